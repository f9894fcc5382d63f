/*
 * Takes orders through the dashboard, the tabbed list, the details, the status and driver changes
 * and the route map, all by way of the real pages. The helpers build on each other: signedIn
 * checks the login, ordersOpen adds the orders screen, and openOrder then picks a tab and a card.
 * Faults and held answers have to be set before the action that sends the request they are meant
 * for. Each result is checked twice where it matters, on the page and in the server log, whose
 * status values run as text: "2" preparing, "3" ready, "5" delivered, "6" cancelled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { doubleTap, holdAnswer, settled, menuEntry, openOrder, openOrders, orderCards, ordersTab, pushNotification, sent, signIn } from './pages.ts';
import type { StandInServer } from '../dev/server/server.ts';
import { demoDirectionsKey, earnings, orderCount, ordersModule } from '../dev/server/routes/orders.ts';

// The dashboard and the orders screen through the real pages, against the stand-in server, whose
// directions service answers the route map of a build without a maps key.

async function signedIn(page: Page, server: StandInServer): Promise<void> {
  await signIn(page);
  // The log is cleared before each test, so a single entry shows that signing in sent one login
  // and no repeat.
  expect(server.log.filter((r) => r.path === 'login')).toHaveLength(1);
}

async function ordersOpen(page: Page, server: StandInServer): Promise<void> {
  await signedIn(page, server);
  await openOrders(page);
}

test('the dashboard shows the seeded totals with the currency and its decimals', async ({ page, server }) => {
  await signedIn(page, server);
  const earningsCard = page.getByTestId('home-earnings');
  // The expected figures are asked from the server's own module, so they follow the seed and need
  // no change here when its orders change.
  await expect(earningsCard).toContainText(`${earnings().toFixed(2)}€`);
  await expect(earningsCard).toContainText('Total Earning');
  await expect(earningsCard).toContainText(String(orderCount()));
  await expect(page.getByTestId('home-counts')).toContainText('Total Products');
  await expect(page.getByTestId('home-tile-orders')).toContainText(`Total Count: ${orderCount()}`);
  // One business: its tile has no count, and an EDIT button stands under it.
  await expect(page.getByTestId('home-tile-business')).not.toContainText('Total Count');
  await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
});

test('a dashboard whose totals fail shows zeros and no tiles', async ({ page, server }) => {
  // Set before signing in, because the dashboard asks for its totals as soon as it opens.
  server.fault('totals', { status: 500, body: {} });
  await signedIn(page, server);
  await expect(page.getByTestId('waiting')).toHaveCount(0);
  await expect(page.getByTestId('home-earnings')).toContainText('0');
  // The currency comes with the totals. When they fail, the zero has to stand without a sign.
  await expect(page.getByTestId('home-earnings')).not.toContainText('€');
  await expect(page.getByTestId('home-tile-orders')).toHaveCount(0);
});

test('a second opening of the dashboard shows the earlier totals at once, without waiting', async ({ page, server }) => {
  await ordersOpen(page, server);
  // The next totals answer is held, so whatever the dashboard shows on its second opening can only
  // be what it kept from the first.
  const release = holdAnswer(server, 'totals', { body: { error: '0', data: {} } });
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('waiting')).toHaveCount(0);
  await expect(page.getByTestId('home-earnings')).toContainText(`${earnings().toFixed(2)}€`);
  await expect(page.getByTestId('home-tile-orders')).toContainText(`Total Count: ${orderCount()}`);
  // Lets the held request finish, so that it does not stay open when the test ends.
  release();
});

test('each tab lists the orders of its state', async ({ page, server }) => {
  await ordersOpen(page, server);
  // The eight seeded orders, highest number first. Each is in "All" and in exactly one state tab:
  // 2 + 1 + 1 + 1 + 2 + 1 = 8.
  const expected: [string, string[]][] = [
    ['All', ['108', '107', '106', '105', '104', '103', '102', '101']],
    ['Received', ['108', '105']],
    ['Preparing', ['107']],
    ['Ready', ['106']],
    ['On the way', ['104']],
    ['Delivered', ['103', '102']],
    ['Cancelled', ['101']],
  ];
  for (const [name, ids] of expected) {
    await ordersTab(page, name).click();
    await expect(orderCards(page)).toHaveCount(ids.length);
    // Whole arrays are compared, so the order of the cards is checked along with which ones are
    // there.
    expect(await orderCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).toEqual(ids);
  }
  // Each page scrolls on its own: a page newly selected starts at its top.
  await page.setViewportSize({ width: 412, height: 400 });
  await ordersTab(page, 'All').click();
  await page.getByTestId('orders-page').evaluate((e) => (e.scrollTop = 400));
  await ordersTab(page, 'Received').click();
  // Guards the check below: if the two cards fitted into the 400-pixel window, the scroll position
  // would be 0 in any case and prove nothing.
  expect(await page.getByTestId('orders-page').evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(0);
  expect(await page.getByTestId('orders-page').evaluate((e) => e.scrollTop)).toBe(0);
  // Back to a tall window, as the small one served only to make the pages scroll.
  await page.setViewportSize({ width: 412, height: 870 });

  // A curbside order shows the pickup text in place of its address; each card its state badge.
  await ordersTab(page, 'Received').click();
  await expect(page.locator('[data-order="105"]')).toContainText('Curbside Pickup');
  await expect(page.locator('[data-order="108"]')).toContainText('Received');

  // A sideways swipe on the page moves to the next tab.
  await ordersTab(page, 'Received').click();
  const box = (await page.getByTestId('orders-page').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
  await page.mouse.down();
  // The pointer goes from 80 % to 20 % of the width, for example from 320 to 80 in a box 400 wide,
  // and only 10 pixels down, so the movement is clearly sideways. Moving left brings the next tab.
  await page.mouse.move(box.x + box.width * 0.2, box.y + 110, { steps: 5 });
  await page.mouse.up();
  await expect(ordersTab(page, 'Preparing')).toHaveAttribute('aria-selected', 'true');

  // Opened again, the screen shows the last answer at once, on the tab last selected.
  await ordersTab(page, 'Delivered').click();
  // Leaving and returning must keep both the selected tab and the cards; two cards are the
  // delivered orders 103 and 102.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(ordersTab(page, 'Delivered')).toHaveAttribute('aria-selected', 'true');
  await expect(orderCards(page)).toHaveCount(2);
  await expect(page.getByTestId('waiting')).toHaveCount(0);
});

test('while the first orders load waits, the layer covers the screen but not the header', async ({ page, server }) => {
  await signedIn(page, server);
  const release = holdAnswer(server, 'ordersList', { status: 500, body: {} });
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(page.getByTestId('waiting')).toBeVisible();
  // The click works only if the button itself would receive it. A layer lying over the header
  // would make this step time out.
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('menu')).toBeVisible();
  release();
});

/** Holds the next orders answer, the server's real one, until the returned function is called. */
function holdOrders(server: StandInServer): () => void {
  // The real handler is looked up so that the held answer has genuine content, unlike holdAnswer,
  // which is given its body.
  const route = ordersModule.routes.find((r) => r.path === 'ordersList')!.handler;
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release already points at the resolver before
  // anything can call it.
  const held = new Promise<void>((ok) => (release = ok));
  server.fault('ordersList', async (request) => {
    await held;
    // The handler runs only after the release, so the answer shows the orders as they are at that
    // moment, not as they were when the request came in.
    return route(request);
  });
  return () => release();
}

