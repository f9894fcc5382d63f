import type { DialerPort } from './dialer';

/** A dialer that records what it was asked; `canOpen` says what it answers. */
export interface MemoryDialer extends DialerPort {
  canOpen: boolean;
  asked: string[];
  opened: string[];
}

export function memoryDialer(canOpen = true): MemoryDialer {
  const d: MemoryDialer = {
    canOpen,
    asked: [],
    opened: [],
    canOpenUrl(url) {
      d.asked.push(url);
      return Promise.resolve(d.canOpen);
    },
    openUrl(url) {
      d.opened.push(url);
      return Promise.resolve();
    },
  };
  return d;
}
