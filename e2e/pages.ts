import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { StandInServer } from '../dev/server/server.ts';
import { HttpError, type ApiReply } from '../dev/server/types.ts';
import { modules } from '../dev/server/routes/index.ts';
import { demoManager } from '../dev/server/auth.ts';

// The page helpers every flow shares: one set of locators and waits, so that a change of the
// app's markup is mended in one place.

/** The splash waits 3 s before the sign-in page; on a loaded machine the page also takes a while. */
export const startTimeout = 15_000;

/** Opens the app and waits for the sign-in page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
}

/** Types the e-mail and the password into the sign-in page. */
export async function typeSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
}

/** Types the e-mail and the password and taps the sign-in button. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await typeSignIn(page, email, password);
  await page.getByTestId('login-button').getByRole('button').click();
}

/** Opens the app and signs in (the demo manager by default); ends on the dashboard. */
export async function signIn(page: Page, user: { email: string; password: string } = demoManager): Promise<void> {
  await openLogin(page);
  await fillSignIn(page, user.email, user.password);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The waiting layer is gone. */
export const noWaiting = (page: Page | Locator) => expect(page.getByTestId('waiting')).toHaveCount(0);

/** Opens the drawer and taps the entry with the id. */
export async function menuEntry(page: Page, id: number): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`menu-item-${id}`).click();
  await expect(page.getByTestId('menu')).toBeHidden();
}

/** The header's title. */
export const headerTitle = (page: Page) => page.getByTestId('header-title');

/** The message of the open sheet (within a screen, when given). */
export const message = (scope: Page | Locator) => scope.getByTestId('message');

/** Taps "Cancel" under the message. */
export async function closeMessage(scope: Page | Locator): Promise<void> {
  await message(scope).getByRole('button').click();
}

/** The message sheet is closed when its dark cover is gone. */
export const sheetClosed = (page: Page | Locator) => expect(page.getByTestId('sheet-cover')).toHaveCount(0);

/** The sheet has finished opening: it stands at its measured height, no longer moving. */
export const sheetOpened = (page: Page | Locator) =>
  expect
    .poll(() => page.getByTestId('sheet-panel').evaluate((el) => el.getBoundingClientRect().height > 40 && el.getAnimations().length === 0))
    .toBe(true);

/** From the dashboard to the orders screen, its list loaded. */
export async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('home-tile-orders').getByRole('button').click();
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  await noWaiting(page);
}

/** The order cards of the tab shown. */
export const orderCards = (page: Page) => page.getByTestId('orders-page').getByTestId('order-card');

/** A tab of the orders screen by its name. */
export const ordersTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Opens the details of the order from the tab. */
export async function openOrder(page: Page, tabName: string, id: string): Promise<void> {
  await ordersTab(page, tabName).click();
  await page.getByTestId('orders-page').locator(`[data-order="${id}"]`).getByRole('button').first().click();
  await expect(page.getByTestId('order-details')).toBeVisible();
}

/** The JSON bodies of the requests sent to an endpoint since the test began. */
export function sent(server: StandInServer, path: string): unknown[] {
  return server.log.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Holds the next answer of an API path until the returned function is called, and then answers
 * with `reply` (an answer that arrives late, after the user has moved on).
 */
export function holdAnswer(server: StandInServer, path: string, reply: ApiReply): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  server.fault(path, async () => {
    await held;
    return reply;
  });
  return () => release();
}

/**
 * Holds the next request of an API path until the returned function is called, and then lets the
 * stand-in do it and answer as it would have at once (a slow answer that still does its work).
 */
export function delayAnswer(server: StandInServer, path: string): () => void {
  const route = modules.flatMap((m) => m.routes).find((r) => r.path === path);
  if (!route) throw new Error(`no route api/${path}`);
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  server.fault(path, async (req) => {
    await held;
    try {
      return await route.handler(req);
    } catch (e) {
      if (e instanceof HttpError) return { status: e.status, body: e.body };
      throw e;
    }
  });
  return () => release();
}

/** Lets a held answer go and waits until the page has had it. */
export async function letAnswer(page: Page, path: string, release: () => void): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('api/' + path));
  release();
  await (await answered).finished();
  // The callbacks and the stores' writes run after the answer's body is read.
  await page.waitForTimeout(300);
}

/** Signs out through the drawer and signs in as another user that may use the app; ends on the dashboard. */
export async function signInAnother(page: Page): Promise<void> {
  await menuEntry(page, 11);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await fillSignIn(page, demoAdmin.email, demoAdmin.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The demo's other user of the app. */
export const demoAdmin = { email: 'admin@demo.test', password: 'admin123' } as const;

/** Every console line of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Errors the page throws or logs from now on (failed picture loads aside). */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

type PushEvent =
  | { kind: 'message'; message: object }
  | { kind: 'opened'; message: object }
  | { kind: 'token'; token: string | null };

/**
 * Hands an event to the in-memory push service of the demo build, through its broadcast channel,
 * once the service answers (it starts 100 ms after the main screen opens).
 */
export async function deliverPush(page: Page, event: PushEvent): Promise<void> {
  await page.evaluate(async (e) => {
    const channel = new BroadcastChannel('in-memory-push');
    try {
      const ready = new Promise<void>((resolve) => {
        channel.onmessage = (m: MessageEvent<{ kind?: string }>) => {
          if (m.data?.kind === 'ready') resolve();
        };
      });
      const ping = setInterval(() => channel.postMessage({ kind: 'ping' }), 50);
      channel.postMessage({ kind: 'ping' });
      await ready;
      clearInterval(ping);
      channel.postMessage(e);
    } finally {
      // Let the message leave before the channel closes.
      await new Promise((r) => setTimeout(r, 0));
      channel.close();
    }
  }, event);
}

/** A push message that carries a notification, arriving while the app is in the foreground. */
export const pushNotification = (page: Page, messageId: string | null) =>
  deliverPush(page, { kind: 'message', message: { messageId, notification: true } });

/** From the main screen, opens the drivers map from the header and waits for its answer. */
export async function openDriversMap(page: Page): Promise<void> {
  await page.getByTestId('header-map').click();
  await expect(page.getByTestId('drivers-map')).toBeVisible();
  await noWaiting(page);
}

/**
 * The drivers map's markers by their size on the offline map: picture and numbered markers are
 * 150 pixels across, the dots of hidden items 50.
 */
export const mapMarkers = (page: Page, kind: 'disc' | 'dot') =>
  page.getByTestId('drivers-map').locator(`img.leaflet-marker-icon[style*="width: ${kind === 'disc' ? 150 : 50}px"]`);

/** The gap between the two taps of a quick double tap. */
export const doubleTapGap = 150;

/**
 * Taps twice at the middle of the element as it stands at the first tap, `gap` ms apart, or as
 * soon as `gap` (a wait for the first tap's answer to show) has ended: the second tap lands on
 * whatever is under the finger by then, as a finger's does.
 */
export async function doubleTap(page: Page, target: Locator, gap: number | (() => Promise<unknown>) = doubleTapGap): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await (typeof gap === 'number' ? page.waitForTimeout(gap) : gap());
  await page.mouse.click(x, y);
}

/**
 * Waits until rows or buttons that have just changed take taps again: for half a second after a
 * change, a tap on them is taken for the second tap of a double tap and does nothing.
 */
export const settled = (page: Page) => page.waitForTimeout(600);
