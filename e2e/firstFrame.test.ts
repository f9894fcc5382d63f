import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

// The first frame comes from index.html and its CSS alone; the splash page then draws the very
// same picture, so the page does not jump when the app takes over.

async function settled(page: Page): Promise<Buffer> {
  await page.waitForLoadState('networkidle');
  // Asked from here: the page's own timers and frames stand still under the installed clock.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  return page.screenshot({ animations: 'disabled' });
}

/** The share of pixels whose colour differs by more than a few levels in any channel. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a64, b64]) => {
      const pixels = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [pa, pb] = [await pixels(a64), await pixels(b64)];
      if (pa.length !== pb.length) return 1;
      let differing = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
        if (d > 8) differing++;
      }
      return differing / (pa.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('the splash picture shows before any script has run, and the splash page draws the same', async ({ page }) => {
  // The splash page's timer never fires: the picture is compared at leisure.
  await page.clock.install();
  await page.route(/\.js(\?.*)?$/, (r) => r.abort());
  await page.goto('/');
  await expect(page.getByTestId('first-frame')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await expect(page.getByTestId('first-frame').locator('img')).toBeVisible();
  const beforeScripts = await settled(page);

  await page.unroute(/\.js(\?.*)?$/);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('first-frame')).toHaveCount(0);
  const drawnByApp = await settled(page);

  expect(await differingShare(page, beforeScripts, drawnByApp)).toBeLessThan(0.002);
});
