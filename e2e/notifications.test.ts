/*
 * Opens the notifications screen from the header and checks its list, the header badge and the
 * requests it sends. Most tests start with openNotifications, which signs in and waits until the
 * first load is over, so that later requests can be counted from one. Changes on the server are
 * made by calling addNotification directly; the page learns of them only through a pull or a push
 * message. Deletes are judged by the ids in the server log as well as by the cards left.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { closeMessage, doubleTap, holdAnswer, message, noWaiting, pushNotification, sent, settled, signIn } from './pages.ts';
import { addNotification } from '../dev/server/routes/notify.ts';

// The notifications screen against the stand-in server: its list, pull to refresh, deletes and
// push reloads.

const screen = (page: Page) => page.getByTestId('notification-screen');
const cards = (page: Page) => screen(page).getByTestId('card29');
const notifyBadge = (page: Page) => page.getByTestId('header-notify').getByTestId('badge');
/**
 * The titles stand in the order the server lists them, which the tests rely on by index: the first
 * card has id 31 and the second id 30.
 */
const seededTitles = ['New order', 'Driver online', 'Weekly report', 'Order delivered', 'New product', 'Opening hours'];

async function openNotifications(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('header-notify').click();
  await expect(screen(page)).toBeVisible();
  // Without this wait a test could act while the first load still runs, and its answer would then
  // mix with the reload under test.
  await noWaiting(screen(page));
}

/** Drags the list down from its top with the mouse, as a finger pulls it. */
async function pullDown(page: Page): Promise<void> {
  const box = (await screen(page).getByTestId('notifications-heading').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  // The drag starts 5 pixels below the top of the heading and ends 145 pixels lower. It goes in
  // ten steps so that the page sees a moving pointer and not a single jump.
  await page.mouse.move(x, box.y + 150, { steps: 10 });
  await page.mouse.up();
}

test('the notifications are listed in the server order, and opening them empties the badge', async ({ page, server }) => {
  await openNotifications(page);
  await expect(cards(page).getByText(seededTitles[0])).toBeVisible();
  for (const [i, title] of seededTitles.entries()) await expect(cards(page).nth(i)).toContainText(title);
  await expect(cards(page).first()).toContainText('2026-12-21 11:42:10');
  await expect(screen(page).getByTestId('notifications-heading')).toContainText('This is very important information');
  await expect(notifyBadge(page)).toHaveText('0');
  // Opening the screen costs exactly one load; a second request here would upset the counts in the
  // tests below.
  expect(server.log.filter((r) => r.path === 'notify')).toHaveLength(1);
});

test('pulling the list down loads it again without the waiting layer', async ({ page, server }) => {
  await openNotifications(page);
  // The notification is added behind the page's back, so it can appear only if the pull really
  // asks the server again.
  addNotification('Pulled in', 'A notification that came while the list was shown.');
  await pullDown(page);
  await expect(cards(page).first()).toContainText('Pulled in');
  await expect(cards(page)).toHaveCount(seededTitles.length + 1);
  await noWaiting(screen(page));
  // One request is from the opening and one from the pull.
  expect(server.log.filter((r) => r.path === 'notify')).toHaveLength(2);
});

test('a delete sends the id once, however often its busy ring is tapped, and the card goes with the answer', async ({ page, server }) => {
  await openNotifications(page);
  // The answer is held back so that the busy state lasts long enough to be tapped again. Without
  // the hold, the card could be gone before the extra taps.
  const release = holdAnswer(server, 'notifyDelete', { body: { error: '0' } });
  const first = cards(page).first();
  await first.getByRole('button', { name: 'delete' }).click();
  await expect(first.getByRole('progressbar')).toBeVisible();
  await first.getByRole('button', { name: 'delete' }).click();
  await first.getByRole('button', { name: 'delete' }).click();
  // Nothing leaves the list before the server confirms.
  await expect(cards(page)).toHaveCount(seededTitles.length);
  release();
  await expect(cards(page)).toHaveCount(seededTitles.length - 1);
  await expect(cards(page).first()).toContainText(seededTitles[1]);
  // Three taps led to one request, so the card ignores taps while its delete is under way.
  expect(sent(server, 'notifyDelete')).toEqual([{ id: '31' }]);
});

test('a double tap on a delete deletes that notification, not the one that moves up under the finger', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openNotifications(page);
  await doubleTap(page, cards(page).first().getByRole('button', { name: 'delete' }), 170);
  await expect(cards(page)).toHaveCount(seededTitles.length - 1);
  // A request that must not happen cannot be waited for, so a stray second delete gets 300 ms to
  // show up before the log is read.
  await page.waitForTimeout(300);
  expect(sent(server, 'notifyDelete')).toEqual([{ id: '31' }]);
  await expect(cards(page)).toHaveCount(seededTitles.length - 1);
  // The card that came up under the finger took no tap: no busy ring, and its delete works.
  const next = cards(page).first();
  await expect(next).toContainText(seededTitles[1]);
  await expect(next.getByRole('progressbar')).toHaveCount(0);
  // Taps that come right after the cards have moved are ignored, so the list has to stand still
  // before the next delete can count.
  await settled(page);
  await next.getByRole('button', { name: 'delete' }).click();
  await expect(cards(page)).toHaveCount(seededTitles.length - 2);
  expect(sent(server, 'notifyDelete')).toEqual([{ id: '31' }, { id: '30' }]);
});

