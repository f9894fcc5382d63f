import { Capacitor } from '@capacitor/core';

/** A protected store for secrets (the saved password): never clear text, never the settings store. */
export interface CredentialStore {
  /** The secret under the key; "" when absent or unreadable. */
  get(key: string): Promise<string>;
  /** Stores the secret under the key; "" removes it. */
  set(key: string, value: string): Promise<void>;
}

/** The protected store of this platform: Keychain / Keystore on phones, encrypted IndexedDB in a browser. */
export function createCredentialStore(): CredentialStore {
  const adapter: Promise<CredentialStore> = Capacitor.isNativePlatform()
    ? import('./credentialStore.capacitor').then((m) => m.capacitorCredentialStore())
    : import('./credentialStore.web').then((m) => new m.WebCredentialStore());
  return {
    get: (key) => adapter.then((a) => a.get(key)),
    set: (key, value) => adapter.then((a) => a.set(key, value)),
  };
}
