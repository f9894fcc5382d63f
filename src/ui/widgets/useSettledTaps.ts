import { useCallback, useLayoutEffect, useRef } from 'react';

/** How long after a change taps on what changed do nothing: the second tap of a double tap comes within it. */
export const settleTime = 500;

/** A tap action as `useSettledTaps` guards it: false when the tap was dropped. */
export type SettledTap<A extends unknown[]> = (...args: A) => boolean;

/**
 * Guards the taps on rows or buttons that move or change their meaning with `layout` (the ids of
 * a list, an order's state). An answer often comes faster than a double tap, so its second tap
 * would land on the row that moved up or the button relabelled under the finger: a tap within
 * `settleTime` of a change of `layout` does nothing. The first drawing is no change.
 */
export function useSettledTaps(layout: string): <A extends unknown[]>(tap: (...args: A) => void) => SettledTap<A> {
  const drawn = useRef(layout);
  const changedAt = useRef(-Infinity);
  useLayoutEffect(() => {
    if (drawn.current === layout) return;
    drawn.current = layout;
    changedAt.current = performance.now();
  }, [layout]);
  return useCallback(
    <A extends unknown[]>(tap: (...args: A) => void): SettledTap<A> =>
      (...args) => {
        if (performance.now() - changedAt.current < settleTime) return false;
        tap(...args);
        return true;
      },
    [],
  );
}
