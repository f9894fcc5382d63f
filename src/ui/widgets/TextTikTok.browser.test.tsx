import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Listeners } from '@/ui/listeners';
import { everyCopy, referenceStrip, samePixels, shownStrip } from '@/testing/tikTokStrip';
import { TextTikTok, tikTokCopies, type TikTokMotion } from './TextTikTok';

describe('TextTikTok', () => {
  // Strip 200 wide (gap 50), text 60 wide.
  it.each([
    { offset: 30, copies: [30, 200] },
    { offset: -58, copies: [-58, 112] },
    { offset: -62, copies: [-62, 108, 218] },
    // -430, -320 and -210 start more than 3 w left of the strip: never painted
    { offset: -600, copies: [-600, -100, 10, 120] },
  ])('offset $offset', ({ offset, copies }) => {
    // The second copy starts two text widths and a gap after the offset, and later ones follow a
    // text width and a gap apart: from -62 that is -62 + 170 = 108, then 108 + 110 = 218. The
    // offset itself stays first in the list even when it is far out of sight.
    expect(tikTokCopies(offset, 60, 200)).toEqual(copies);
    expect(tikTokCopies(offset, 60, 200)).toEqual(everyCopy(offset, 60, 200));
  });

  it('ends its loop when a step would not advance', () => {
    // With no text width and no gap the distance between copies is 0, so a loop that waits to pass
    // the strip's end would never finish.
    expect(tikTokCopies(-10, 0, 0)).toEqual([-10]);
  });

  it('after a day open, paints the same pixels from a few copies', async () => {
    // 50 ms ticks of 2 pixels for 24 hours, from the products caption's start
    const offset = 30 - 2 * 20 * 60 * 60 * 24;
    const ctx = document.createElement('canvas').getContext('2d')!;
    await document.fonts.load('14px Raleway');
    ctx.font = '14px Raleway';
    const text = 'Products Management: Click for View Edit Delete';
    const w = ctx.measureText(text).width;
    expect(tikTokCopies(offset, w, 300).length).toBeLessThanOrEqual(5);
    // Fractional widths added up over so long a run can round differently depending on the order
    // of the sums, so positions are compared to six decimals.
    expect(tikTokCopies(offset, w, 300).slice(1)).toEqual(everyCopy(offset, w, 300).slice(1).map((x) => expect.closeTo(x, 6)));

    const screen = await render(
      <div style={{ width: 300, height: 20 }}>
        <TextTikTok offset={offset} text={text} />
      </div>,
    );
    const canvas = screen.getByTestId('tiktok').element() as HTMLCanvasElement;
    const painted = () => canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // The painting arrives some time after the render, so the test polls until the canvas has a
    // width and at least one byte that is not zero.
    await expect.poll(() => canvas.width > 0 && painted().some((v) => v !== 0)).toBe(true);
    // The same strip painted copy by copy along the whole run, as the painter once did.
    const reference = document.createElement('canvas');
    // Setting a canvas's size resets its context, so this has to come before the transform, font
    // and fill colour.
    reference.width = canvas.width;
    reference.height = canvas.height;
    const r = reference.getContext('2d')!;
    const ratio = canvas.width / 300;
    r.setTransform(ratio, 0, 0, ratio, 0, 0);
    r.font = '14px Raleway';
    r.fillStyle = '#ffffff';
    // fillText places text by its baseline; the font's ascent puts the top of the line at y = 0.
    const baseline = r.measureText(text).fontBoundingBoxAscent;
    for (const x of everyCopy(offset, w, 300)) r.fillText(text, x, baseline);
    const expected = r.getImageData(0, 0, reference.width, reference.height).data;
    // Two blank canvases would also be equal, so the comparison below proves something only once
    // there is ink.
    expect(painted().some((v) => v !== 0)).toBe(true);
    expect(painted().every((v, i) => v === expected[i])).toBe(true);
  });

  it('paints white text from the offset on, with the bundled font loaded first', async () => {
    const screen = await render(
      <div style={{ width: 200, height: 20, background: '#000' }}>
        <TextTikTok offset={30} text="MMMM" />
      </div>,
    );
    const canvas = screen.getByTestId('tiktok').element() as HTMLCanvasElement;
    const whiteColumns = async () => {
      const ctx = canvas.getContext('2d')!;
      // getImageData throws when asked for a width of 0.
      if (canvas.width === 0) return [];
      const ratio = canvas.width / 200;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const cols = new Set<number>();
      // Every fourth byte from index 3 is a pixel's alpha. The black lies on the surrounding div,
      // so alpha alone tells text from empty canvas. At ratio 2 the bitmap is 400 wide, and i =
      // 1763 is pixel 440, device column 40, CSS column 20.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) cols.add(Math.floor(((i - 3) / 4) % canvas.width / ratio));
      return [...cols].sort((a, b) => a - b);
    };
    await expect.poll(async () => (await whiteColumns()).length).toBeGreaterThan(0);
    expect(document.fonts.check('14px Raleway')).toBe(true);
    const cols = await whiteColumns();
    // The few pixels of tolerance leave room for the blank space before the first letter's stem.
    expect(cols[0]).toBeGreaterThanOrEqual(30);
    expect(cols[0]).toBeLessThan(34);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '14px Raleway';
    const w = ctx.measureText('MMMM').width;
    // The second copy starts at offset + 2w + gap; nothing between the first copy's end and it.
    const second = 30 + 2 * w + 50;
    // One pixel at each end is left out because smoothed glyph edges may spill over.
    expect(cols.filter((c) => c > 30 + w + 1 && c < second - 1)).toEqual([]);
  });

  describe('moving', () => {
    const realRatio = window.devicePixelRatio;
    afterEach(() => Object.defineProperty(window, 'devicePixelRatio', { value: realRatio, configurable: true }));
    const products = 'Products Management: Click for View Edit Delete';

    // A caption narrower than a quarter of the strip: further copies come into sight inside the
    // strip, not at its edge. At 1.75, 2.625 and 2.75 a step of 2 is no whole number of device
    // pixels. In a right-to-left box the canvas, wider than the strip, must still start at its left.
    // The ticks come in one task, where the run's own clock stands: each tick has to put the run at
    // its offset's step.
    it.each([
      { ratio: 1, dir: 'ltr', text: 'Tap here' },
      { ratio: 2, dir: 'rtl', text: products },
      { ratio: 2.625, dir: 'rtl', text: 'Tap here' },
      { ratio: 1.75, dir: 'ltr', text: products },
      { ratio: 2.75, dir: 'ltr', text: 'Tap here' },
      { ratio: 3, dir: 'rtl', text: products },
    ])('at $ratio device pixels a pixel, $dir, "$text" shows at each tick the pixels a painting at its offset shows', async ({ ratio, dir, text }) => {
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
      await document.fonts.load('14px Raleway');
      let offset = 30;
      let moving = true;
      const steps = new Listeners();
      const motion: TikTokMotion = { step: 2, every: 50, moving: () => moving, ticks: steps.subscribe };
      const screen = await render(
        <div dir={dir} style={{ width: 300, height: 20 }}>
          <TextTikTok offset={() => offset} motion={motion} text={text} />
        </div>,
      );
      const canvas = screen.getByTestId('tiktok').element() as HTMLCanvasElement;
      const expected = () => referenceStrip(300, 20, ratio, text, offset);
      const shown = () => samePixels(shownStrip(canvas), expected());
      await expect.poll(() => canvas.width > 0 && shown()).toBe(true);
      expect(expected().some((v) => v !== 0)).toBe(true);

      const ticks = 600;
      const tick = async () => {
        offset -= 2;
        steps.notify();
        await Promise.resolve();
      };
      // Painted at offset 30, tick 0.
      let run: Animation | undefined = canvas.getAnimations()[0];
      let runs = 0;
      let painted = 0;
      const before = { bitmap: canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data };
      for (let n = 1; n <= ticks; n++) {
        if (n % 100 === 50) {
          // The page was busy: the run went on by its own clock past where the offset stands, up to its end.
          for (const r of canvas.getAnimations()) r.currentTime = Number(r.currentTime) + (n % 200 === 50 ? 7 * 50 : 1e6);
        }
        await tick();
        const now: Animation | undefined = canvas.getAnimations()[0];
        if (now !== run) runs++;
        run = now;
        const bitmap = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        if (bitmap.some((v, i) => v !== before.bitmap[i])) painted++;
        before.bitmap = bitmap;
        expect(shown()).toBe(true);
        if (n === ticks / 2) {
          // The offset stands: the run stands with it, shows an offset given meanwhile, and goes on from there.
          moving = false;
          steps.notify();
          await Promise.resolve();
          expect(run?.playState ?? 'paused').toBe('paused');
          await tick();
          expect(shown()).toBe(true);
          expect(canvas.getAnimations()[0]?.playState ?? 'paused').toBe('paused');
          moving = true;
          steps.notify();
          await Promise.resolve();
          expect(canvas.getAnimations()[0]?.playState ?? 'running').toBe('running');
          expect(shown()).toBe(true);
        }
      }
      expect(Math.max(runs, painted)).toBeLessThanOrEqual(ticks / 10);
      screen.unmount();
    });
  });
});
