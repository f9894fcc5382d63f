/*
 * Builds the app, serves it with a generated catalogue, logs in and walks to the product list,
 * then times typing, deleting and filter taps one event at a time. Listeners inside the page push
 * each event's duration into `window.times`; `measure` empties that array, performs one action and
 * reads the first entry that arrives. The generated answer has to be in place before the page asks
 * for products, so it is set up right after the server starts.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { demoManager } from '../dev/server/auth.ts';
import { startServer } from '../dev/server/server.ts';
import { chromiumPath } from '../scripts/chromium.ts';

// The product list of a large catalogue: 5 000 products in one answer. Each keystroke of the
// search and each tap on a filter, from the event to the second animation frame after it (when
// the filtered list has been painted).
const productCount = 5000;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs to its end before the server and browser start, so a failed build exits with nothing left
 * to close.
 */
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

/**
 * Every third product, from the first on, is unpublished: 1667 of the 5000. Image ids cycle
 * through 10 to 23, the same 14 ids that the answer's `images` list supplies.
 */
const foods = Array.from({ length: productCount }, (_, i) => ({
  id: String(i + 1),
  updated_at: '2026-12-01 09:00:00',
  name: `Product ${i + 1}`,
  imageid: 10 + (i % 14),
  price: '1.50',
  discountprice: '0',
  desc: '',
  restaurant: 1,
  category: (i % 6) + 1,
  ingredients: '',
  published: i % 3 ? '1' : '0',
  extras: 0,
  nutritions: 0,
  images: '',
  variants: [],
}));

const server = await startServer();
// Every products answer of the run is the large one; the pictures keep the demo's.
server.fault(
  'foodsList',
  () => ({ body: { error: '0', images: Array.from({ length: 14 }, (_, i) => ({ id: 10 + i, filename: 'demo-food-tart.png' })), foods, restaurants: [{ id: 1, name: 'Shop' }], numberOfDigits: 2 } }),
  1000,
);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
  await page.addInitScript(() => {
    const times: number[] = [];
    (window as unknown as { times: number[] }).times = times;
    // The first animation frame callback runs before that frame is painted, and the second one a
    // frame later, so the span covers the paint. Listening in the capture phase on the window
    // starts the clock before handlers further down the tree do their work.
    const note = () => {
      const at = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => times.push(performance.now() - at)));
    };
    addEventListener('keydown', note, true);
    addEventListener('click', note, true);
  });
  await page.goto(server.url);
  await page.getByTestId('login-email').locator('input').fill(demoManager.email, { timeout: 20_000 });
  await page.getByTestId('login-password').locator('input').fill(demoManager.password);
  await page.getByTestId('login-button').getByRole('button').click();
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await page.getByTestId('foods-tile-foods').getByRole('button', { name: 'VIEW ALL' }).click();
  await page.getByTestId('food-row').first().waitFor();

  const measure = async (act: () => Promise<void>) => {
    // Emptied in place, because the page's listeners hold a reference to this very array; a new
    // array on `window` would never receive their entries.
    await page.evaluate(() => ((window as unknown as { times: number[] }).times.length = 0));
    await act();
    await page.waitForFunction(() => (window as unknown as { times: number[] }).times.length > 0);
    return page.evaluate(() => (window as unknown as { times: number[] }).times[0]);
  };
  const keys: number[] = [];
  const input = page.getByTestId('catalogue-search').locator('input');
  await input.click();
  // Twelve characters typed one by one, then twelve Backspaces that empty the field again, give 24
  // timings over both narrowing and widening searches.
  for (const ch of 'product 4999') keys.push(await measure(() => page.keyboard.press(ch === ' ' ? 'Space' : ch)));
  for (let i = 0; i < 12; i++) keys.push(await measure(() => page.keyboard.press('Backspace')));
  const taps: number[] = [];
  for (let i = 0; i < 6; i++) taps.push(await measure(() => page.getByRole('checkbox', { name: 'HIDDEN' }).click()));

  const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
  const report = (label: string, v: number[]) => {
    // For an even count the median is the upper of the two middle values: index 12 of the 24
    // keystrokes, index 3 of the 6 taps.
    const s = sorted(v);
    console.log(`  ${label}: median ${s[Math.floor(s.length / 2)].toFixed(0)} ms, slowest ${s[s.length - 1].toFixed(0)} ms (${s.length} events)`);
  };
  console.log(`product list of ${productCount} products`);
  report('search keystroke to painted list', keys);
  report('filter tap to painted list', taps);
} finally {
  await browser.close();
  await server.close();
}
