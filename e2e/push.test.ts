import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { fillSignIn, pushNotification, signIn } from './pages.ts';
import { demoManager } from '../dev/server/auth.ts';
import { registeredPushToken } from '../dev/server/routes/account.ts';
import { unreadNotifications } from '../dev/server/routes/notify.ts';
import { unreadChat } from '../dev/server/routes/chat.ts';

// The in-memory push service of the demo build: a fixed device token, messages delivered by hand.
const demoPushToken = 'memory-push-token-1';

const deliver = pushNotification;

const notifyBadge = (page: Page) => page.getByTestId('header-notify').getByTestId('badge');

test('sign-in registers the device token and fetches the unread chat count; each push message counts once', async ({ page, server }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await signIn(page);

  await expect.poll(() => registeredPushToken(demoManager.email)).toBe(demoPushToken);
  expect(server.log.filter((r) => r.path === 'fcbToken')).toHaveLength(1);
  await expect(page.getByTestId('header-chat').getByTestId('badge')).toHaveText(String(unreadChat()));
  const unreadRequest = server.log.find((r) => r.path === 'getChatUnread');
  expect(unreadRequest?.headers.authorization).toMatch(/^Bearer .+/);

  const start = unreadNotifications();
  await expect(notifyBadge(page)).toHaveText(String(start));
  await deliver(page, 'm-1');
  await deliver(page, 'm-1');
  await expect(notifyBadge(page)).toHaveText(String(start + 1));

  // Sign out and in again: push messaging starts a second time in this run.
  await page.getByTestId('header-menu').click({ force: true });
  await page.getByTestId('menu-item-11').click({ timeout: 5000 });
  await fillSignIn(page, demoManager.email, demoManager.password);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(notifyBadge(page)).toHaveText(String(start));
  // The known token goes out with the sign-in, and again from the second start's token request.
  await expect.poll(() => server.log.filter((r) => r.path === 'fcbToken').length).toBe(3);
  await deliver(page, null);
  await expect(notifyBadge(page)).toHaveText(String(start + 1));
  await page.waitForTimeout(200);
  await expect(notifyBadge(page)).toHaveText(String(start + 1));

  expect(consoleLines.some((l) => l.includes(demoPushToken))).toBe(false);
});
