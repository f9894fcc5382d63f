import { definePort } from './port';

/** The platform's settings store: text values by text key, loaded all at once. */
export interface SettingsStore {
  /** Reads every stored value. */
  loadAll(): Promise<Map<string, unknown>>;
  /** Writes one value to storage. */
  write(key: string, value: string): Promise<void>;
}

// The adapter module is imported at first use, so that the plugin stays out of the start-up path.
const port = definePort((): Promise<SettingsStore> => import('./settingsStore.capacitor').then((m) => m.capacitorSettingsStore()));

/** Replaces the adapter for the rest of the run (tests). */
export function setSettingsStore(adapter: SettingsStore): void {
  port.set(Promise.resolve(adapter));
}

/** The settings store of this platform (Capacitor Preferences; localStorage in a browser). */
export function createSettingsStore(): SettingsStore {
  return {
    loadAll: () => port.get().then((a) => a.loadAll()),
    write: (key, value) => port.get().then((a) => a.write(key, value)),
  };
}
