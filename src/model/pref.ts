import { createCredentialStore, type CredentialStore } from '@/platform/credentialStore';
import { createSettingsStore, type SettingsStore } from '@/platform/settingsStore';
import { dprint } from './utils';

const passwordKey = 'userPassword';

/**
 * The app's persistent settings: text values by text key. The saved password lives only in
 * the protected credential store; every other key in the settings store.
 */
export class Pref {
  /** The loaded values; undefined until the first load has completed. */
  prefs: Map<string, unknown> | undefined;
  private loading: Promise<Map<string, unknown>> | undefined;
  private readonly settings: SettingsStore;
  private readonly credentials: CredentialStore;

  constructor(settings: SettingsStore, credentials: CredentialStore) {
    this.settings = settings;
    this.credentials = credentials;
  }

  /** Loads the store; completes when it is loaded. Calling it again changes nothing. */
  async init(): Promise<void> {
    await this._init2();
  }

  /** Loads every value once; loads started at the same time share one pending load. */
  _init2(): Promise<Map<string, unknown>> {
    if (this.prefs) return Promise.resolve(this.prefs);
    this.loading ??= this.load().then(
      (values) => {
        this.prefs = values;
        return values;
      },
      (e: unknown) => {
        // A failed load is tried again by the next init or write.
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private async load(): Promise<Map<string, unknown>> {
    const [values, password] = await Promise.all([
      this.settings.loadAll(),
      this.credentials.get(passwordKey).catch(() => ''),
    ]);
    values.delete(passwordKey);
    if (password !== '') values.set(passwordKey, password);
    return values;
  }

  /** The text under the key; "" when not loaded, absent or not a text. */
  get(key: string): string {
    const value = this.prefs?.get(key);
    return typeof value === 'string' ? value : '';
  }

  /**
   * Stores the text under the key: the loaded values change at once, storage in the background.
   * Completes when the value has been handed to the store, and never fails: no caller waits for
   * it, and a write whose load or storage fails is lost (only the key is logged, never the value).
   */
  set(key: string, value: string): Promise<void> {
    // When loaded, the value is visible to the very next read, before any await.
    const written = this.prefs ? this.store(this.prefs, key, value) : this._init2().then((values) => this.store(values, key, value));
    return written.catch((e: unknown) => dprint(`Settings: "${key}" was not stored: ${e instanceof Error ? e.message : String(e)}`));
  }

  private store(values: Map<string, unknown>, key: string, value: string): Promise<void> {
    values.set(key, value);
    return key === passwordKey ? this.credentials.set(key, value) : this.settings.write(key, value);
  }

  /** Forgets the saved sign-in; the language and the map camera stay. */
  clearUser(): void {
    for (const key of ['userEmail', passwordKey, 'userAvatar']) void this.set(key, '');
  }
}

/** The one settings store of the app. */
export const pref = new Pref(createSettingsStore(), createCredentialStore());
