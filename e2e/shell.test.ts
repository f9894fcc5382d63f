/*
 * Drives the app in a browser against a demo server: start, sign-in, password recovery, language
 * choice, main-screen navigation and sign-out. Hooks around the tests gather the page's console
 * lines and the access tokens it receives, then fail a test whose log contains one of the tokens
 * or a manager password. Tests shape replies with server.fault and count requests in server.log,
 * which tells a check made in the page from one that reached the server. Back-key behaviour is
 * read from the browser history: landing on about:blank means the app has no entry left below.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { consoleLines, fillSignIn, headerTitle, menuEntry, openLogin, sheetClosed, signIn, startTimeout } from './pages.ts';
import { demoCustomer, demoManager } from '../dev/server/auth.ts';
import { unreadNotifications } from '../dev/server/routes/notify.ts';
import { unreadChat } from '../dev/server/routes/chat.ts';

/** Every console line of the page, to check that no secret reaches the log. */
const collectConsole = consoleLines;

/** Remembers the access tokens that the server hands out to the page. */
function collectTokens(page: Page): string[] {
  // Returned while still empty; the listener fills this same array as replies arrive, so callers
  // must keep the reference and read it late.
  const tokens: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/api/login')) return;
    // json() rejects when a body cannot be parsed, and nothing awaits this listener, so without
    // the catch the rejection would go unhandled.
    try {
      const body = (await r.json()) as { access_token?: string };
      // A missing or empty token is skipped: every string contains the empty one, so keeping it
      // would fail the check after the test on any line.
      if (body.access_token) tokens.push(body.access_token);
    } catch {
      // not every answer carries a token
    }
  });
  return tokens;
}

// The console of every flow below is checked for the password and the tokens handed out.
const seen = new WeakMap<Page, { lines: string[]; tokens: string[] }>();
// Both listeners must be attached before the test first navigates, otherwise the lines and tokens
// of the start would be lost. The map is keyed by page, so a test can also reach its own record
// through seen.
test.beforeEach(({ page }) => {
  seen.set(page, { lines: collectConsole(page), tokens: collectTokens(page) });
});
test.afterEach(({ page }) => {
  const { lines, tokens } = seen.get(page)!;
  // The tokens are spread here, after the test body, so those from a second sign-in on reload are
  // included.
  const secrets = [demoManager.password, 'wrong-password', ...tokens];
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});

async function openMain(page: Page) {
  await signIn(page);
}

const title = headerTitle;

