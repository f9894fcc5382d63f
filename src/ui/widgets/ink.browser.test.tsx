/*
 * Checks that the ripple of the ink layer takes its colour and timing from the props, by reading
 * computed styles while the ripple is alive.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { InkLayer } from './ink';

describe('InkLayer', () => {
  it.each([
    { duration: 200, seconds: '0.2s' },
    { duration: undefined, seconds: '0.55s' },
  ])('a ripple of duration $duration spreads and fades in $seconds, in the splash colour', async ({ duration, seconds }) => {
    const screen = await render(
      <div style={{ position: 'relative', width: 100, height: 100 }}>
        <InkLayer shape="box" duration={duration} splash={0x50000000} label="tap" onTap={() => undefined} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'tap' }).element();
    // The ripple starts at the press and fades after the release, so the two events are sent by
    // hand to look at each phase on its own.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 50, clientY: 50 }));
    await expect.poll(() => button.querySelector('.MuiTouchRipple-rippleVisible')).not.toBeNull();
    const ripple = button.querySelector('.MuiTouchRipple-rippleVisible')!;
    expect(getComputedStyle(ripple).animationDuration).toBe(seconds);
    // 0x50 is 80, and 80 / 255 gives the alpha of 0.314.
    expect(getComputedStyle(ripple.firstElementChild!).backgroundColor).toBe('rgba(0, 0, 0, 0.314)');
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // The leaving class appears with a later draw, not within the event, so it has to be polled
    // for.
    await expect.poll(() => button.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull();
    expect(getComputedStyle(button.querySelector('.MuiTouchRipple-childLeaving')!).animationDuration).toBe(seconds);
  });
});
