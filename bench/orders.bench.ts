import type { Page } from 'playwright';
import { demoManager } from '../dev/server/auth.ts';
import { startServer } from '../dev/server/server.ts';
import { buildApp, figure, finish, launchChromium, median, phoneViewport } from './lib.ts';

// The orders screen of a busy business: 5 000 orders in one answer. From the tap on the Orders
// tile to its first tab's cards, tab switches (tap to the second animation frame after it, when
// the new page has been painted), and the script heap the page then holds.
const orderCount = 5000;
const pageLoads = 3;
const switchRounds = 3;

interface Bench {
  tap?: number;
}

/** Records the time of every tap. */
function instrument(): void {
  const bench: Bench = {};
  (window as unknown as { bench: Bench }).bench = bench;
  addEventListener('click', () => (bench.tap = performance.now()), true);
}

/** The time from the next tap to the second animation frame after it, when what the tap drew has been painted. */
function nextTapToPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok) =>
        addEventListener(
          'click',
          () => {
            const at = performance.now();
            requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now() - at)));
          },
          { capture: true, once: true },
        ),
      ),
  );
}

/** Resolves, once the page has painted a frame with order cards, with the time of that frame. */
function cardsPainted(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const tick = () => {
          if (document.querySelector('[data-testid="orders-page"] [data-testid="order-card"]')) requestAnimationFrame(() => ok(performance.now()));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

async function openOrders(page: Page): Promise<{ fromTap: number; fromAnswer: number }> {
  const painted = cardsPainted(page);
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  const at = await painted;
  return page.evaluate((at) => {
    const tap = (window as unknown as { bench: Bench }).bench.tap ?? NaN;
    const answer = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/ordersList')).pop() as PerformanceResourceTiming | undefined;
    return { fromTap: at - tap, fromAnswer: at - (answer?.responseEnd ?? NaN) };
  }, at);
}

/** Taps every tab in turn, a few rounds; the times of the taps that changed the tab. */
async function switchTabs(page: Page): Promise<number[]> {
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  const times: number[] = [];
  for (let round = 0; round < switchRounds; round++) {
    for (let step = 1; step <= count; step++) {
      const tab = tabs.nth(step % count);
      const time = nextTapToPaint(page);
      await tab.click();
      const ms = await time;
      // A tap that the strip's own scrolling moved off the tab changes nothing: not counted.
      if ((await tab.getAttribute('aria-selected')) === 'true') times.push(ms);
    }
  }
  return times;
}

buildApp();
const server = await startServer();
server.load(orderCount);
const browser = await launchChromium();
try {
  const fromTap: number[] = [];
  const fromAnswer: number[] = [];
  const switches: number[] = [];
  let heapMb = 0;
  for (let run = 0; run < pageLoads; run++) {
    const context = await browser.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(server.url);
    await page.getByPlaceholder('Login').fill(demoManager.email);
    await page.getByPlaceholder('Password').fill(demoManager.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('home-tile-orders').waitFor();
    const open = await openOrders(page);
    fromTap.push(open.fromTap);
    fromAnswer.push(open.fromAnswer);
    switches.push(...(await switchTabs(page)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heapMb = Math.max(heapMb, (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20);
    await context.close();
  }
  console.log(`Orders screen with ${orderCount} orders, ${pageLoads} fresh page loads:`);
  figure("Orders tile to the first tab's cards, median", median(fromTap), 'ms');
  figure("answer to the first tab's cards, median", median(fromAnswer), 'ms');
  figure("answer to the first tab's cards, worst", Math.max(...fromAnswer), 'ms', 1000);
  figure(`tab switch, median of ${switches.length}`, median(switches), 'ms', 50);
  figure('tab switch, worst', Math.max(...switches), 'ms', 150);
  figure('script heap after the switches (after a garbage collection), largest', heapMb, 'MB', 100);
} finally {
  await browser.close();
  await server.close();
}
finish();
