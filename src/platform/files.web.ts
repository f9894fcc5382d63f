/*
 * Keeps each file as an ArrayBuffer record in one IndexedDB object store, with the path as key.
 * Reads and writes share a connection that is opened on first use. Display addresses are object
 * URLs cached per path; a write or delete drops the cached one, so the next request is made from
 * the current bytes.
 */
import type { FilesPort } from './files';
import { idbRequest as request } from './indexedDb';

const dbName = 'tavrin-files';
const storeName = 'files';

/** A file store in the browser's IndexedDB: one record of bytes per path. */
export function webFiles(name = dbName): FilesPort {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(name, 1);
      // Runs when the database is first created; the store has no key path, so put must be given
      // the path separately.
      r.onupgradeneeded = () => r.result.createObjectStore(storeName);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB cannot be opened'));
    }));
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(storeName, mode).objectStore(storeName);
  const urls = new Map<string, string>();

  const readFile = async (path: string): Promise<Uint8Array> => {
    const v: unknown = await request((await store('readonly')).get(path));
    if (!(v instanceof ArrayBuffer)) throw new Error(`File not found: ${path}`);
    return new Uint8Array(v);
  };

  return {
    readFile,
    async writeFile(path, bytes) {
      // The slice has a buffer of exactly these bytes, whereas the buffer of a subarray would hold
      // all the memory behind it.
      const copy = bytes.slice().buffer;
      await request((await store('readwrite')).put(copy, path));
      // Revoked only after the put has succeeded, so a failed write leaves the old address
      // working.
      const old = urls.get(path);
      if (old) {
        URL.revokeObjectURL(old);
        urls.delete(path);
      }
    },
    async deleteFile(path) {
      await request((await store('readwrite')).delete(path));
      const old = urls.get(path);
      if (old) {
        URL.revokeObjectURL(old);
        urls.delete(path);
      }
    },
    async length(path) {
      return (await readFile(path)).length;
    },
    async displayUrl(path) {
      const known = urls.get(path);
      if (known) return known;
      const url = URL.createObjectURL(new Blob([(await readFile(path)) as Uint8Array<ArrayBuffer>]));
      urls.set(path, url);
      return url;
    },
  };
}
