import { useEffect, useState } from 'react';
import { useRedraw } from './useRedraw';
import { account } from '@/model/account';

let lastIdentity = 0;

/**
 * A new identity number as decimal text, the key of a registration with the account. Every
 * registering screen takes its key from here, so that no two screens replace each other's entry.
 */
export function newIdentity(): string {
  return String(++lastIdentity);
}

export interface AccountRedrawOptions {
  /** Take the entry out of the registry when the component unmounts (chat, notifications). */
  removeOnUnmount?: boolean;
}

/**
 * Redraws the calling component whenever the signed-in user changes, through the account's
 * registry under this component instance's own identity number. Returns that key.
 */
export function useAccountRedraw(options: AccountRedrawOptions = {}): string {
  const [key] = useState(newIdentity);
  const redraw = useRedraw();
  const remove = options.removeOnUnmount === true;
  useEffect(() => {
    account.addCallback(key, () => redraw());
    // Registering again under the same key keeps the entry's place, so a re-run of this
    // effect (development double-run) never duplicates or reorders it.
    return remove ? () => account.removeCallback(key) : undefined;
  }, [key, remove, redraw]);
  return key;
}
