import { demoManager } from '../dev/server/auth.ts';
import { startServer } from '../dev/server/server.ts';
import { buildApp, figure, finish, launchChromium, median, phoneViewport } from './lib.ts';

// The drivers map of a fleet: from the drivers answer to the first marker pictures on the map,
// and the longest task that blocked the page from the tap on the header's map button until the
// markers stand. The stand-in's drivers load mode gives 300 and 1 500 drivers (one in five with
// a name of its own, so a few hundred distinct marker pictures); 12 are its demo drivers.
const fleets = [0, 300, 1500];
const pageLoads = 3;
/** After the first markers, how long the page must stay without new markers before the run ends. */
const settleMs = 1500;

interface Bench {
  /** When the first marker picture was added to the map. */
  firstMarker?: number;
  /** When a marker was last added. */
  lastMarker?: number;
  longest: number;
  tap?: number;
}

/** Watches the map's marker pictures by observing the page's changes, and every long task. */
function instrument(): void {
  const bench: Bench = { longest: 0 };
  (window as unknown as { bench: Bench }).bench = bench;
  addEventListener('click', () => (bench.tap ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (bench.tap !== undefined && e.startTime + e.duration >= bench.tap) bench.longest = Math.max(bench.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n instanceof HTMLImageElement && n.classList.contains('map-marker-picture')) {
          const at = performance.now();
          bench.firstMarker ??= at;
          bench.lastMarker = at;
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openMap(count: number, url: string): Promise<{ first: number; longest: number; markers: number }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url);
    await page.getByPlaceholder('Login').fill(demoManager.email);
    await page.getByPlaceholder('Password').fill(demoManager.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('header-map').waitFor();
    await page.getByTestId('header-map').click();
    await page.waitForFunction(() => (window as unknown as { bench: Bench }).bench.firstMarker !== undefined, undefined, { timeout: 120_000 });
    await page.waitForFunction(
      (settle) => performance.now() - ((window as unknown as { bench: Bench }).bench.lastMarker ?? 0) > settle,
      settleMs,
      { timeout: 120_000, polling: 250 },
    );
    return await page.evaluate((count) => {
      const bench = (window as unknown as { bench: Bench }).bench;
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/driversOnMapList')).pop() as PerformanceResourceTiming | undefined;
      if (count > 0 && !answer) throw new Error('no drivers answer');
      return {
        first: (bench.firstMarker ?? NaN) - (answer?.responseEnd ?? NaN),
        longest: bench.longest,
        markers: document.querySelectorAll('img.map-marker-picture').length,
      };
    }, count);
  } finally {
    await context.close();
  }
}

buildApp();
const server = await startServer();
const browser = await launchChromium();
try {
  for (const count of fleets) {
    server.loadDrivers(count);
    const first: number[] = [];
    const longest: number[] = [];
    let markers = 0;
    for (let run = 0; run < pageLoads; run++) {
      const r = await openMap(count, server.url);
      first.push(r.first);
      longest.push(r.longest);
      markers = r.markers;
    }
    console.log(`Drivers map with ${count === 0 ? 'the 12 demo' : count} drivers, ${pageLoads} fresh page loads (${markers} markers shown):`);
    figure('answer to the first markers, median', median(first), 'ms');
    figure('answer to the first markers, worst', Math.max(...first), 'ms', 1000);
    figure('longest blocked task from the tap until the markers stand, worst', Math.max(...longest), 'ms', 100);
  }
} finally {
  await browser.close();
  await server.close();
}
finish();
