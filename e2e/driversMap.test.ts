import { expect, test } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { closeMessage, mapMarkers, message, noWaiting, openDriversMap, sheetClosed, signIn, startTimeout } from './pages.ts';

// The stand-in's drivers: twelve positions around the business, one of them at 0, 0, one driver
// sharing the business's id. At the first zoom (12) they gather into three groups with two
// markers on their own; each zoom step in splits groups, and at 16 every item stands alone.
const items = 11;

async function zoomInTo(page: import('@playwright/test').Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await page.getByTestId('map-zoom-in').click();
}

test('the drivers map groups crowded markers, splits them as it zooms in and keeps its camera', async ({ page }) => {
  await signIn(page);
  await openDriversMap(page);
  // two markers on their own and three numbered markers, over the dots of the nine hidden items
  await expect(mapMarkers(page, 'dot')).toHaveCount(9);
  await expect(mapMarkers(page, 'disc')).toHaveCount(5);
  await expectAccessible(page, 'drivers-map');

  // One step in: a group splits in two, its members stay hidden.
  await zoomInTo(page, 1);
  await expect(mapMarkers(page, 'disc')).toHaveCount(6);
  await expect(mapMarkers(page, 'dot')).toHaveCount(9);

  // Three more: everyone on their own, the driver and the business with the same id included.
  await zoomInTo(page, 3);
  await expect(mapMarkers(page, 'dot')).toHaveCount(0);
  await expect(mapMarkers(page, 'disc')).toHaveCount(items);
  // Each with its own picture, the name drawn around it.
  await expect.poll(async () => new Set(await mapMarkers(page, 'disc').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).size).toBe(items);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.driverMapZoom'))).toBe('16.0');

  // A new run (the saved sign-in opens the main screen) starts the map at the saved camera.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: startTimeout });
  await openDriversMap(page);
  await expect(mapMarkers(page, 'disc')).toHaveCount(items);
  await expect(mapMarkers(page, 'dot')).toHaveCount(0);

  // Back closes the page over the main screen.
  await page.getByTestId('drivers-map').getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('drivers-map')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('closing the page while the marker pictures are drawn stops the drawing', async ({ page, server }) => {
  server.loadDrivers(1500);
  // Every letter of a marker's name is one text painted on a canvas.
  await page.addInitScript(() => {
    const w = window as unknown as { letters: number };
    w.letters = 0;
    const paint = OffscreenCanvasRenderingContext2D.prototype.fillText;
    OffscreenCanvasRenderingContext2D.prototype.fillText = function (...args) {
      w.letters++;
      return paint.apply(this, args);
    };
  });
  await signIn(page);
  await openDriversMap(page);
  await expect(mapMarkers(page, 'disc').first()).toBeVisible();
  const letters = () => page.evaluate(() => (window as unknown as { letters: number }).letters);
  await expect.poll(letters).toBeGreaterThan(0);
  await page.getByTestId('drivers-map').getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('drivers-map')).toHaveCount(0);
  const drawn = await letters();
  await page.waitForTimeout(1000);
  expect(await letters()).toBe(drawn);
});

test('a failing answer leaves an empty map under the message', async ({ page, server }) => {
  await signIn(page);
  server.fault('driversOnMapList', { status: 500, body: {} });
  await page.getByTestId('header-map').click();
  await expect(message(page)).toContainText('Something went wrong. statusCode=500');
  await noWaiting(page);
  await expect(page.getByTestId('drivers-map').locator('img.leaflet-marker-icon')).toHaveCount(0);
  await closeMessage(page);
  await sheetClosed(page);
});

test('in Arabic the page reads right to left and stays accessible as a whole', async ({ page }) => {
  await startInArabic(page);
  await signIn(page);
  await openDriversMap(page);
  await expect(page.getByTestId('drivers-map')).toHaveAttribute('dir', 'rtl');
  await expect(mapMarkers(page, 'dot')).toHaveCount(9);
  await expectAccessible(page);
});
