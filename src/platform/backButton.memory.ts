import type { BackButtonPort } from './backButton';

export interface MemoryBackButton extends BackButtonPort {
  /** Presses the back key. */
  press(): void;
  /** How often the app asked to be closed. */
  exits: number;
  /** The last depth the page stack reported. */
  depth: number;
}

/** A back key for tests: pressed by hand, closing the app only counts. */
export function memoryBackButton(): MemoryBackButton {
  const listeners = new Set<() => void>();
  const port: MemoryBackButton = {
    exits: 0,
    depth: 0,
    listen(onBack) {
      listeners.add(onBack);
      return () => listeners.delete(onBack);
    },
    setDepth(depth) {
      port.depth = depth;
    },
    exitApp() {
      port.exits++;
    },
    press() {
      for (const l of [...listeners]) l();
    },
  };
  return port;
}
