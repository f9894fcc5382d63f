/*
 * Runs the app's pages against altered replies, cut connections, late answers and awkward input,
 * and checks what the user is left with. Many replies start as the demo route's own answer, which
 * a small edit function changes before server.fault puts the result in its place. Tables pair a
 * case name with its edit or reply, and loops turn the rows into tests or steps. A fault has to be
 * placed before the action that sends its request, so the order of steps in a test matters. Two
 * hooks share one error list per page, so a test can fail even when its own checks pass.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { fillSignIn, holdAnswer, noWaiting, openLogin, openOrder, openOrders, orderCards, pushNotification, settled, signIn, startTimeout, typeSignIn, watchErrors } from './pages.ts';
import type { ApiRequest, Handler } from '../dev/server/types.ts';
import { demoManager } from '../dev/server/auth.ts';
import { ordersModule } from '../dev/server/routes/orders.ts';
import { dashboard } from '../dev/server/routes/dashboard.ts';
import { account as authRoutes } from '../dev/server/routes/account.ts';

// Odd server answers and odd typing through the real pages: each ends in a drawn screen or the
// screen's failure text, never in an uncaught error, a blank page, a stuck waiting layer or lost text.

type Json = Record<string, unknown>;
/**
 * Only the lists are typed, so that edits can index into them. The fields inside stay unknown,
 * which lets an edit assign a value of a wrong type without a cast.
 */
interface OrdersAnswer extends Json {
  orders: (Json & { ordersData: Json[] })[];
  orderStatus: Json[];
  drivers: Json[];
}

/** The real answer of an endpoint, changed by `edit` (which may also return a whole new body). */
function edited<T extends Json>(route: Handler, edit: (body: T) => unknown): Handler {
  return async (req: ApiRequest) => {
    // The route runs again for each request, so an edit starts from the server's current data and
    // not from the result of an earlier edit.
    const reply = await route(req);
    // The round trip through JSON makes a deep copy. Without it an edit that writes into an order
    // could change the data the route itself holds, and later requests would see it.
    const body = JSON.parse(JSON.stringify(reply.body)) as T;
    const changed = edit(body);
    // An edit that returns nothing has changed the copy in place. Any other result becomes the
    // whole body, even an empty list, while the status and the other reply fields stay as the
    // route set them.
    return { ...reply, body: changed === undefined ? body : changed };
  };
}

/**
 * A path that the module does not list makes find return undefined, and reading its handler throws
 * at once. For the two constants below that happens while the file loads, before a test runs.
 */
const handler = (module: typeof ordersModule, path: string): Handler => module.routes.find((r) => r.path === path)!.handler;
const ordersRoute = handler(ordersModule, 'ordersList');
const totalsRoute = handler(dashboard, 'totals');
const orders = (edit: (body: OrdersAnswer) => unknown) => edited<OrdersAnswer>(ordersRoute, edit);
const totals = (edit: (body: Json) => unknown) => edited<Json>(totalsRoute, edit);

/** Collects uncaught errors and console errors; a failed resource load (a 500 or a missing picture) is no fault. */
const seen = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => {
  // Watching begins before the test body takes its first step, so errors during the first page
  // load are collected too. The weak map does not keep a page alive after its test.
  seen.set(page, watchErrors(page));
});
test.afterEach(async ({ page }) => {
  // This compares the list as it stands at the end of the test, so an error raised in the middle
  // counts even if the screen recovered from it.
  expect(seen.get(page)).toEqual([]);
  await expect(page.locator('#root')).not.toBeEmpty();
});