test.describe('start and sign-in', () => {
  test('a cold start with nothing saved shows the sign-in page after about 3 seconds, asking nothing', async ({ page, server }) => {
    // The clock starts before the navigation, so the load time counts too. The lower bound of 2900
    // leaves 100 ms of slack under the 3 seconds, and the upper one leaves room for a slow load.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(2900);
    expect(elapsed).toBeLessThan(9000);
    expect(server.log.filter((r) => r.path === 'login')).toHaveLength(0);
  });

  test('the form checks its fields in order and maps the server codes to their messages', async ({ page, server }) => {
    await openLogin(page);
    const message = page.getByTestId('message');
    // Email, password and expected message, in the order of the checks. A malformed address is
    // refused even with a password filled in, and the password is asked for once the address
    // passes. The customer's credentials are right, but the role is refused.
    const cases: [string, string, string][] = [
      ['', '', 'Enter Login'],
      [' manager@demo.test', 'x', 'Login or Password in incorrect'],
      ['manager@localhost', 'x', 'Login or Password in incorrect'],
      [demoManager.email, '', 'Enter Password'],
      [demoManager.email, 'wrong-password', 'Login or Password in incorrect'],
      [demoCustomer.email, demoCustomer.password, 'Need user with role Administrator or Manager'],
    ];
    for (const [email, password, text] of cases) {
      await fillSignIn(page, email, password);
      await expect(message).toContainText(text);
      await message.getByRole('button', { name: 'Cancel' }).click();
      // Two neighbouring rows expect the same text, so without this wait the later one could pass
      // on the sheet left by the earlier one.
      await sheetClosed(page);
    }
    // only the last two reached the server
    expect(server.log.filter((r) => r.path === 'login')).toHaveLength(2);
    // the fields keep what was typed after a failure
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(demoCustomer.email);

    server.fault('login', { status: 500, body: 'down' });
    await fillSignIn(page, demoManager.email, demoManager.password);
    await expect(message).toContainText('Something went wrong. statusCode=500');
    await message.getByRole('button', { name: 'Cancel' }).click();

    // while the server is asked, the waiting layer takes every tap
    let answer = () => {};
    // The reply is held back until answer() runs, which keeps the waiting layer up for as long as
    // the test needs it. Until the request arrives answer is a no-op, and calling it then would
    // leave the reply pending.
    server.fault('login', () => new Promise((ok) => (answer = () => ok({ body: { error: '1' } }))));
    await fillSignIn(page, demoManager.email, demoManager.password);
    await expect(page.getByTestId('waiting')).toBeVisible();
    // force skips Playwright's check that the button can receive the click; without it the call
    // would wait for the covering layer to go away. The tap lands at the button's position, on
    // whatever lies on top.
    await page.getByTestId('login-button').getByRole('button').click({ force: true });
    answer();
    await expect(message).toContainText('Login or Password in incorrect');
    await expect(page.getByTestId('waiting')).toHaveCount(0);
    // Two from the table, one answered with 500 and one held back make 4; a fifth would mean that
    // the tap went through the waiting layer.
    expect(server.log.filter((r) => r.path === 'login')).toHaveLength(4);
  });

  test('success shows the dashboard with the avatar and badges; a reload signs in silently', async ({ page, server }) => {
    await openMain(page);
    await expect(page.getByTestId('main-screen')).toHaveAttribute('data-route', 'home');
    await expect(title(page)).toHaveText('Home');
    await expect(page.getByTestId('header-avatar')).toBeVisible();
    // The expected counts come from the server's own functions, so the badges are compared with
    // its current data and not with fixed numbers.
    await expect(page.getByTestId('header-notify').getByTestId('badge')).toHaveText(String(unreadNotifications()));
    await expect(page.getByTestId('header-chat').getByTestId('badge')).toHaveText(String(unreadChat()));

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: startTimeout });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(title(page)).toHaveText('Home');
    // One request from the form and one from the silent sign-in after the reload.
    expect(server.log.filter((r) => r.path === 'login')).toHaveLength(2);
    // the back key on the dashboard still leaves the app after the reload
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('a saved password that the server no longer takes leads to the sign-in page', async ({ page, server }) => {
    await openMain(page);
    // Set after the first sign-in has succeeded, so it meets the silent attempt made on reload. In
    // the form the same error code brings up a message; here no sheet may appear.
    server.fault('login', { body: { error: '1' } });
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
    await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
  });
});

// The server fixture is named though the body never uses it: Playwright sets up a fixture for a
// test that asks for it. The underscore marks it as deliberately unused.
test('the back key on the dashboard leaves the app: the sign-in page is no longer below it', async ({ page, server: _seeded }) => {
  await openMain(page);
  await page.goBack();
  await page.waitForURL('about:blank');
});

test("the server's language applies until the user picks one; from then on the user's choice wins", async ({ page, server }) => {
  // Language 3 is Spanish here: the sign-in page and the dashboard title show it while no choice
  // is saved. Picking lang-2 turns the titles German, and they stay German after the reload.
  server.fault('getAppSettings', { body: { error: '0', appLanguage: '3', defaultLat: '1', defaultLng: '2' } }, 10);
  await openLogin(page);
  await expect(page.getByTestId('login-forgot')).toHaveText('¿Olvidó su contraseña?');
  await fillSignIn(page, demoManager.email, demoManager.password);
  await expect(title(page)).toHaveText('Inicio');
  await menuEntry(page, 9);
  await page.getByTestId('lang-2').click();
  await expect(title(page)).toHaveText('Sprachen');
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: startTimeout });
  await expect(title(page)).toHaveText('Startseite');
  // At least two requests show that the settings were asked for again, so the German title is not
  // just the result of the server's language never being fetched a second time.
  expect(server.log.filter((r) => r.path === 'getAppSettings').length).toBeGreaterThanOrEqual(2);
});

