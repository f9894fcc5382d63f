/*
 * Mounts the time wheel in a real browser page and checks it from outside, through its roles, test
 * ids, measured boxes and computed colours. A shared helper wraps the wheel in a small stateful
 * parent, records each time the wheel reports, and hands back ways to reach the columns and the
 * chosen rows. The tests then send keys, wheel and touch events and compare the record with the
 * expected times. Theme and language are set once beforehand, as the wheel takes its text style
 * from the theme.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import TimeWheel from './TimeWheel';

// The wheel in Chromium: what it shows for a time of day, how it turns, and how readable its
// chosen row is.

beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

/** The wheel in a 390-wide box on a white sheet, keeping every time it is told. */
async function mount(start: string) {
  // One list for the whole mount, in the order of the calls, so a test can check intermediate
  // times and not just the last.
  const told: string[] = [];
  function Holder() {
    const [time, setTime] = useState(start);
    return (
      <div style={{ width: 390, background: '#ffffff' }}>
        <TimeWheel
          value={time}
          onChange={(t) => {
            told.push(t);
            // The wheel keeps no time of its own: without this write back, a second key press
            // would start again from the old value.
            setTime(t);
          }}
        />
      </div>
    );
  }
  const screen = await render(<Holder />);
  const column = (name: 'hour' | 'minute') => screen.getByTestId(`time-wheel-${name}`);
  // Document order puts the hour before the minute, so 01:03 reads as ['01', '03'].
  const chosen = () => [...screen.container.querySelectorAll('[role="option"][aria-selected="true"]')].map((o) => o.textContent);
  return { screen, told, column, chosen };
}

/** Relative luminance of a CSS rgb()/rgba() colour laid over white. */
function luminanceOnWhite(css: string, under: [number, number, number] = [255, 255, 255]): { rgb: [number, number, number]; l: number } {
  // Expects comma-separated parts; a colour written in another form gives no match and fails the
  // test here.
  const parts = /rgba?\(([^)]+)\)/.exec(css)![1].split(',').map((p) => Number(p.trim()));
  const a = parts.length > 3 ? parts[3] : 1;
  // Blends the colour with what lies under it: black at alpha 0.08 over white gives 255 × 0.92 =
  // 234.6 per channel.
  const rgb = [0, 1, 2].map((i) => parts[i] * a + under[i] * (1 - a)) as [number, number, number];
  const lin = rgb.map((c) => {
    const v = c / 255;
    // Undoes the sRGB curve, since luminance is a weighted sum of linear light, not of the stored
    // channel values.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return { rgb, l: 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2] };
}

describe('the time wheel', () => {
  it('shows every hour and every minute as given, and each time of 02:00 to 02:59 exactly', async () => {
    const { screen, chosen } = await mount('00:00');
    const two = (n: number) => String(n).padStart(2, '0');
    // Each value is a time of day alone: on the day the clocks go forward, 02:30 stays 02:30.
    const times = [
      ...Array.from({ length: 24 }, (_, h) => `${two(h)}:${two((h * 7) % 60)}`),
      ...Array.from({ length: 60 }, (_, m) => `02:${two(m)}`),
      ...Array.from({ length: 60 }, (_, m) => `${two(m % 24)}:${two(59 - m)}`),
    ];
    for (const t of times) {
      // Replaces the stateful parent with a fixed value, so the marked rows can come from the prop
      // alone. They are marked during render, so no wait for the turning is needed.
      await screen.rerender(
        <div style={{ width: 390 }}>
          <TimeWheel value={t} onChange={() => undefined} />
        </div>,
      );
      expect(chosen().join(':')).toBe(t);
    }
  });

  it('turns 02:30 on and back to exactly 02:30', async () => {
    const { column, told } = await mount('02:30');
    (column('hour').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowUp}');
    expect(told).toEqual(['03:30', '02:30']);
  });

  it('is as wide as its box and 200 high, in two columns of 24 hours and 60 minutes', async () => {
    const { screen, column } = await mount('12:00');
    const wheel = screen.container.firstElementChild!.firstElementChild as HTMLElement;
    expect(wheel.getBoundingClientRect().width).toBe(390);
    expect(wheel.getBoundingClientRect().height).toBe(200);
    expect(screen.getByRole('listbox').all()).toHaveLength(2);
    expect(column('hour').getByRole('option').all().map((o) => o.element().textContent)).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')));
    expect(column('minute').getByRole('option').all()).toHaveLength(60);
    expect(column('hour').element().getAttribute('aria-label')).toBe('Hours');
  });

  it('draws the chosen rows dark in the middle band, at a contrast of at least 4.5:1', async () => {
    const { column } = await mount('02:30');
    for (const name of ['hour', 'minute'] as const) {
      const col = column(name).element();
      const wheel = col.parentElement!;
      const row = col.querySelector('[aria-selected="true"]')!;
      // Wait for the column to have turned the chosen row into the middle band.
      await expect
        .poll(() => {
          const r = row.getBoundingClientRect();
          const w = wheel.getBoundingClientRect();
          return Math.round(r.top + r.height / 2 - (w.top + w.height / 2));
        })
        .toBe(0);
      const label = row.firstElementChild as HTMLElement;
      const band = [...wheel.children].find((c) => c.getAttribute('aria-hidden') === 'true') as HTMLElement;
      const back = luminanceOnWhite(getComputedStyle(band).backgroundColor);
      // The text is drawn over the band, so the band's blended colour is its backdrop, not the
      // white sheet.
      const ink = luminanceOnWhite(getComputedStyle(label).color, back.rgb);
      // The lighter of the two goes on top, so the ratio is at least 1; black on white would give
      // 1.05 / 0.05 = 21.
      const contrast = (Math.max(back.l, ink.l) + 0.05) / (Math.min(back.l, ink.l) + 0.05);
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('turns by the arrow keys, the mouse wheel and a swipe, telling each turn at once', async () => {
    const { column, told, chosen } = await mount('23:59');
    // The arrow keys wrap at the ends of a column.
    (column('hour').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    // Index 23 goes on to (23 + 1 + 240) % 24 = 0, and the minute stays.
    expect(told.at(-1)).toBe('00:59');
    (column('minute').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    // Minute 59 wraps to 00 without carrying into the hour, which stays 00.
    expect(told.slice(-3)).toEqual(['00:00', '00:01', '00:00']);

    // The mouse wheel: one notch down turns the hour on by one.
    const hour = column('hour').element();
    hour.dispatchEvent(new WheelEvent('wheel', { deltaY: 10, bubbles: true, cancelable: true }));
    await expect.poll(() => told.at(-1)).toBe('01:00');

    // A swipe up by three rows (36 px each) turns the minutes on by three.
    const minute = column('minute').element();
    const box = minute.getBoundingClientRect();
    const touch = (y: number) => new Touch({ identifier: 1, target: minute, clientX: box.left + 10, clientY: y, pageX: box.left + 10, pageY: y });
    const at = box.top + 100;
    minute.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(at)], targetTouches: [touch(at)], bubbles: true, cancelable: true }));
    // Only the distance from the start counts: the last point lies 108 px up, 3 × 36.
    for (const y of [at - 40, at - 80, at - 108]) {
      minute.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], targetTouches: [touch(y)], bubbles: true, cancelable: true }));
      // Lets a frame pass between moves, so they arrive spread out as from a real finger.
      await new Promise((r) => requestAnimationFrame(r));
    }
    minute.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], bubbles: true, cancelable: true }));
    await expect.poll(() => told.at(-1)).toBe('01:03');
    expect(chosen()).toEqual(['01', '03']);
  });
});