test('a load answer that comes after the screen closed is kept: the next opening shows its cards at once', async ({ page, server }) => {
  await signedIn(page, server);
  const releaseFirst = holdOrders(server);
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(page.getByTestId('waiting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The wait is set up before the release; a quick answer could otherwise arrive before anyone
  // listens for it.
  const late = page.waitForResponse((r) => r.url().includes('api/ordersList'));
  releaseFirst();
  await late;
  // The response reaches the browser before the page has worked through it, so the page gets a
  // moment to store the orders.
  await page.waitForTimeout(200);

  // The next opening's own load is held: what it shows meanwhile is the late answer.
  const releaseSecond = holdOrders(server);
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  await expect(orderCards(page)).toHaveCount(8);
  await expect(page.getByTestId('waiting')).toHaveCount(0);
  releaseSecond();
  // Showing the kept cards does not replace the load: the second opening still asks the server,
  // which makes two requests.
  await expect.poll(() => server.log.filter((r) => r.path === 'ordersList').length).toBe(2);
});

test('a failed load shows its failure text; the back key closes it, then leaves', async ({ page, server }) => {
  await signedIn(page, server);
  server.fault('ordersList', { status: 500, body: {} });
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toHaveText(/^statusCode=500/);
  await expect(page.getByText('Not Have Orders')).toBeVisible();
  // The first step back is used up by closing the message sheet, and only the second leaves the
  // screen.
  await page.goBack();
  await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the details show the lines and amounts, each with its currency and decimals', async ({ page, server }) => {
  // Gathers the three places that show money, so both states of the currency can be compared as
  // one object. The card pattern takes a bare 0 or an amount such as 18.63€. For the summary only
  // divs without inner divs count, since an enclosing div whose text starts with "Subtotal:" would
  // match as well.
  const amounts = async () => ({
    card: await page.getByTestId('order-details').getByText(/^(0|\d+\.\d{2}€)$/).first().textContent(),
    lines: await page.getByTestId('order-line').allInnerTexts(),
    summary: await page.getByTestId('order-details').locator('div').filter({ hasText: /^(Subtotal|Shopping costs|Taxes|Total):/ }).filter({ hasNot: page.locator('div') }).allInnerTexts(),
  });
  // Order 103: 4 × 1.20 + 2 × 3.20 + 2 × 2.50 = 16.20; the fee is 5 % of it, the tax 10 %.
  const lines = (cur: (amount: string) => string) => [
    `Croissant\n${cur('1.20')} х 4 = ${cur('4.80')}`,
    `Orange juice\n${cur('3.20')} х 2 = ${cur('6.40')}`,
    `Café crème\n${cur('2.50')} х 2 = ${cur('5.00')}`,
  ];

  await ordersOpen(page, server);
  await openOrder(page, 'Delivered', '103');
  await expect(page.getByTestId('order-details')).toContainText(/Distance:\s*\d+\.\d{3} km/);
  // The total is the sum of the three rows above it: 16.20 + 0.81 + 1.62 = 18.63.
  expect(await amounts()).toEqual({
    card: '18.63€',
    lines: lines((a) => a + '€'),
    summary: ['Subtotal: 16.20€', 'Shopping costs: 0.81€', 'Taxes: 1.62€', 'Total: 18.63€'],
  });

  // Before any totals in the run: the prices read "0", the lines and subtotal put the currency in
  // front, and the tax line keeps the side of the orders answer; all with two decimals.
  server.fault('totals', { status: 500, body: {} });
  // Reloading drops the totals held in memory, and the fault set just before meets the request of
  // the fresh start.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-tile-orders')).toHaveCount(0);
  // With no totals there is no orders tile to press, so the orders screen is reached through the
  // menu.
  await menuEntry(page, 1);
  await openOrder(page, 'Delivered', '103');
  expect(await amounts()).toEqual({
    card: '0',
    lines: lines((a) => '€' + a),
    summary: ['Subtotal: €16.20', 'Shopping costs: 0', 'Taxes: 1.62€', 'Total: 0'],
  });
});

test('"Call to Customer" opens the dialer with the customer\'s number', async ({ page, server }) => {
  // Installed before the page's own scripts run, so no call can slip past. The replacement notes
  // each address and returns null, which keeps the browser from trying to open the tel: link.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await ordersOpen(page, server);
  await openOrder(page, 'Received', '108');
  await page.getByRole('button', { name: 'Call to Customer' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:+33621436587']);
});

test('a received order is set to preparing and its card moves to that tab', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'Received', '108');
  await expect(page.getByTestId('order-status-name')).toHaveText('Received');
  await page.getByRole('button', { name: 'Set To Preparing' }).click();
  await expect(page.getByTestId('order-status-name')).toHaveText('Preparing');
  // One request with both values as text. The log is read after the new state shows, when the
  // answer has already been applied.
  expect(sent(server, 'changeStatus')).toEqual([{ id: '108', status: '2' }]);
  await expect(page.getByRole('button', { name: 'Set To Ready' })).toBeVisible();

  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await ordersTab(page, 'Received').click();
  // "Received" started with 108 and 105, so one card is left.
  await expect(orderCards(page)).toHaveCount(1);
  await expect(page.getByTestId('orders-page').locator('[data-order="108"]')).toHaveCount(0);
  await ordersTab(page, 'Preparing').click();
  await expect(page.getByTestId('orders-page').locator('[data-order="108"]')).toBeVisible();
  // Nothing was reloaded: the change was applied to the list in memory.
  expect(server.log.filter((r) => r.path === 'ordersList')).toHaveLength(1);
});

test('a delivery order goes from preparing to ready and gets a driver', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'Preparing', '107');
  await page.getByRole('button', { name: 'Set To Ready' }).click();
  await expect(page.getByTestId('order-status-name')).toHaveText('Ready');
  // The row of buttons changes when the order becomes ready, and a tap that follows too soon would
  // be ignored.
  await settled(page);
  await page.getByRole('button', { name: 'Set Driver' }).click();

  const drivers = page.getByTestId('driver-card');
  await expect(drivers).toHaveCount(3);
  // The offline driver is listed but cannot be chosen.
  await expect(page.locator('[data-driver="13"]').getByRole('button')).toHaveCount(0);
  const search = page.getByPlaceholder('Search');
  await search.fill('mo');
  await expect(drivers).toHaveCount(1);
  // The box changes which drivers are listed: with it unchecked and the search empty, one of the
  // three is left. It is checked again before a driver is chosen.
  await page.getByLabel('online').uncheck();
  await expect(drivers).toHaveCount(1);
  await search.fill('');
  await expect(drivers).toHaveCount(1);
  await page.getByLabel('online').check();
  // Capitals find "Lucas Bernard", so the search does not depend on upper or lower case.
  await search.fill('LUCAS');
  await page.locator('[data-driver="11"]').getByRole('button').click();

  await expect(page.getByTestId('order-driver-name')).toHaveText('Lucas Bernard');
  await expect(page.getByRole('button', { name: 'Change Driver' })).toBeVisible();
  // The driver goes out in a request of its own, and choosing one leaves the status alone: only
  // the earlier step to "3" is logged.
  expect(sent(server, 'changeDriver')).toEqual([{ id: '107', driver: '11' }]);
  expect(sent(server, 'changeStatus')).toEqual([{ id: '107', status: '3' }]);

  // Entered again, the list is not filtered by the earlier search: the field starts empty.
  await page.getByRole('button', { name: 'Change Driver' }).click();
  await expect(page.getByPlaceholder('Search')).toHaveValue('');
  await expect(drivers).toHaveCount(3);
});