/** Every tab, then the details of the first two orders listed and their route maps. */
async function walkOrders(page: Page): Promise<void> {
  for (const t of await page.getByRole('tab').all()) await t.click();
  // The loop ends on the last tab. Going back to the first one makes the cards counted below come
  // from a known list.
  await page.getByRole('tab').first().click();
  // count() does not wait for elements to appear, so a card has to be visible first or the walk
  // could see zero cards and check nothing.
  await expect(orderCards(page).first()).toBeVisible();
  // A list with a single card gives 1, so the loop never asks for a second card that does not
  // exist.
  const count = Math.min(2, await orderCards(page).count());
  for (let i = 0; i < count; i++) {
    await orderCards(page).nth(i).getByRole('button').first().click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    await expect(page.getByTestId('order-status-rows').first()).toBeVisible();
    await page.getByTestId('order-details').getByRole('button', { name: 'Map' }).first().click();
    await expect(page.getByTestId('route-map')).toBeVisible();
    // The map element can be visible before its drawing has finished. The pause gives a late error
    // time to reach the list that is checked after the test.
    await page.waitForTimeout(300);
    // Two steps back are needed, from the map to the details and from there to the list. Each is
    // confirmed before the next click, so the following round starts with the cards on screen.
    await page.getByTestId('button-back').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    await page.getByTestId('button-back').click();
    await expect(orderCards(page).first()).toBeVisible();
  }
}

/**
 * The 3000 letters contain no space, so there is no ordinary place to break the line. The letter
 * lies outside ASCII and takes two bytes in UTF-8, which makes 6000 bytes.
 */
const long = 'Ł'.repeat(3000);
/**
 * Besides Arabic and Hebrew letters this holds an explicit direction override with its end mark,
 * and a family emoji joined from four emoji. Cutting the text at an arbitrary index can split that
 * emoji.
 */
const rtl = 'مرحبا بالعالم \u202eאבג\u202c 👩‍👩‍👧‍👦';

// ---------------------------------------------------------------- the orders answer