test('a failing delete shows text 158 with the failure, keeps the list, and the delete can be tried again', async ({ page, server }) => {
  await openNotifications(page);
  // The failure is in the body's error field, not in the HTTP status. The fault answers one
  // request only, which lets the second try below reach the real route.
  server.fault('notifyDelete', { body: { error: '7' } });
  const second = cards(page).nth(1);
  await second.getByRole('button', { name: 'delete' }).click();
  await expect(message(screen(page))).toContainText('Something went wrong. error=7');
  await expect(cards(page)).toHaveCount(seededTitles.length);
  await closeMessage(screen(page));
  // The ring must be gone before the retry, since a busy card takes no taps.
  await expect(second.getByRole('progressbar')).toHaveCount(0);
  await second.getByRole('button', { name: 'delete' }).click();
  await expect(cards(page)).toHaveCount(seededTitles.length - 1);
  // The same id goes out twice: once for the failed try and once for the one that worked.
  expect(sent(server, 'notifyDelete')).toEqual([{ id: '30' }, { id: '30' }]);
});

test('a push message reloads the open list without the waiting layer and keeps the badge at 0', async ({ page, server }) => {
  await openNotifications(page);
  addNotification('Pushed', 'Order #109 was placed.');
  await pushNotification(page, 'push-1');
  await expect(cards(page).first()).toContainText('Pushed');
  await noWaiting(screen(page));
  await expect(notifyBadge(page)).toHaveText('0');
  expect(server.log.filter((r) => r.path === 'notify')).toHaveLength(2);

  // Once the screen has closed, a push message no longer reloads it.
  await page.getByTestId('main-screen').getByTestId('button-back').click();
  await expect(screen(page)).toHaveCount(0);
  await pushNotification(page, 'push-2');
  // The badge is checked before the log: once it shows 1, the message has been handled, and a
  // reload would have had its chance.
  await expect(notifyBadge(page)).toHaveText('1');
  expect(server.log.filter((r) => r.path === 'notify')).toHaveLength(2);
});

test('an empty answer shows the empty view; a failing load shows text 158 over it', async ({ page, server }) => {
  // The fault is set before the screen opens because the load starts with the opening.
  server.fault('notify', { body: { error: '0', notify: [] } });
  await openNotifications(page);
  await expect(screen(page).getByTestId('notifications-empty')).toContainText('Not Have Notifications');
  await expect(cards(page)).toHaveCount(0);

  await page.getByTestId('main-screen').getByTestId('button-back').click();
  server.fault('notify', { status: 500, body: {} });
  await page.getByTestId('header-notify').click();
  await expect(message(screen(page))).toContainText('Something went wrong. statusCode=500');
  await noWaiting(screen(page));
  // The failed load brings no cards, so the empty view stays in place beneath the message.
  await expect(screen(page).getByTestId('notifications-empty')).toBeVisible();
});

test.describe('accessibility', () => {
  test('the notifications screen in English', async ({ page }) => {
    await openNotifications(page);
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page, 'notification-screen');
  });

  test('the notifications screen in Arabic', async ({ page }) => {
    // The language has to be set before signing in, as openNotifications walks through the sign-in
    // itself.
    await startInArabic(page);
    await openNotifications(page);
    await expect(screen(page)).toHaveAttribute('dir', 'rtl');
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page, 'notification-screen');
  });
});
