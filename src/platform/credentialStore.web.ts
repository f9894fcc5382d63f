import type { CredentialStore } from './credentialStore';
import { idbRequest as request, idbTransactionDone as done } from './indexedDb';

const keyRecord = 'aes-gcm-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets in IndexedDB, sealed with AES-GCM under a non-extractable WebCrypto key that is kept
 * in the same database: script can use the key but never read it out, and no secret is stored
 * in clear. The entry's name is bound to its ciphertext, so a sealed value moved under another
 * name does not open.
 */
export class WebCredentialStore implements CredentialStore {
  private readonly dbName: string;
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  // Writes go out one after another so a later value never loses to an earlier one.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(dbName = 'tavrin-credentials') {
    this.dbName = dbName;
  }

  async get(name: string): Promise<string> {
    try {
      await this.queue;
      const db = await this.open();
      const sealed = (await request(db.transaction('secrets').objectStore('secrets').get(name))) as Sealed | undefined;
      if (!sealed) return '';
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return '';
    }
  }

  set(name: string, value: string): Promise<void> {
    const write = this.queue.then(() => this.write(name, value));
    this.queue = write.catch(() => undefined);
    return write;
  }

  private async write(name: string, value: string): Promise<void> {
    const db = await this.open();
    if (value === '') {
      const tx = db.transaction('secrets', 'readwrite');
      tx.objectStore('secrets').delete(name);
      return done(tx);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const tx = db.transaction('secrets', 'readwrite');
    tx.objectStore('secrets').put({ iv, data } satisfies Sealed, name);
    return done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('secrets');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = (await request(db.transaction('keys').objectStore('keys').get(keyRecord))) as CryptoKey | undefined;
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: keep whichever landed first.
    const tx = db.transaction('keys', 'readwrite');
    const store = tx.objectStore('keys');
    const raced = (await request(store.get(keyRecord))) as CryptoKey | undefined;
    if (!raced) store.add(fresh, keyRecord);
    await done(tx);
    return raced ?? fresh;
  }
}