test.describe('password recovery', () => {
  test('answers a known and an unknown address; back returns to the sign-in page as it was', async ({ page, server }) => {
    await openLogin(page);
    // An address different from those used in recovery, so finding it again at the end shows that
    // the sign-in page kept its own field.
    await page.getByTestId('login-email').locator('input').fill('typed@before.test');
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-screen')).toBeVisible();
    const field = page.getByTestId('forgot-email').locator('input');
    const send = page.getByRole('button', { name: 'SEND' });
    const message = page.getByTestId('message');

    await send.click();
    await expect(message).toContainText('Enter your E-mail');
    await message.getByRole('button', { name: 'Cancel' }).click();
    await sheetClosed(page);
    await field.fill('no-at-sign');
    await send.click();
    await expect(message).toContainText('You E-mail is incorrect');
    await message.getByRole('button', { name: 'Cancel' }).click();
    await sheetClosed(page);
    // The empty and the malformed address were both refused in the page, without a request.
    expect(server.log.filter((r) => r.path === 'forgot')).toHaveLength(0);

    await field.fill('nobody@demo.test');
    await send.click();
    await expect(message).toContainText('User with this Email was not found!');
    await message.getByRole('button', { name: 'Cancel' }).click();
    await sheetClosed(page);

    await field.fill(demoManager.email);
    await send.click();
    await expect(message).toContainText('A letter with a new password has been sent to the specified E-mail');
    // the back key closes the open sheet first, and only then the page
    await page.goBack();
    await sheetClosed(page);
    await expect(page.getByTestId('forgot-screen')).toBeVisible();
    await expect(field).toHaveValue(demoManager.email);
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue('typed@before.test');
  });

  test('the bar back arrow closes the page', async ({ page, server: _seeded }) => {
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-back').getByRole('button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('forgot-screen')).toHaveCount(0);
    // the browser's history followed: its back closes the page opened again, then leaves the app
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('forgot-screen')).toHaveCount(0);
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});

