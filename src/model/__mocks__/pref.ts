import { vi } from 'vitest';
import { MemoryCredentialStore } from '../../platform/credentialStore.memory';
import { MemorySettingsStore } from '../../platform/settingsStore.memory';

// Used by `vi.mock('./pref')` in tests: the real Pref over stores in memory, so that saved
// values can be set up and read back without a browser.
const actual = await vi.importActual<typeof import('../pref')>('../pref');

export const Pref = actual.Pref;
export const pref = new actual.Pref(new MemorySettingsStore(), new MemoryCredentialStore());
