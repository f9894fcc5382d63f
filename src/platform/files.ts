import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/**
 * Whole-file access by path: picked pictures, and the scaled copies made from them. A relative
 * path is one of the app's own files; below "cache/" it lies in the platform's cache folder,
 * which the platform may empty, otherwise in the app's permanent data folder.
 */
export interface FilesPort {
  /** The whole file at the path; rejects when there is none. */
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the bytes as the whole file at the path, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file at the path; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** The file's length in bytes; rejects when there is none. */
  length(path: string): Promise<number>;
  /** An address from which a picture view shows the file; it stays valid for the run. */
  displayUrl(path: string): Promise<string>;
}


const port = definePort((): Promise<FilesPort> =>
  Capacitor.isNativePlatform()
    ? import('./files.capacitor').then((m) => m.capacitorFiles())
    : typeof indexedDB !== 'undefined'
      ? import('./files.web').then((m) => m.webFiles())
      : import('./files.memory').then((m) => m.memoryFiles()),
);

/** The file adapter of this platform, chosen once: the phone's file system, IndexedDB in a browser, else memory. */
export function filesPort(): Promise<FilesPort> {
  return port.get();
}

/** Replaces the adapter for the rest of the run (tests). */
export function setFilesPort(adapter: FilesPort): void {
  port.set(Promise.resolve(adapter));
}
