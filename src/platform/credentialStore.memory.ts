import type { CredentialStore } from './credentialStore';

/** A credential store in memory, for tests and demos. */
export class MemoryCredentialStore implements CredentialStore {
  readonly storage = new Map<string, string>();

  async get(key: string): Promise<string> {
    return this.storage.get(key) ?? '';
  }

  async set(key: string, value: string): Promise<void> {
    if (value === '') this.storage.delete(key);
    else this.storage.set(key, value);
  }
}