const drawnOrders: [string, (body: OrdersAnswer) => unknown][] = [
  [
    'null fields everywhere in an order and its lines',
    (b) => {
      const o = b.orders[0];
      // ordersData is left alone because the next line loops over it. Setting it to null would
      // make the edit itself throw.
      for (const k of Object.keys(o)) if (k !== 'ordersData') o[k] = null;
      for (const l of o.ordersData) for (const k of Object.keys(l)) l[k] = null;
    },
  ],
  [
    'absent fields in an order and its lines',
    (b) => {
      // Replaces the order instead of emptying it, so the other fields are absent rather than
      // null. The second line has no fields at all.
      b.orders[0] = { id: 108, ordersData: [{ count: '1' }, {}] };
    },
  ],
  [
    'numbers as texts and texts as numbers',
    (b) => {
      // The same values arrive under the other type: a total of 12.5, for example, becomes the
      // text '12.5', while the id becomes a number.
      for (const o of b.orders) Object.assign(o, { id: Number(o.id), status: String(o.status), total: String(o.total), fee: String(o.fee), lat: String(o.lat), tax: 10, percent: 0, curbsidePickup: false, driver: 12 });
      for (const l of b.orders[0].ordersData) Object.assign(l, { count: 2, foodprice: 1.5, extrascount: 1, extrasprice: 0.5, image: 7 });
      for (const d of b.drivers) Object.assign(d, { id: String(d.id), imageid: String(d.imageid), active: 1 });
    },
  ],
  [
    'huge and negative numbers',
    (b) => {
      // A double ends near 1.8e308, so 1e308 is still finite but twice that is Infinity. Latitude
      // -91 lies outside the range of -90 to 90, and an id of 40 nines cannot be held exactly as a
      // number.
      Object.assign(b.orders[0], { total: 1e308, fee: -5, tax: '1e308', lat: -91, lng: 1e6, latRest: 1e308, lngRest: -1e308, percent: '1', id: '9'.repeat(40) });
      Object.assign(b.orders[0].ordersData[0], { count: '99999999999999999999', foodprice: '-1e308' });
      // The status is one below the smallest signed 32-bit integer, -2147483648. The total is so
      // small that rounding to two decimals gives a zero that may carry a minus sign.
      Object.assign(b.orders[1], { status: -2147483649, total: -0.000001 });
    },
  ],
  [
    'NaN-like texts',
    (b) => {
      // JSON has no literal for NaN or Infinity, so these values can only arrive as texts that a
      // number parser may accept.
      Object.assign(b.orders[0], { total: 'NaN', fee: 'Infinity', tax: '-Infinity', lat: 'NaN', lng: 'abc', status: 'NaN' });
      Object.assign(b.orders[0].ordersData[0], { count: 'NaN', foodprice: 'Infinity' });
    },
  ],
  [
    'very long, unicode and right-to-left texts',
    (b) => {
      Object.assign(b.orders[0], { userName: long, address: rtl + long, addressDest: long, hint: rtl, method: rtl, phone: long, updated_at: rtl, id: rtl });
      Object.assign(b.orders[0].ordersData[0], { food: long, extras: rtl });
      b.orderStatus[0].status = long;
    },
  ],
  [
    'a state with no entry in the states list and no states at all',
    (b) => {
      // Neither 9 nor 0 can be looked up, because the states list is emptied as well. The other
      // orders lose their entries too.
      b.orders[0].status = 9;
      b.orders[1].status = 0;
      b.orderStatus = [];
    },
  ],
  [
    'lines without pictures, an order without lines, drivers without names',
    (b) => {
      for (const l of b.orders[0].ordersData) delete l.image;
      b.orders[1].ordersData = [];
      // The three drivers cover an absent name, a name and id that are null, and a name that is a
      // number on a driver without an id.
      b.drivers = [{ id: 11 }, { id: null, name: null, active: null }, { name: 7, active: '1' }];
      b.images = [];
    },
  ],
  [
    'a currency, a side and a unit of odd types',
    (b) => Object.assign(b, { currency: null, rightSymbol: 1, distanceUnit: { km: true }, googleApiKey: 5 }),
  ],
  [
    'a customer at the business and one at the far side of the date line',
    (b) => {
      // Both ends of the route are the same point, so the distance is zero and the area a map has
      // to fit has no size.
      Object.assign(b.orders[0], { lat: b.orders[0].latRest, lng: b.orders[0].lngRest });
      // Longitudes -180 and 180 are the same meridian, yet plain subtraction gives 360 degrees.
      // The latitudes run almost from pole to pole.
      Object.assign(b.orders[1], { lat: -89.999, lng: -180, latRest: 90, lngRest: 180 });
    },
  ],
  [
    'an order given twice and one with an empty id',
    (b) => {
      // The copy keeps the id, so two entries in one list share it. That would upset code that
      // takes the id as a unique key.
      b.orders.push({ ...b.orders[0] });
      b.orders.push({ ...b.orders[1], id: '' });
    },
  ],
];

/**
 * The void matters in these edits. An assignment yields its value and delete yields true, and
 * edited would send that as the whole body. The last case uses this on purpose and replaces the
 * answer with a list.
 */
const failedOrders: [string, (body: OrdersAnswer) => unknown][] = [
  ['no orders list', (b) => void delete (b as Json).orders],
  ['a states list that is an object', (b) => void ((b as Json).orderStatus = {})],
  ['an order that is a text', (b) => void ((b.orders as unknown[])[0] = 'order')],
  ['an answer that is a list', () => []],
];