test.describe('main screen', () => {
  test('every drawer entry switches the content and the title', async ({ page, server: _seeded }) => {
    await openMain(page);
    const main = page.getByTestId('main-screen');
    // Menu id, expected data-route and expected title. Home comes last, so its row is a real
    // switch from another screen and not the state after sign-in.
    const entries: [number, string, string][] = [
      [1, 'orders', 'Orders'],
      [20, 'foods', 'Products'],
      [15, 'restaurants', 'Market'],
      [2, 'notification', 'Notifications'],
      [12, 'chat', 'Chat'],
      [8, 'account', 'Account'],
      [9, 'language', 'Languages'],
      [3, 'home', 'Home'],
    ];
    for (const [id, route, text] of entries) {
      await menuEntry(page, id);
      await expect(main).toHaveAttribute('data-route', route);
      await expect(title(page)).toHaveText(text);
      // lines is the live array filled since before the test. toContain on an array needs a whole
      // line equal to this text, not just a part of one.
      expect(seen.get(page)!.lines).toContain(`User click menu item: ${id}`);
    }
    // the business entry opens the form of the one business
    await menuEntry(page, 15);
    await expect(page.locator('[data-mode="edit1"]')).toHaveCount(1);
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('menu-name')).toHaveText('Claire Martin');
    await expect(page.getByTestId('menu-email')).toHaveText(demoManager.email);
  });

  test('the back key: notifications return to the previous screen, never to the empty route', async ({ page, server: _seeded }) => {
    await openMain(page);
    const main = page.getByTestId('main-screen');
    // Chat is the screen to return to. It differs from the dashboard, so going back to the
    // previous screen can be told from falling back to home.
    await menuEntry(page, 12);
    // an open drawer takes the key first and closes; the screen under it stays
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('menu')).toBeHidden();
    await expect(main).toHaveAttribute('data-route', 'chat');
    await page.getByTestId('header-notify').click();
    await expect(main).toHaveAttribute('data-route', 'notification');
    // the notifications chosen again while shown
    await page.getByTestId('header-notify').click();
    await menuEntry(page, 2);
    await page.goBack();
    await expect(main).toHaveAttribute('data-route', 'chat');
    await expect(title(page)).toHaveText('Chat');

    await page.getByTestId('header-notify').click();
    // The arrow inside the screen has to lead to the same place as the browser's back.
    await page.getByTestId('main-screen').getByTestId('button-back').click();
    await expect(main).toHaveAttribute('data-route', 'chat');

    // a content screen steps back to the dashboard and keeps the page
    await menuEntry(page, 9);
    await page.goBack();
    await expect(main).toHaveAttribute('data-route', 'home');
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('the drivers map page opens over the main screen and its back returns to it unchanged', async ({ page, server: _seeded }) => {
    await openMain(page);
    // Leaves the dashboard first, so that the route checked at the end shows the main screen kept
    // its place under the map.
    await menuEntry(page, 9);
    await page.getByTestId('header-map').click();
    await expect(page.getByTestId('drivers-map')).toBeVisible();
    await expect(page.getByTestId('drivers-map')).toContainText('Drivers on Map');
    await page.goBack();
    await expect(page.getByTestId('drivers-map')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toHaveAttribute('data-route', 'language');
  });

  test('Arabic mirrors the main screen, the header and the drawer; English mirrors it back', async ({ page, server: _seeded }) => {
    await openMain(page);
    await menuEntry(page, 9);
    // the language already current: both settings are written, the mark stays
    await page.getByTestId('lang-1').click();
    await expect(page.getByTestId('lang-1')).toHaveAttribute('data-current', 'true');
    // Spread into a plain object, because evaluate can hand back only values that can be
    // serialised.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Keys are matched by their ending because the store puts a prefix before the name. The dot in
    // '.language' below ties the match to the full name.
    expect(Object.entries(stored).find(([k]) => k.endsWith('userSelectLanguage'))?.[1]).toBe('true');
    expect(Object.entries(stored).find(([k]) => k.endsWith('.language'))?.[1]).toBe('1');
    await page.getByTestId('lang-6').click();
    const main = page.getByTestId('main-screen');
    await expect(main).toHaveAttribute('dir', 'rtl');
    await expect(title(page)).toHaveText('اللغات');
    await expect(page.getByTestId('lang-6')).toHaveAttribute('data-current', 'true');
    const width = page.viewportSize()!.width;
    const menuBox = (await page.getByTestId('header-menu').boundingBox())!;
    // Positions are compared with the middle of the viewport, so the checks show the side without
    // depending on exact margins.
    expect(menuBox.x).toBeGreaterThan(width / 2);
    // the language cards put their flags at the start side, now the right
    const flag = (await page.getByTestId('lang-1').locator('img').first().boundingBox())!;
    expect(flag.x).toBeGreaterThan(width / 2);
    await page.getByTestId('header-menu').click();
    const paper = (await page.getByTestId('menu').boundingBox())!;
    // The drawer's right edge has to reach the right edge of the screen, with 2 pixels allowed for
    // rounding.
    expect(paper.x + paper.width).toBeGreaterThan(width - 2);
    await expect(page.getByTestId('menu-item-3')).toContainText('الرئيسية');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu')).toBeHidden();

    await page.getByTestId('lang-1').click();
    await expect(main).toHaveAttribute('dir', 'ltr');
    await expect(title(page)).toHaveText('Languages');
    expect((await page.getByTestId('header-menu').boundingBox())!.x).toBeLessThan(width / 2);
  });

  test('sign-out shows the sign-in page, forgets the saved sign-in and keeps the language', async ({ page, server }) => {
    await openMain(page);
    await menuEntry(page, 9);
    await page.getByTestId('lang-4').click();
    // Waits until the new language has taken effect before signing out; otherwise the choice might
    // not be in place yet when the page is left.
    await expect(title(page)).not.toHaveText('Languages');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-11').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);

    // Counted after sign-out and compared after the reload: an equal number means the start tried
    // no silent sign-in, so nothing saved was used.
    const before = server.log.filter((r) => r.path === 'login').length;
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
    expect(server.log.filter((r) => r.path === 'login')).toHaveLength(before);
    // the French texts stay after the new start
    await expect(page.getByTestId('login-forgot')).not.toHaveText('Forgot password');

    // Makes sure a token was really captured; with an empty list the log check after the test
    // would have no token to look for.
    expect(seen.get(page)!.tokens.length).toBeGreaterThan(0);
    // the sign-in page is the only page: the back key leaves the app
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});
