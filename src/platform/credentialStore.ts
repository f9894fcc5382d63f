import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/** A protected store for secrets (the saved password): never clear text, never the settings store. */
export interface CredentialStore {
  /** The secret under the key; "" when absent or unreadable. */
  get(key: string): Promise<string>;
  /** Stores the secret under the key; "" removes it. */
  set(key: string, value: string): Promise<void>;
}

// The adapter module is imported at first use, so that it stays out of the start-up path.
const port = definePort((): Promise<CredentialStore> =>
  Capacitor.isNativePlatform()
    ? import('./credentialStore.capacitor').then((m) => m.capacitorCredentialStore())
    : import('./credentialStore.web').then((m) => new m.WebCredentialStore()),
);

/** Replaces the adapter for the rest of the run (tests). */
export function setCredentialStore(adapter: CredentialStore): void {
  port.set(Promise.resolve(adapter));
}

/** The protected store of this platform: Keychain / Keystore on phones, encrypted IndexedDB in a browser. */
export function createCredentialStore(): CredentialStore {
  return {
    get: (key) => port.get().then((a) => a.get(key)),
    set: (key, value) => port.get().then((a) => a.set(key, value)),
  };
}
