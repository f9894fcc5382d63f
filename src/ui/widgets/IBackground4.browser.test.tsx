/*
 * Checks the gradient by its rendered pixels: the box is captured as a PNG, decoded onto a canvas
 * and sampled near its four corners.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IBackground4 } from './IBackground4';

async function pixelsOf(el: Element): Promise<(x: number, y: number) => number[]> {
  const base64 = await page.screenshot({ element: el, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Callers pass CSS pixels, but the capture may be denser: a 400-wide bitmap of a 200-wide box
  // gives 2, so x = 198 reads column 396.
  const scale = bitmap.width / el.getBoundingClientRect().width;
  return (x, y) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data];
}

describe('IBackground4', () => {
  it('runs its gradient along the diagonal from the top-right to the bottom-left corner', async () => {
    // A tall box, 200 by 400, black to white, no decoration in the sampled corners (w = 0).
    const screen = await render(
      <div style={{ position: 'relative', width: 200, height: 400 }}>
        <IBackground4 width={0} colorsGradient={[0xff000000, 0xffffffff]} />
      </div>,
    );
    // Zero width shrinks the discs to nothing; the stars keep their size but stay 10 or more from
    // the top and bottom edges, clear of the sampled rows.
    const at = await pixelsOf(screen.container.firstElementChild!);
    const grey = (x: number, y: number) => at(x, y)[0];
    // The top-left corner lies a fifth of the way along the diagonal, the bottom-right four fifths.
    expect(grey(1, 1)).toBeGreaterThan(0.2 * 255 - 10);
    // Projecting the top edge onto the diagonal gives 200² / (200² + 400²) = 0.2, so about 51 of
    // 255.
    expect(grey(1, 1)).toBeLessThan(0.2 * 255 + 10);
    expect(grey(198, 398)).toBeGreaterThan(0.8 * 255 - 10);
    expect(grey(198, 1)).toBeLessThan(10);
    expect(grey(1, 398)).toBeGreaterThan(245);
  });
});