test.describe('orders answers', () => {
  for (const [name, edit] of drawnOrders) {
    test(`drawn: ${name}`, async ({ page, server }) => {
      await signIn(page);
      // Placed after the sign-in and before the orders page opens, so the page's own request meets
      // the edited answer.
      server.fault('ordersList', orders(edit), 3);
      await openOrders(page);
      // No message alone does not prove that anything was drawn. The walk that follows waits for
      // real cards, details and maps.
      await expect(page.getByTestId('orders-screen').getByTestId('message')).toHaveCount(0);
      await walkOrders(page);
    });
  }

  for (const [name, edit] of failedOrders) {
    test(`failure text: ${name}`, async ({ page, server }) => {
      await signIn(page);
      // The edited reply keeps the route's status, so the failure has to be noticed while the body
      // is read, not from the status code.
      server.fault('ordersList', orders(edit));
      await openOrders(page);
      await expect(page.getByTestId('orders-screen').getByTestId('message')).toBeVisible();
      await expect(page.getByTestId('orders-screen').getByTestId('message')).not.toBeEmpty();
    });
  }

  test('an HTML page with status 500 ends in the status text', async ({ page, server }) => {
    await signIn(page);
    server.fault('ordersList', { status: 500, body: '<html><body><h1>Internal Server Error</h1></body></html>', contentType: 'text/html' });
    await openOrders(page);
    await expect(page.getByTestId('orders-screen').getByTestId('message')).toContainText('statusCode=500');
  });
});

// ---------------------------------------------------------------- the dashboard's totals

const odd: [string, (body: Json) => unknown][] = [
  ['25 decimals as a text', (b) => void (b.symbolDigits = '25')],
  ['-3 decimals', (b) => void (b.symbolDigits = -3)],
  ['decimals as a huge number', (b) => void (b.symbolDigits = 1e300)],
  ['totals as NaN, counts as null, code absent', (b) => Object.assign(b, { totals: 'NaN', orders: null, foods: { n: 1 }, code: undefined })],
  ['totals huge and negative, long code', (b) => Object.assign(b, { totals: -1e308, code: long, rightSymbol: true })],
  ['pictures absent', (b) => Object.assign(b, { restaurantImage: undefined, foodImage: null, orderImage: 12 })],
];

test.describe('totals answers', () => {
  for (const [name, edit] of odd) {
    test(`drawn: ${name}, also in the order details`, async ({ page, server }) => {
      // The fault comes before the sign-in here, because the dashboard shown right after it
      // already uses the totals.
      server.fault('totals', totals(edit), 5);
      await signIn(page);
      await noWaiting(page);
      await expect(page.getByTestId('home-earnings')).toBeVisible();
      // Without an orders tile there is no way on from the dashboard, so the case ends here. The
      // checks after each test still run.
      if ((await page.getByTestId('home-tile-orders').count()) === 0) return;
      await openOrders(page);
      await walkOrders(page);
    });
  }

  test('an HTML page with status 500 leaves zeros', async ({ page, server }) => {
    server.fault('totals', { status: 500, body: '<html>Oops</html>', contentType: 'text/html' });
    await signIn(page);
    await noWaiting(page);
    await expect(page.getByTestId('home-earnings')).toContainText('0');
  });
});

// ---------------------------------------------------------------- sign-in and recovery

const oddLogins: [string, unknown, number, string][] = [
  ['user as a text', { error: '0', user: 'me', access_token: 't', notify: 1 }, 200, 'ConversionError'],
  ['user as null', { error: '0', user: null, access_token: 't' }, 200, 'error:ret.data=null'],
  ['error as a number', { error: 3 }, 200, '3'],
  ['an HTML page with status 500', '<html><body>Bad gateway</body></html>', 500, 'statusCode=500'],
  ['an HTML page with status 200', '<!DOCTYPE html><html></html>', 200, 'SyntaxError'],
  ['an empty body', '', 200, 'SyntaxError'],
  ['a very long error text', { error: 'long '.repeat(4000) + 'end' }, 200, 'end'],
];

