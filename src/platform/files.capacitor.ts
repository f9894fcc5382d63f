/*
 * Reads and writes whole files through the Capacitor Filesystem plugin. Each call first turns its
 * path into the plugin's path and directory; bytes are written as base64 text and decoded again on
 * reading.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from './files';

const cachePrefix = 'cache/';

// Paths from the camera are absolute; the app's own relative paths live in its cache folder
// (below "cache/") or its data folder.
function where(path: string): { path: string; directory?: Directory } {
  if (/^(file|content):|^\//.test(path)) return { path };
  // The prefix is cut off because the directory already stands for it: cache/a.jpg becomes a.jpg
  // in the cache directory.
  if (path.startsWith(cachePrefix)) return { path: path.slice(cachePrefix.length), directory: Directory.Cache };
  return { path, directory: Directory.Data };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Pieces of 32768 bytes keep the spread within the engine's limit on call arguments; 70000 bytes
  // take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The phone's file system, through the Capacitor plugin. */
export function capacitorFiles(): FilesPort {
  return {
    async readFile(path) {
      const { data } = await Filesystem.readFile(where(path));
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ ...where(path), data: toBase64(bytes), recursive: true });
    },
    async deleteFile(path) {
      try {
        // A failed stat counts as no file and ends quietly, while a failure of the deletion below
        // still rejects.
        await Filesystem.stat(where(path));
      } catch {
        return;
      }
      await Filesystem.deleteFile(where(path));
    },
    async length(path) {
      return (await Filesystem.stat(where(path))).size;
    },
    async displayUrl(path) {
      const w = where(path);
      const uri = w.directory ? (await Filesystem.getUri({ path: w.path, directory: w.directory })).uri : path.startsWith('/') ? 'file://' + path : path;
      return Capacitor.convertFileSrc(uri);
    },
  };
}