test('a curbside order goes from received to delivered, with no driver step', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'Received', '105');
  // No distance, addresses or map for a curbside order, and no driver in its second row.
  await expect(page.getByRole('button', { name: 'On Map', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('order-driver-name')).toHaveCount(0);
  // The steps of a curbside order, each button label with the state name it leads to. They have to
  // be taken in this order, as each button appears only after the step before.
  for (const [label, name] of [
    ['Set To Preparing', 'Preparing'],
    ['Set To Ready', 'Ready'],
    ['Set To Delivered', 'Delivered'],
  ]) {
    await page.getByRole('button', { name: label }).click();
    await expect(page.getByTestId('order-status-name')).toHaveText(name);
    // Each step puts a new button in place of the last, and a press right after that change would
    // not count.
    await settled(page);
  }
  // The status jumps from "3" to "5", because an order that the customer collects is never on the
  // way.
  expect(sent(server, 'changeStatus')).toEqual([
    { id: '105', status: '2' },
    { id: '105', status: '3' },
    { id: '105', status: '5' },
  ]);
  // A delivered order is at its end, so neither a next step nor a cancel button remains.
  await expect(page.getByTestId('order-status-rows').getByRole('button')).toHaveCount(0);
});

test('an order on the way offers "Set To Delivered", and cancelling asks first', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'On the way', '104');
  await expect(page.getByRole('button', { name: 'Set To Delivered' })).toBeVisible();

  await page.getByRole('button', { name: 'Cancelled' }).click();
  await expect(page.getByTestId('orders-confirm')).toContainText('Are you sure?');
  // An exact name is needed because names otherwise match as parts of longer ones, in any case,
  // and "no" is found in many words.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
  // Refusing the question must leave the server untouched, so the log is still empty before
  // cancelling is tried again.
  expect(sent(server, 'changeStatus')).toEqual([]);

  await page.getByRole('button', { name: 'Cancelled' }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByTestId('order-status-name')).toHaveText('Canceled');
  expect(sent(server, 'changeStatus')).toEqual([{ id: '104', status: '6' }]);
  await expect(page.getByTestId('order-status-rows').getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await ordersTab(page, 'Cancelled').click();
  // Order 104 joins 101, which was cancelled from the start.
  await expect(orderCards(page)).toHaveCount(2);
});

