import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import type { StandInServer } from '../dev/server/server.ts';
import { loadOrders } from '../dev/server/routes/orders.ts';
import { openOrders as openOrdersScreen, orderCards, ordersTab, signIn } from './pages.ts';

// A busy business: a few thousand orders in one answer (the stand-in's load mode). Each tab page
// draws only a window of its cards, and still behaves as one long list.

const count = 3000;
const tabs: [string, number][] = [
  ['All', -1],
  ['Received', 1],
  ['Preparing', 2],
  ['Ready', 3],
  ['On the way', 4],
  ['Delivered', 5],
  ['Cancelled', 6],
];
/** The ids each tab lists, in the answer's order. */
function expectedIds(filter: number): string[] {
  return loadOrders(count)
    .filter((o) => filter === -1 || o.status === filter)
    .map((o) => String(o.id));
}

async function openOrders(page: Page, server: StandInServer): Promise<void> {
  server.load(count);
  await signIn(page);
  await openOrdersScreen(page);
}

const ordersPage = (page: Page) => page.getByTestId('orders-page');
const drawnIds = (page: Page) => orderCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order') ?? ''));
const tab = ordersTab;

/** Scrolls the list to its very end; the rows measured on the way may lengthen it, so again until it holds. */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (e) => {
        e.scrollTop = e.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return e.scrollHeight - e.clientHeight - e.scrollTop;
      }),
    )
    .toBeLessThan(2);
}

test('each tab lists its own orders in order, drawing only a window of them', async ({ page, server }) => {
  await openOrders(page, server);
  for (const [name, filter] of tabs) {
    const ids = expectedIds(filter);
    await tab(page, name).click();
    await expect(ordersPage(page)).toHaveAttribute('data-filter', String(filter));
    await expect(ordersPage(page)).toHaveAttribute('data-count', String(ids.length));
    await expect.poll(() => drawnIds(page).then((d) => d.length)).toBeGreaterThan(2);
    const drawn = await drawnIds(page);
    // The cards in the page are the tab's first ones, in order, and far fewer than the tab holds.
    expect(drawn).toEqual(ids.slice(0, drawn.length));
    expect(drawn.length).toBeLessThan(30);
  }
});

test('scrolling far down reaches the oldest order', async ({ page, server }) => {
  await openOrders(page, server);
  for (const [name, filter] of [tabs[0], tabs[5]]) {
    const ids = expectedIds(filter);
    await tab(page, name).click();
    await scrollToEnd(ordersPage(page));
    const last = ordersPage(page).locator(`[data-order="${ids.at(-1)}"]`);
    await expect(last).toBeVisible();
    const drawn = await drawnIds(page);
    expect(drawn).toEqual(ids.slice(ids.length - drawn.length));
    expect(drawn.length).toBeLessThan(30);
  }
  // The oldest order of all is order 1, listed last.
  expect(expectedIds(-1).at(-1)).toBe('1');
});

test('a state change moves the card to its new tab and both tabs count it right', async ({ page, server }) => {
  await openOrders(page, server);
  const received = expectedIds(1);
  const preparing = expectedIds(2);
  const id = received[0];
  await tab(page, 'Received').click();
  await ordersPage(page).locator(`[data-order="${id}"]`).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Set To Preparing' }).click();
  await expect(page.getByTestId('order-status-name')).toHaveText('Preparing');
  await page.getByRole('button', { name: 'Back to Orders' }).click();

  await expect(ordersPage(page)).toHaveAttribute('data-count', String(received.length - 1));
  await expect(ordersPage(page).locator(`[data-order="${id}"]`)).toHaveCount(0);
  await expect.poll(() => drawnIds(page).then((d) => d[0])).toBe(received[1]);

  await tab(page, 'Preparing').click();
  await expect(ordersPage(page)).toHaveAttribute('data-count', String(preparing.length + 1));
  const moved = ordersPage(page).locator(`[data-order="${id}"]`);
  await expect(moved).toBeVisible();
  await expect(moved.getByTestId('order-badge')).toHaveText('Preparing');
  // It stands where the answer's order puts it among the others.
  const drawn = await drawnIds(page);
  const inOrder = expectedIds(-1).filter((x) => x === id || preparing.includes(x));
  expect(drawn).toEqual(inOrder.slice(0, drawn.length));

  await tab(page, 'All').click();
  await expect(ordersPage(page).locator(`[data-order="${id}"]`).getByTestId('order-badge')).toHaveText('Preparing');
  expect(server.log.filter((r) => r.path === 'ordersList')).toHaveLength(1);
});

test('each tab keeps its own scroll position when the user comes back to it', async ({ page, server }) => {
  await openOrders(page, server);
  const all = ordersPage(page);
  await all.evaluate((e) => (e.scrollTop = 30_000));
  await expect.poll(() => drawnIds(page).then((d) => Number(d[0]))).toBeLessThan(count - 100);
  const top = await all.evaluate((e) => e.scrollTop);
  const firstDrawn = (await drawnIds(page))[0];

  await tab(page, 'Delivered').click();
  await expect(ordersPage(page)).toHaveAttribute('data-filter', '5');
  // A tab not seen before starts at its top.
  expect(await ordersPage(page).evaluate((e) => e.scrollTop)).toBe(0);
  await ordersPage(page).evaluate((e) => (e.scrollTop = 5_000));
  await expect.poll(() => ordersPage(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(4_000);

  await tab(page, 'All').click();
  await expect(ordersPage(page)).toHaveAttribute('data-filter', '-1');
  await expect.poll(() => ordersPage(page).evaluate((e) => e.scrollTop)).toBe(top);
  await expect.poll(() => drawnIds(page).then((d) => d[0])).toBe(firstDrawn);

  await tab(page, 'Delivered').click();
  await expect.poll(() => ordersPage(page).evaluate((e) => Math.round(e.scrollTop))).toBeGreaterThan(4_000);
});
