import { useEffect } from 'react';
import type { WindowedListHandle } from './WindowedList';

/** How long after the drawing the list jumps, and after the jump the glide starts (ms). */
export const scrollStepDelay = 100;
/** How far past the saved row the jump lands, so that the glide comes back up to it. */
export const jumpPast = 100;
/** How long the glide takes (ms). */
export const glideDuration = 500;

/** The distance from a list's top of its shown row i (290 per entry: the card, the buttons and the gaps). */
export function savedOffset(index: number, atFirst: number): number {
  return index === 0 ? atFirst : 60 + (index - 1) * 290;
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1): the share of the way gone at the share `x` of the time. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) = 3(1 − t)t² · 0.58 + t³ rises with t; find t by bisection, then y(t).
  const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/**
 * Brings a list's saved row into view after a save: 100 ms after the list is drawn it jumps to 100
 * past the row, and 100 ms after the jump it glides up to the row in 500 ms, easing out (by then
 * the rows around it are measured, so the glide ends on the row itself). `index` is the row's place
 * among the rows shown, or null when the list asks for no scroll. Asked again at every drawing.
 */
export function useScrollToSaved(list: { readonly current: WindowedListHandle | null }, index: number | null): void {
  useEffect(() => {
    if (index === null) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame = 0;
    const rowOffset = () => list.current?.offsetOfIndex(index) ?? null;
    const glide = () => {
      const el = list.current?.element();
      const to = rowOffset();
      if (!el || to === null) return;
      // The glide covers the distance to the row; the row's offset is read again at every frame,
      // since rows drawn on the way are measured and move it.
      const past = el.scrollTop - to;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const share = Math.min(1, (now - start) / glideDuration);
        const target = rowOffset();
        if (target === null) return;
        el.scrollTop = target + past * (1 - easeOut(share));
        if (share < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    timers.push(
      setTimeout(() => {
        const el = list.current?.element();
        const to = rowOffset();
        if (!el || to === null) return;
        el.scrollTop = to + jumpPast;
        timers.push(setTimeout(glide, scrollStepDelay));
      }, scrollStepDelay),
    );
    return () => {
      timers.forEach(clearTimeout);
      cancelAnimationFrame(frame);
    };
  });
}
