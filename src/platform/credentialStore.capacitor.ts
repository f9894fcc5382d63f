/*
 * Adapts the secure storage plugin to CredentialStore, with "" standing for no secret both when
 * reading and when writing.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credentialStore';

/** Secrets in the phone's Keychain (iOS) or Keystore-backed storage (Android). */
export function capacitorCredentialStore(): CredentialStore {
  return {
    async get(key) {
      // A failed read looks like an absent secret, whereas a failure in set reaches the caller.
      try {
        return (await SecureStorage.getItem(key)) ?? '';
      } catch {
        return '';
      }
    },
    async set(key, value) {
      if (value === '') await SecureStorage.removeItem(key);
      else await SecureStorage.setItem(key, value);
    },
  };
}
