import { demoManager } from '../dev/server/auth.ts';
import type { Page } from 'playwright';
import { startServer } from '../dev/server/server.ts';
import { buildApp, figure, finish, launchChromium, median } from './lib.ts';

// The drivers map of a fleet on a phone: from the drivers answer to the first marker pictures on
// the map, the longest task that blocked the page from the tap on the header's map button until
// every marker stands with its own picture, and the longest task of a zoom change (a tap on the
// zoom buttons until the regrouped markers stand). The stand-in's drivers load mode gives 300 and
// 1 500 drivers, each with a name of its own (as many distinct marker pictures); 12 are its demo
// drivers. Phones draw at two or three device pixels per CSS pixel.
const runs = [
  { drivers: 0, ratio: 3 },
  { drivers: 300, ratio: 3 },
  { drivers: 1500, ratio: 3 },
  { drivers: 1500, ratio: 1 },
];
const pageLoads = 3;
const viewport = { width: 390, height: 844 };
/** After the first markers, how long the page must stay without new markers before the run ends. */
const settleMs = 1500;

interface Bench {
  /** When the first marker picture was added to the map. */
  firstMarker?: number;
  /** When a marker or a marker's picture was last added. */
  lastMarker?: number;
  longest: number;
  tap?: number;
  /** From when a zoom change is timed, and its longest task. */
  zoomFrom?: number;
  zoomLongest: number;
}

/** Watches the map's marker pictures by observing the page's changes, and every long task. */
function instrument(): void {
  const bench: Bench = { longest: 0, zoomLongest: 0 };
  (window as unknown as { bench: Bench }).bench = bench;
  addEventListener('click', () => (bench.tap ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const end = e.startTime + e.duration;
      if (bench.zoomFrom !== undefined) {
        if (end >= bench.zoomFrom) bench.zoomLongest = Math.max(bench.zoomLongest, e.duration);
      } else if (bench.tap !== undefined && end >= bench.tap) bench.longest = Math.max(bench.longest, e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const isPicture = (n: Node) => n instanceof HTMLImageElement && n.classList.contains('map-marker-picture');
  // A marker comes as a new picture element; its own picture may follow in the same element.
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' ? isPicture(r.target) : [...r.addedNodes].some(isPicture)) {
        const at = performance.now();
        if (r.type === 'childList') bench.firstMarker ??= at;
        bench.lastMarker = at;
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
}

/** Waits until no marker picture has come for the settling time (and at least that long after `from`). */
async function settled(page: Page, from = 0): Promise<void> {
  await page.waitForFunction(
    ({ settle, from }) => performance.now() - Math.max(from, (window as unknown as { bench: Bench }).bench.lastMarker ?? 0) > settle,
    { settle: settleMs, from },
    { timeout: 120_000, polling: 250 },
  );
}

interface Run {
  first: number;
  /** From the answer until the last marker picture came. */
  last: number;
  longest: number;
  zoomLongest: number;
  markers: number;
}

async function openMap(count: number, ratio: number, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: ratio, isMobile: true, hasTouch: true });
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
    await settled(page);
    const opened = await page.evaluate((count) => {
      const bench = (window as unknown as { bench: Bench }).bench;
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/driversOnMapList')).pop() as PerformanceResourceTiming | undefined;
      if (count > 0 && !answer) throw new Error('no drivers answer');
      return {
        first: (bench.firstMarker ?? NaN) - (answer?.responseEnd ?? NaN),
        last: (bench.lastMarker ?? NaN) - (answer?.responseEnd ?? NaN),
        longest: bench.longest,
        markers: document.querySelectorAll('img.map-marker-picture').length,
      };
    }, count);
    // One step in and one back out, each until the regrouped markers stand.
    let zoomLongest = 0;
    for (const button of ['map-zoom-in', 'map-zoom-out']) {
      const from = await page.evaluate(() => {
        const bench = (window as unknown as { bench: Bench }).bench;
        bench.zoomFrom = performance.now();
        bench.zoomLongest = 0;
        return bench.zoomFrom;
      });
      await page.getByTestId(button).click();
      await settled(page, from);
      zoomLongest = Math.max(zoomLongest, await page.evaluate(() => (window as unknown as { bench: Bench }).bench.zoomLongest));
    }
    return { ...opened, zoomLongest };
  } finally {
    await context.close();
  }
}

/** A longest task, or that none was long (the browser reports tasks over 50 ms only). */
function longestTask(label: string, values: number[]): void {
  const worst = Math.max(...values);
  if (worst > 0) figure(label, worst, 'ms', 100);
  else console.log(`  ${label}: no long task (none over 50 ms)  (goal: at most 100 ms: met)`);
}

buildApp();
const server = await startServer();
const browser = await launchChromium();
try {
  for (const { drivers: count, ratio } of runs) {
    server.loadDrivers(count);
    const results: Run[] = [];
    for (let run = 0; run < pageLoads; run++) results.push(await openMap(count, ratio, server.url));
    const pick = (f: (r: Run) => number) => results.map(f);
    console.log(
      `Drivers map with ${count === 0 ? 'the 12 demo' : count} drivers at ${viewport.width}x${viewport.height}, pixel ratio ${ratio}, ${pageLoads} fresh page loads (${results.at(-1)?.markers} markers shown):`,
    );
    figure('answer to the first markers, median', median(pick((r) => r.first)), 'ms');
    figure('answer to the first markers, worst', Math.max(...pick((r) => r.first)), 'ms', 1000);
    figure('answer to the last marker picture, median', median(pick((r) => r.last)), 'ms');
    longestTask('longest blocked task from the tap until the markers stand, worst', pick((r) => r.longest));
    longestTask('longest blocked task of a zoom change, worst', pick((r) => r.zoomLongest));
  }
} finally {
  await browser.close();
  await server.close();
}
finish();
