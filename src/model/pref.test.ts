/*
 * Checks how Pref combines a settings store and a credential store, using in-memory versions of
 * both. Reads are synchronous and give "" until a load has succeeded, while writes and `init`
 * return promises, so many cases turn on what is visible before a promise is awaited. The stores
 * stay in the tests' hands, which lets them hold back or fail a load, count loads and see where a
 * value ended up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from '@/platform/credentialStore.memory';
import { MemorySettingsStore } from '@/platform/settingsStore.memory';
import { Pref } from './pref';

function setup(initial: Record<string, unknown> = {}) {
  const settings = new MemorySettingsStore(initial);
  const credentials = new MemoryCredentialStore();
  return { settings, credentials, pref: new Pref(settings, credentials) };
}

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback
 * synchronously, so `open` is assigned before the return; the `!` only tells the type checker so.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('Pref', () => {
  it('reads "" before the load, then the stored texts; non-texts read as ""', async () => {
    const { pref } = setup({ language: '3', odd: 7 });
    expect(pref.get('language')).toBe('');
    await pref.init();
    expect(pref.get('language')).toBe('3');
    expect(pref.get('odd')).toBe('');
    expect(pref.get('absent')).toBe('');
  });

  it('keeps a write made before the load completes, and shares one load between callers', async () => {
    const { pref, settings } = setup({ language: '2', userEmail: 'old@example.com' });
    const g = gate();
    settings.gate = g.promise;
    const first = pref.init();
    // Not awaited until the gate opens, since the load it overlaps cannot finish before then.
    const written = pref.set('language', '5');
    const second = pref.init();
    // Neither the stored "2" nor the pending "5" shows while the load is held back.
    expect(pref.get('language')).toBe('');
    g.open();
    await Promise.all([first, written, second]);
    expect(settings.loads).toBe(1);
    expect(pref.get('language')).toBe('5');
    expect(pref.get('userEmail')).toBe('old@example.com');
    expect(settings.storage.get('language')).toBe('5');
  });

  it('shows a write to the very next read once loaded, and a second init keeps every value', async () => {
    const { pref } = setup({ driverMapZoom: '12' });
    await pref.init();
    // Left unawaited on purpose: the next read must see "4" without waiting for the store.
    void pref.set('language', '4');
    expect(pref.get('language')).toBe('4');
    await pref.init();
    expect(pref.get('language')).toBe('4');
    expect(pref.get('driverMapZoom')).toBe('12');
  });

  it('keeps the password in the credential store only, and reads it back in the next run', async () => {
    const { pref, settings, credentials } = setup();
    await pref.set('userEmail', 'owner@example.com');
    await pref.set('userPassword', 's3cret!');
    expect(pref.get('userPassword')).toBe('s3cret!');
    expect([...settings.storage.values()]).not.toContain('s3cret!');
    expect(settings.storage.has('userPassword')).toBe(false);

    // A second Pref over the same stores stands for the next run: nothing held in the first one's
    // memory can reach it.
    const next = new Pref(settings, credentials);
    await next.init();
    expect(next.get('userPassword')).toBe('s3cret!');
    expect(next.get('userEmail')).toBe('owner@example.com');
  });

  it('never answers a password found in the settings store', async () => {
    const { pref } = setup({ userPassword: 'leaked' });
    await pref.init();
    expect(pref.get('userPassword')).toBe('');
  });

  it('clearUser forgets the sign-in and keeps the language choice and map camera', async () => {
    const { pref, credentials } = setup({ language: '6', userSelectLanguage: 'true', driverMapLat: '1.5' });
    await pref.init();
    await pref.set('userEmail', 'a@b.c');
    await pref.set('userAvatar', 'x.png');
    await pref.set('userPassword', 'pw');
    pref.clearUser();
    expect(pref.get('userEmail')).toBe('');
    expect(pref.get('userPassword')).toBe('');
    expect(pref.get('userAvatar')).toBe('');
    expect(pref.get('language')).toBe('6');
    expect(pref.get('userSelectLanguage')).toBe('true');
    expect(pref.get('driverMapLat')).toBe('1.5');
    // `clearUser` is not awaited, so one microtask turn passes before the credential store is
    // checked; the reads above must already be empty without it.
    await Promise.resolve();
    expect(credentials.storage.has('userPassword')).toBe(false);
  });

  it('fails init when the store cannot load, reads "", and tries the load again on the next write', async () => {
    const { pref, settings } = setup({ language: '2' });
    settings.failWith = 'storage unavailable';
    await expect(pref.init()).rejects.toThrow('storage unavailable');
    expect(pref.get('language')).toBe('');
    await pref.set('language', '3');
    // The write resolves although its load failed, yet "3" is not readable.
    expect(pref.get('language')).toBe('');

    settings.failWith = undefined;
    await pref.set('language', '7');
    expect(pref.get('language')).toBe('7');
    // One load from `init`, one from the write of "3" and one from the write of "7": a failed load
    // is not kept as the shared one.
    expect(settings.loads).toBe(3);
  });
});