test.describe('a double tap on the next step', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const status = (page: Page) => page.getByTestId('order-status-name');

  test('moves a received order one step, though the answer relabels the button before the second tap', async ({ page, server }) => {
    await ordersOpen(page, server);
    await openOrder(page, 'Received', '108');
    // The second tap comes once the answer has relabelled the button under the finger, as it does
    // whenever the server is quicker than the finger.
    await doubleTap(page, page.getByRole('button', { name: 'Set To Preparing' }), () => expect(status(page)).toHaveText('Preparing'));
    // Gives a second change the time to reach the server; without the pause the log might be read
    // too early to show it.
    await page.waitForTimeout(300);
    expect(sent(server, 'changeStatus')).toEqual([{ id: '108', status: '2' }]);
    await expect(status(page)).toHaveText('Preparing');
    // Once the buttons have stood still for a moment, the next step is taken again.
    await settled(page);
    await page.getByRole('button', { name: 'Set To Ready' }).click();
    await expect(status(page)).toHaveText('Ready');
  });

  // This is the costly case: once ready, a curbside order offers "Set To Delivered" in place of
  // the button just pressed, so a second tap that counted would send "5" and finish the order.
  test('moves a curbside order at preparing to ready, never on to delivered', async ({ page, server }) => {
    await ordersOpen(page, server);
    await openOrder(page, 'Received', '105');
    await page.getByRole('button', { name: 'Set To Preparing' }).click();
    await expect(status(page)).toHaveText('Preparing');
    await settled(page);
    await doubleTap(page, page.getByRole('button', { name: 'Set To Ready' }), () => expect(status(page)).toHaveText('Ready'));
    await page.waitForTimeout(300);
    expect(sent(server, 'changeStatus')).toEqual([
      { id: '105', status: '2' },
      { id: '105', status: '3' },
    ]);
    await expect(page.getByRole('button', { name: 'Set To Delivered' })).toBeVisible();
  });

  test('sends the same new state twice while the first change is on its way', async ({ page, server }) => {
    await ordersOpen(page, server);
    await openOrder(page, 'Received', '108');
    // For a status change, error "1" means success, the reverse of answers such as the totals,
    // where "0" does. Holding the first answer keeps the label unchanged between the two taps.
    const release = holdAnswer(server, 'changeStatus', { body: { error: '1' } });
    await doubleTap(page, page.getByRole('button', { name: 'Set To Preparing' }));
    // The new state shows while the first answer is still held, so it does not depend on that
    // answer.
    await expect(status(page)).toHaveText('Preparing');
    release();
    await page.waitForTimeout(300);
    expect(sent(server, 'changeStatus')).toEqual([
      { id: '108', status: '2' },
      { id: '108', status: '2' },
    ]);
    // Both requests name the state "2" and not "one further", so the late answer repeats the
    // change and does not move the order to ready.
    await expect(status(page)).toHaveText('Preparing');
  });
});

