import { setCredentialStore } from '@/platform/credentialStore';
import { MemoryCredentialStore } from '@/platform/credentialStore.memory';
import { setSettingsStore } from '@/platform/settingsStore';
import { MemorySettingsStore } from '@/platform/settingsStore.memory';

/**
 * Puts the settings and credential stores in memory for the rest of the run, so that the app's
 * `pref` saves and reads back without a browser. Call it before the first `pref.init()`.
 */
export function installMemoryStores(settings = new MemorySettingsStore()): { settings: MemorySettingsStore; credentials: MemoryCredentialStore } {
  const credentials = new MemoryCredentialStore();
  setSettingsStore(settings);
  setCredentialStore(credentials);
  return { settings, credentials };
}
