import type { CameraPort, ImageSource } from './camera';
import type { FilesPort } from './files';

/** A picker in memory: a test queues the pictures the "user" picks (null: cancelled). */
export class MemoryCamera implements CameraPort {
  readonly queue: ({ name: string; bytes: Uint8Array } | null)[] = [];
  readonly sources: ImageSource[] = [];
  private readonly files: FilesPort;
  constructor(files: FilesPort) {
    this.files = files;
  }

  async pickImage(source: ImageSource): Promise<string | null> {
    this.sources.push(source);
    const next = this.queue.shift();
    if (!next) return null;
    const path = `picked/${this.sources.length}-${next.name}`;
    await this.files.writeFile(path, next.bytes);
    return path;
  }
}