test.describe('sign-in and recovery', () => {
  test('odd sign-in answers end in the failure text, and the typed texts stay', async ({ page, server }) => {
    await openLogin(page);
    for (const [name, body, status, text] of oddLogins) {
      // Text bodies are labelled as HTML. For object bodies the type is left undefined, so this
      // test does not set one.
      server.fault('login', { status, body, contentType: typeof body === 'string' ? 'text/html' : undefined });
      // The password is pass"\word. Both the quote and the backslash need escaping in JSON, so a
      // body glued together by hand would break on them.
      await fillSignIn(page, demoManager.email, 'pass"\\word');
      await expect(page.getByTestId('message'), name).toContainText(text);
      await noWaiting(page);
      await page.getByTestId('message').getByRole('button').click();
      // The next round types into the same form, so the cover over it has to be gone first. The
      // two field checks below run before that refill and therefore see what survived the failure.
      await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
      await expect(page.getByTestId('login-email').locator('input')).toHaveValue(demoManager.email);
      await expect(page.getByTestId('login-password').locator('input')).toHaveValue('pass"\\word');
    }
  });

  test('odd typing is sent as typed and kept', async ({ page, server }) => {
    await openLogin(page);
    const password = `"'\\😀${'x'.repeat(500)}</script>`;
    // A valid address with quotes, "&=#" and emoji; the e-mail field drops double quotes as they are typed.
    const email = `o'brien+x&y=z#w😀@demo.test`;
    // The typed address has a double quote before the x, and the expected one does not. No other
    // character may be lost.
    await fillSignIn(page, `o'brien+"x&y=z#w😀@demo.test`, password);
    await expect(page.getByTestId('message')).toBeVisible();
    await noWaiting(page);
    // Comparing the whole list also proves that exactly one sign-in request was sent. The body is
    // parsed first, so the check concerns the values and not how they were escaped.
    expect(server.log.filter((r) => r.path === 'login').map((r) => JSON.parse(r.body) as unknown)).toEqual([{ email, password, owner: 'true' }]);
    await page.getByTestId('message').getByRole('button').click();
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(email);
    await expect(page.getByTestId('login-password').locator('input')).toHaveValue(password);

    // A very long e-mail is cut at the field's limit, never crashing the form.
    await page.getByTestId('login-email').locator('input').fill('a'.repeat(5000) + '@demo.test');
    await expect(page.getByTestId('login-email').locator('input')).not.toHaveValue('');

    // Recovery: the same address reaches the server as one query value, and stays typed after a failure.
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-screen')).toBeVisible();
    server.fault('forgot', { status: 500, body: '<html>down</html>', contentType: 'text/html' });
    await page.getByTestId('forgot-email').locator('input').fill(email);
    await page.getByTestId('forgot-send').getByRole('button').click();
    await expect(page.getByTestId('forgot-screen').getByTestId('message')).toContainText('statusCode=500');
    await noWaiting(page);
    await expect(page.getByTestId('forgot-email').locator('input')).toHaveValue(email);
    // Unescaped, the & in the address would start a second parameter named y and the # would cut
    // off the rest. One key with the full address shows that it was encoded.
    expect(server.log.filter((r) => r.path === 'forgot').map((r) => r.query)).toEqual([{ email }]);
  });

  test('the sign-in texts stay through a visit to the recovery page', async ({ page }) => {
    await openLogin(page);
    await typeSignIn(page, 'typed@demo.test', 'typed "pass" 😀');
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').locator('input').fill('other@demo.test');
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue('typed@demo.test');
    await expect(page.getByTestId('login-password').locator('input')).toHaveValue('typed "pass" 😀');
  });

  test('a slow recovery answer after the user went back does not break the sign-in page', async ({ page, server }) => {
    await openLogin(page);
    // The answer is held back until release is called, which lets the test leave the page while
    // the request is still open.
    const release = holdAnswer(server, 'forgot', { body: { error: '5000' } });
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').locator('input').fill(demoManager.email);
    await page.getByTestId('forgot-send').getByRole('button').click();
    // Seeing the waiting layer confirms that the request is under way. Going back earlier might
    // test nothing.
    await expect(page.getByTestId('waiting')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    release();
    // Gives the late answer time to arrive on the page that no longer expects it. The full sign-in
    // afterwards shows that the form still works.
    await page.waitForTimeout(300);
    await fillSignIn(page, demoManager.email, demoManager.password);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test('a dropped connection ends in the failure text of each screen', async ({ page }) => {
  await openLogin(page);
  // The requests are cut inside the browser and never reach the demo server, so fetch rejects and
  // there is no status to report.
  await page.route('**/api/**', (r) => r.abort('connectionreset'));
  await fillSignIn(page, demoManager.email, demoManager.password);
  await expect(page.getByTestId('message')).toContainText('Failed to fetch');
  await noWaiting(page);
  await page.getByTestId('message').getByRole('button').click();
  await page.unroute('**/api/**');
  // Only the button is pressed. The sign-in can succeed only if the form kept both texts through
  // the failure.
  await page.getByTestId('login-button').getByRole('button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.route('**/api/ordersList', (r) => r.abort('internetdisconnected'));
  await openOrders(page);
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toContainText('Failed to fetch');
});

// ---------------------------------------------------------------- the main screen after an odd sign-in

const oddUsers: [string, Json][] = [
  ['long right-to-left name, odd avatar, huge counts', { user: { id: 2, name: rtl + long, phone: null, avatar: '../../x?.png#"' }, access_token: 12345, notify: '99999999999' }],
  ['null user fields, negative counts', { user: { id: null, name: null, phone: 5, avatar: null }, notify: -7 }],
];

test.describe('the main screen after odd sign-in answers', () => {
  for (const [name, change] of oddUsers) {
    test(`drawn: ${name}`, async ({ page, server }) => {
      await openLogin(page);
      // The real login route still checks the credentials. The change is then laid over its answer
      // one level deep, so user is replaced as a whole, while a token that the case does not name
      // stays real.
      server.fault('login', edited<Json>(handler(authRoutes, 'login'), (b) => Object.assign(b, change)));
      server.fault('getChatUnread', { body: { error: '0', unread: 'NaN' } }, 5);
      await fillSignIn(page, demoManager.email, demoManager.password);
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await noWaiting(page);
      await page.getByTestId('header-menu').click();
      await expect(page.getByTestId('menu')).toBeVisible();
      await page.getByTestId('menu-item-9').click();
      await expect(page.getByTestId('menu')).toBeHidden();
    });
  }

  test('a restart whose saved sign-in gets an HTML page goes to the sign-in page', async ({ page, server }) => {
    await signIn(page);
    // The first sign-in has already succeeded, so this answer meets the request that the app makes
    // by itself after the reload.
    server.fault('login', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
  });
});

test('odd routes from the directions service still draw the map', async ({ page, server }) => {
  await signIn(page);
  await openOrders(page);
  await orderCards(page).first().getByRole('button').first().click();
  // In the encoded polyline format a character's code minus 63 carries five bits and a continue
  // flag. For '~' that is 126 - 63 = 63, with the flag set, so 400 of them never finish a single
  // number.
  for (const points of ['😀😀😀😀', '~'.repeat(400), '', null]) {
    server.fault('maps/api/directions/json', { body: { status: 'OK', routes: [{ overview_polyline: { points } }] } });
    await page.getByTestId('order-details').getByRole('button', { name: 'Map' }).first().click();
    await expect(page.getByTestId('route-map')).toBeVisible();
    await expect(page.getByTestId('route-distance')).toBeVisible();
    await page.getByTestId('button-back').click();
    await expect(page.getByTestId('order-details')).toBeVisible();
  }
  // One request for each opening of the map. Fewer would mean that a route was reused and one of
  // the odd answers was never tried.
  expect(server.log.filter((r) => r.path === 'maps/api/directions/json')).toHaveLength(4);
});

test('a reload by a push message that drops the open order leaves each view drawn', async ({ page, server }) => {
  await signIn(page);
  await openOrders(page);
  await page.getByRole('tab', { name: 'Ready', exact: true }).click();
  await orderCards(page).first().getByRole('button').first().click();
  const deliver = async (edit: (body: OrdersAnswer) => unknown) => {
    server.fault('ordersList', orders(edit));
    // A message with an id seen before counts only once, so each call needs a fresh one.
    await pushNotification(page, String(Math.random()));
    await expect.poll(() => server.log.filter((r) => r.path === 'ordersList').length).toBeGreaterThan(0);
    // Emptying the array in place keeps it the same one the server writes to. The next call then
    // has to wait for a request of its own.
    server.log.length = 0;
  };
  await page.getByTestId('order-status-rows').getByRole('button').first().click();
  await expect(page.getByTestId('drivers-view')).toBeVisible();
  // The open order vanishes while its driver list is on screen. The list has to stay usable even
  // though there is no order behind it.
  await deliver((b) => void (b.orders = []));
  await expect(page.getByTestId('driver-card').first()).toBeVisible();
  await page.getByTestId('button-back').click();
  await expect(page.getByTestId('order-details')).toBeAttached();
  // The edit starts from the route's real answer again, so the orders return, now with a latitude
  // that is not a number. The map is then opened for such an order.
  await deliver((b) => void (b.orders = b.orders.map((o) => ({ ...o, lat: 'x' }))));
  await page.getByTestId('order-details').getByRole('button', { name: 'Map' }).first().click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  // The returned object replaces the whole body. It reports no error but has no orders list, which
  // has to end in the failure text.
  await deliver(() => ({ error: '0' }));
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toBeVisible();
});

// ---------------------------------------------------------------- state changes with odd answers

const oddChanges: [string, { status?: number; body: unknown; contentType?: string }, string][] = [
  ['an HTML page with status 500', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, 'statusCode=500'],
  ['an error that is a number', { body: { error: 0 } }, 'ConversionError'],
  ['an error text', { body: { error: 'Locked "by" \\ admin' } }, 'Locked "by" \\ admin'],
];

test('odd answers to a state change and a driver choice end in the failure text, the state unchanged', async ({ page, server }) => {
  await signIn(page);
  await openOrders(page);
  await page.getByRole('tab', { name: 'Received', exact: true }).click();
  await orderCards(page).first().getByRole('button').first().click();
  const rows = page.getByTestId('order-status-rows');
  for (const [name, reply, text] of oddChanges) {
    server.fault('changeStatus', reply);
    await rows.getByRole('button').first().click();
    await expect(page.getByTestId('orders-screen').getByTestId('message'), name).toContainText(text);
    await page.getByTestId('orders-screen').getByTestId('message').getByRole('button').click();
    await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
    // The state name is checked after each refusal, since a page that showed the new state before
    // the answer came would have to take it back.
    await expect(page.getByTestId('order-status-name')).toHaveText('Received');
  }
  server.fault('changeDriver', { body: { ret: 'no "driver"' } });
  await page.getByTestId('button-back').click();
  await page.getByRole('tab', { name: 'Ready', exact: true }).click();
  await orderCards(page).first().getByRole('button').first().click();
  await rows.getByRole('button').first().click();
  await page.getByTestId('driver-card').first().getByRole('button').first().click();
  await expect(page.getByTestId('orders-screen').getByTestId('message')).toContainText('no "driver"');
});

// ---------------------------------------------------------------- slow answers and the driver search

test.describe('slow answers and the driver search', () => {
  test('slow orders and totals answers arriving after the user moved on', async ({ page, server }) => {
    await signIn(page);
    // The empty function only satisfies the compiler. A promise runs its callback at once, so
    // release already holds the real resolver on the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    const slow = (route: Handler): Handler => async (req) => {
      // Both routes wait on the same promise, so one call to release lets both answers go. The
      // route runs only after the wait and reads the data of that moment.
      await held;
      return route(req);
    };
    server.fault('ordersList', slow(ordersRoute));
    server.fault('totals', slow(totalsRoute));
    // With the answer held back, the helper may wait for something that cannot appear yet. Its
    // failure is ignored because the test only needs to have left the dashboard.
    await openOrders(page).catch(() => undefined);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-9').click().catch(() => undefined);
    release();
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await noWaiting(page);
    await openOrders(page);
    await expect(orderCards(page).first()).toBeVisible();
  });

  test('odd texts in the driver search filter without crashing', async ({ page, server }) => {
    await signIn(page);
    // push returns the new length, and without void that number would be sent as the whole answer.
    server.fault('ordersList', orders((b) => void b.drivers.push({ id: 14, name: `Zoë "Q" \\ 😀 ${rtl}`, imageid: 0, phone: '', active: '1' })));
    await openOrders(page);
    await page.getByRole('tab', { name: 'Preparing', exact: true }).click();
    await orderCards(page).first().getByRole('button').first().click();
    await page.getByTestId('order-status-rows').getByRole('button').first().click(); // to Ready
    // The same first button means something else in each state. Waiting for this label makes sure
    // that the next click opens the driver list and does not act on the old state.
    await expect(page.getByTestId('order-status-rows')).toContainText('Set Driver');
    await settled(page);
    await page.getByTestId('order-status-rows').getByRole('button').first().click();
    await expect(page.getByTestId('drivers-view')).toBeVisible();
    const field = page.getByTestId('drivers-view').getByRole('textbox');
    // 'zoë' has to find 'Zoë', so case is ignored. '[(.*' is not a valid regular expression and
    // has to be taken as plain text that matches nobody. The empty text brings back all four
    // drivers, including the added one.
    for (const [typed, count] of [
      ['zoë', 1],
      ['\\ 😀', 1],
      ['[(.*', 0],
      [long, 0],
      ['', 4],
    ] as const) {
      await field.fill(typed);
      await expect(page.getByTestId('driver-card'), typed.slice(0, 10)).toHaveCount(count);
    }
  });
});

test('a long failure text without spaces wraps inside the sign-in and orders sheets', async ({ page, server }) => {
  // These 603 characters offer no place to break, so a normal line would run off the side. The END
  // mark shows whether the last part is still there.
  const unbroken = 'x'.repeat(600) + 'END';
  const fitsTheSheet = async (scope: ReturnType<Page['getByTestId']>) => {
    const text = scope.getByTestId('message-text');
    await expect(text).toContainText('END');
    const box = (await text.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The element's box can fit while its text spills out of it, so the last character is measured
    // separately below.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // The end of the text is on the screen, not cut off beyond the sheet's edge.
    const end = await text.evaluate((el) => {
      const range = document.createRange();
      // The last text node, wherever the text is wrapped.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node: Node = el;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) node = n;
      // The range covers just the last character, the D of END. Its right edge is in viewport
      // coordinates and can be compared with the viewport's width directly.
      range.setStart(node, node.textContent!.length - 1);
      range.setEnd(node, node.textContent!.length);
      return range.getBoundingClientRect().right;
    });
    expect(end).toBeLessThanOrEqual(viewport.width);
  };

  await openLogin(page);
  server.fault('login', { status: 200, body: { error: unbroken } });
  await fillSignIn(page, demoManager.email, demoManager.password);
  await fitsTheSheet(page.getByTestId('login-screen'));
  // Closes the failure sheet before the real sign-in, so that it does not cover the form.
  await page.getByTestId('login-screen').getByTestId('message').getByRole('button').click();

  await signIn(page);
  await openOrders(page);
  await openOrder(page, 'Received', '108');
  server.fault('changeStatus', { status: 200, body: { error: unbroken } });
  await page.getByTestId('order-status-rows').getByRole('button').first().click();
  await fitsTheSheet(page.getByTestId('orders-screen'));
});
