/** The platform's settings store: text values by text key, loaded all at once. */
export interface SettingsStore {
  /** Reads every stored value. */
  loadAll(): Promise<Map<string, unknown>>;
  /** Writes one value to storage. */
  write(key: string, value: string): Promise<void>;
}

/** The settings store of this platform (Capacitor Preferences; localStorage in a browser). */
export function createSettingsStore(): SettingsStore {
  // The adapter module is loaded at first use so the plugin stays out of the start-up path until needed.
  const adapter = import('./settingsStore.capacitor').then((m) => m.capacitorSettingsStore());
  return {
    loadAll: () => adapter.then((a) => a.loadAll()),
    write: (key, value) => adapter.then((a) => a.write(key, value)),
  };
}
