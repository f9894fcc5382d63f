/*
 * Keeps files in a map from path to bytes. Bytes are copied on the way in and out, so a caller
 * that later changes its array leaves the stored file as it was.
 */
import type { FilesPort } from './files';

/** Files in memory, for tests. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();

  private get(path: string): Uint8Array {
    const f = this.files.get(path);
    if (!f) throw new Error(`File not found: ${path}`);
    return f;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.get(path).slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async length(path: string): Promise<number> {
    return this.get(path).length;
  }

  async displayUrl(path: string): Promise<string> {
    // Called only for its throw: a missing file gets no address.
    this.get(path);
    return `memory-file:${encodeURIComponent(path)}`;
  }
}

export function memoryFiles(): MemoryFiles {
  return new MemoryFiles();
}