test('a refused change shows the failure text and leaves the state', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'Received', '108');
  server.fault('changeStatus', { status: 500, body: { error: 'boom' } });
  await page.getByRole('button', { name: 'Set To Preparing' }).click();
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toContainText('statusCode=500');
  await expect(page.getByTestId('order-status-name')).toHaveText('Received');
  // The name has to be exact, since "Cancel" is also part of the "Cancelled" button on the details
  // page.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('sheet-cover')).toHaveCount(0);

  // An HTTP success can still be a refusal: error "0" in the body means that the change was not
  // made.
  server.fault('changeStatus', { body: { error: '0' } });
  await page.getByRole('button', { name: 'Set To Preparing' }).click();
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toHaveText(/^0/);
  // The back key closes the sheet first, then steps back to the list.
  await page.goBack();
  await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
  await expect(page.getByTestId('order-details')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('orders-page')).toBeVisible();
  await ordersTab(page, 'Received').click();
  // Orders 108 and 105 are both still there, so neither refusal changed the list in memory.
  await expect(orderCards(page)).toHaveCount(2);
});

test('a push message reloads the list', async ({ page, server }) => {
  await ordersOpen(page, server);
  await openOrder(page, 'Received', '108');
  // Another device moves the order on; the push message that follows brings it here.
  const token = server.log.find((r) => r.path === 'ordersList')?.headers.authorization ?? '';
  // The request goes out beside the app, with the authorization header the app used for its own
  // load. The page therefore knows nothing of the change until the push message arrives.
  await page.request.post(`${server.url}api/changeStatus`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    data: { id: '108', status: '3' },
  });
  await pushNotification(page, 'orders-1');
  await expect(page.getByTestId('order-status-name')).toHaveText('Ready');
  await expect(page.getByTestId('waiting')).toHaveCount(0);
  // One load is from the opening and one from the push message, and the open details page takes
  // its new state from the second.
  expect(server.log.filter((r) => r.path === 'ordersList')).toHaveLength(2);
});

