/*
 * Runs WebCredentialStore against the browser's IndexedDB and WebCrypto, then Pref on top of it. A
 * second store on the same database name stands for a reload, since it shares no cached connection
 * or key with the first. readAll and putRaw go around the store to inspect or alter raw records,
 * so a store must have created the database before they are called.
 */
import { describe, expect, it } from 'vitest';
import { Pref } from '@/model/pref';
import { WebCredentialStore } from './credentialStore.web';
import { capacitorSettingsStore } from './settingsStore.capacitor';

let dbCount = 0;
/**
 * Time plus counter gives each test its own database, so keys and secrets left by an earlier one
 * are not found.
 */
const freshName = () => `credentials-test-${Date.now()}-${dbCount++}`;

function readAll(dbName: string, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName).objectStore(storeName);
      const out = new Map<IDBValidKey, unknown>();
      const cursor = store.openCursor();
      // Each c.continue() fires this handler again with the next record; a null cursor marks the
      // end.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

function putRaw(dbName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => {
      const tx = open.result.transaction('secrets', 'readwrite');
      tx.objectStore('secrets').put(value, key);
      // Waiting for the transaction to complete, not just the put, means the record is committed
      // before the test reads it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebCredentialStore', () => {
  it('reads a secret back after a reload and keeps only ciphertext under a non-extractable key', async () => {
    const name = freshName();
    await new WebCredentialStore(name).set('userPassword', 'correct horse');
    expect(await new WebCredentialStore(name).get('userPassword')).toBe('correct horse');

    const secrets = await readAll(name, 'secrets');
    const sealed = secrets.get('userPassword') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('correct horse');
    const keys = [...(await readAll(name, 'keys')).values()] as CryptoKey[];
    // A single key shows that the second store loaded the first one's key instead of adding its
    // own.
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
  });

  it('reads "" for an absent, removed, tampered or moved value', async () => {
    const name = freshName();
    const store = new WebCredentialStore(name);
    expect(await store.get('userPassword')).toBe('');
    await store.set('userPassword', 'pw1');
    await store.set('userPassword', '');
    expect(await store.get('userPassword')).toBe('');

    await store.set('userPassword', 'pw2');
    const sealed = (await readAll(name, 'secrets')).get('userPassword') as { iv: Uint8Array; data: ArrayBuffer };
    // The sealed bytes are unchanged here, but the name is authenticated along with them, so
    // decrypting under 'other' fails and get gives "".
    await putRaw(name, 'other', sealed);
    const bytes = new Uint8Array(sealed.data.slice(0));
    // One flipped bit is enough to fail AES-GCM's authentication check.
    bytes[0] ^= 1;
    await putRaw(name, 'userPassword', { iv: sealed.iv, data: bytes.buffer });
    const reloaded = new WebCredentialStore(name);
    expect(await reloaded.get('userPassword')).toBe('');
    expect(await reloaded.get('other')).toBe('');
  });

  it('keeps the last of several quick writes', async () => {
    const name = freshName();
    const store = new WebCredentialStore(name);
    // The first two writes are not awaited: set queues each one at the call, so 'c' runs last and
    // awaiting it covers all three.
    void store.set('userPassword', 'a');
    void store.set('userPassword', 'b');
    await store.set('userPassword', 'c');
    expect(await new WebCredentialStore(name).get('userPassword')).toBe('c');
  });
});

describe('Pref in the browser', () => {
  it('finds the saved password in the next run, never in the settings store storage', async () => {
    localStorage.clear();
    const name = freshName();
    const first = new Pref(capacitorSettingsStore(), new WebCredentialStore(name));
    await first.set('userEmail', 'owner@example.com');
    await first.set('userPassword', 'pa55-word');

    const next = new Pref(capacitorSettingsStore(), new WebCredentialStore(name));
    await next.init();
    expect(next.get('userPassword')).toBe('pa55-word');
    expect(next.get('userEmail')).toBe('owner@example.com');
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
    // Finding the email proves the search really sees the stored settings, which gives the
    // password's absence its meaning.
    expect(everything).toContain('owner@example.com');
    expect(everything).not.toContain('pa55-word');
  });
});
