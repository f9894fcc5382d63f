import type { SettingsStore } from './settingsStore';

/** A settings store in memory, for tests and demos; `storage` is what a real store would keep. */
export class MemorySettingsStore implements SettingsStore {
  readonly storage: Map<string, unknown>;
  /** When set, loadAll and write fail with this message. */
  failWith: string | undefined;
  /** When set, loadAll waits for this promise before answering. */
  gate: Promise<void> | undefined;
  loads = 0;

  constructor(initial: Record<string, unknown> = {}) {
    this.storage = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, unknown>> {
    this.loads++;
    if (this.gate) await this.gate;
    if (this.failWith !== undefined) throw new Error(this.failWith);
    return new Map(this.storage);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith !== undefined) throw new Error(this.failWith);
    this.storage.set(key, value);
  }
}