test('the route map shows the business, the customer and the route of the order opened', async ({ page, server }) => {
  // Collecting starts before the orders open, so the check for the key at the end covers every
  // console line from then on.
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await ordersOpen(page, server);
  const markers = page.locator('.leaflet-marker-icon');
  // The route is the one red line in Leaflet's overlay pane. Counting such lines shows whether a
  // route is drawn at all and whether an older one was left behind.
  const route = page.locator('.leaflet-overlay-pane path[stroke="#ff0000"]');

  await openOrder(page, 'Received', '108');
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  // The view's three buttons hold their icons in black at half opacity.
  for (const id of ['map-zoom-in', 'map-zoom-out', 'map-my-location']) {
    // Every enclosing div contains the button too. They come in document order, outermost first,
    // so the last is the one directly around the button and its icon.
    const icon = page.getByTestId('route-map').locator('div', { has: page.getByTestId(id) }).last().locator('svg');
    await expect(icon).toHaveCSS('color', 'rgba(0, 0, 0, 0.5)');
  }
  await expect(markers).toHaveCount(2);
  await expect(route).toHaveCount(1);
  await expect(page.getByTestId('route-distance')).toHaveText(/^Distance: \d+\.\d{3} km$/);
  // Kept to compare with the second order, whose distance must differ.
  const first = await page.getByTestId('route-distance').textContent();
  // The camera shows both places, 50 pixels in from the edges, even on the map's first opening.
  await expect
    .poll(async () => {
      // Takes the larger of the sideways and the upright distance between the two markers. If the
      // camera stood too far out, both would sit almost on one spot and the value would stay
      // small.
      const [a, b] = await markers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
      return Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y));
    })
    .toBeGreaterThan(150);
  const directions = server.log.filter((r) => r.path === 'maps/api/directions/json');
  expect(directions).toHaveLength(1);
  // Only the listed fields are compared; others in the query, such as the key, are left aside here
  // and checked at the end.
  expect(directions[0].query).toMatchObject({ origin: '48.83601,2.331359', destination: '48.8339,2.3283', mode: 'driving' });

  // A second order's map shows only that order.
  await page.goBack();
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await openOrder(page, 'On the way', '104');
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  // The distance has to change before the counts mean anything, since the first map also had two
  // markers and one route.
  await expect(page.getByTestId('route-distance')).not.toHaveText(first ?? '');
  await expect(markers).toHaveCount(2);
  await expect(route).toHaveCount(1);

  // The directions key went to the directions service only: never to the log or the screen.
  expect(server.log.filter((r) => r.query.key === demoDirectionsKey)).toHaveLength(2);
  expect(log.filter((line) => line.includes(demoDirectionsKey))).toEqual([]);
  // The page content is its whole markup, so a key hidden in an attribute or an image address
  // would be found as well as visible text.
  expect(await page.content()).not.toContain(demoDirectionsKey);
});

