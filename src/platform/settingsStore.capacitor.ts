/*
 * Reads all stored entries into a fresh map and writes single ones straight through to
 * Preferences, keeping no copy here.
 */
import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from './settingsStore';

/** Settings in Capacitor Preferences (SharedPreferences / UserDefaults; localStorage on the web). */
export function capacitorSettingsStore(): SettingsStore {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const values = new Map<string, unknown>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // A key removed since keys() answered reads as null and is left out.
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    async write(key, value) {
      await Preferences.set({ key, value });
    },
  };
}
