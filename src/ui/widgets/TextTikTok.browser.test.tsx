import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TextTikTok, tikTokCopies } from './TextTikTok';

describe('TextTikTok', () => {
  // Strip 200 wide (gap 50), text 60 wide.
  it.each([
    { offset: 30, copies: [[30, true], [200, true]] },
    { offset: -58, copies: [[-58, true], [112, true]] },
    { offset: -62, copies: [[-62, true], [108, true], [218, true]] },
    {
      offset: -600,
      copies: [[-600, true], [-430, false], [-320, false], [-210, false], [-100, true], [10, true], [120, true]],
    },
  ])('offset $offset', ({ offset, copies }) => {
    expect(tikTokCopies(offset, 60, 200).map((c) => [c.x, c.painted])).toEqual(copies);
  });

  it('ends its loop when a step would not advance', () => {
    expect(tikTokCopies(-10, 0, 0)).toEqual([{ x: -10, painted: true }]);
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
      if (canvas.width === 0) return [];
      const ratio = canvas.width / 200;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const cols = new Set<number>();
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) cols.add(Math.floor(((i - 3) / 4) % canvas.width / ratio));
      return [...cols].sort((a, b) => a - b);
    };
    await expect.poll(async () => (await whiteColumns()).length).toBeGreaterThan(0);
    expect(document.fonts.check('14px Raleway')).toBe(true);
    const cols = await whiteColumns();
    expect(cols[0]).toBeGreaterThanOrEqual(30);
    expect(cols[0]).toBeLessThan(34);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '14px Raleway';
    const w = ctx.measureText('MMMM').width;
    // The second copy starts at offset + 2w + gap; nothing between the first copy's end and it.
    const second = 30 + 2 * w + 50;
    expect(cols.filter((c) => c > 30 + w + 1 && c < second - 1)).toEqual([]);
  });
});