test('a late route of an earlier order never reaches the map of the next one', async ({ page, server }) => {
  await ordersOpen(page, server);
  const markers = page.locator('.leaflet-marker-icon');
  const route = page.locator('.leaflet-overlay-pane path[stroke="#ff0000"]');
  // Holds the directions answer for the first map only and gives it a route of its own. The second
  // map's request gets the service's normal answer.
  const release = holdAnswer(server, 'maps/api/directions/json', { body: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] } });

  await openOrder(page, 'Received', '108');
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  // The first map is left while its request is still open, which is what makes that answer late.
  await page.goBack();
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await openOrder(page, 'Preparing', '107');
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  await expect(markers).toHaveCount(2);
  // Taken while the first answer is still held, so it is certain to belong to order 107.
  const distance = await page.getByTestId('route-distance').textContent();

  release();
  await expect.poll(() => server.log.filter((r) => r.path === 'maps/api/directions/json').length).toBe(2);
  // The late answer needs time to reach the page and be dealt with. Checked at once, the map would
  // look right even if the answer were about to change it.
  await page.waitForTimeout(500);
  // These three checks cover the ways the old order could show: extra markers, a second line or
  // another distance.
  await expect(markers).toHaveCount(2);
  await expect(route).toHaveCount(1);
  await expect(page.getByTestId('route-distance')).toHaveText(distance ?? '');
});

// Two failures with different results: no answer at all stops everything that follows the request,
// while an answer without routes leaves out only the line.
test('without a directions answer the map shows nothing; without a route, markers and distance only', async ({ page, server }) => {
  await ordersOpen(page, server);
  const markers = page.locator('.leaflet-marker-icon');
  const route = page.locator('.leaflet-overlay-pane path[stroke="#ff0000"]');

  // No connection to the directions service: the steps after the request do not run.
  await page.route('**/api/maps/api/directions/json?**', (r) => r.abort(), { times: 1 });
  await openOrder(page, 'Received', '108');
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  // The map is expected to stay empty, so it gets half a second in which markers could have
  // appeared.
  await page.waitForTimeout(500);
  await expect(markers).toHaveCount(0);
  await expect(page.getByTestId('route-distance')).toHaveCount(0);

  // The service finds no route: the markers and the distance still show.
  await page.goBack();
  server.fault('maps/api/directions/json', { body: { status: 'ZERO_RESULTS', routes: [] } });
  // Opening the map again sends a new request. The abort above was good for one request only, so
  // this one reaches the server and its empty route list.
  await page.getByRole('button', { name: 'On Map', exact: true }).click();
  await expect(markers).toHaveCount(2);
  await expect(page.getByTestId('route-distance')).toBeVisible();
  await expect(route).toHaveCount(0);
});
