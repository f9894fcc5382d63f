import { test, expect } from './fixtures.ts';
import { expectAccessible, startInLanguage } from './audit.ts';
import { controlNamesTable } from '../src/config/language/controlNamesTable.ts';
import { menuEntry, noWaiting, openOrders, settled, sheetClosed, sheetOpened, signIn } from './pages.ts';

// Each screen of the shell, the orders and the chat, audited whole at a phone's size in both text
// directions and in a language of long words: no critical or serious finding of the accessibility
// engine, and no text left unmeasured under a layer that takes no part in the page.

test.use({ viewport: { width: 390, height: 844 } });

// By language id: English stands without a saved choice.
const languages: [string, number][] = [
  ['English', 1],
  ['Arabic', 6],
  ['German', 2],
];

for (const [language, id] of languages) {
  const named = (name: keyof typeof controlNamesTable) => controlNamesTable[name][id - 1];

  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      if (id !== 1) await startInLanguage(page, id);
    });

    test('splash, sign-in and recovery', async ({ page }) => {
      // The page's clock stands still, so the splash stays up for the audit.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen').getByRole('progressbar')).toHaveAccessibleName(named('busy'));
      await expectAccessible(page);
      await page.clock.runFor(3000);
      await page.clock.resume();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expectAccessible(page);
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-screen')).toBeVisible();
      await expectAccessible(page);
    });

    test('dashboard, drawer and language screen', async ({ page }) => {
      await signIn(page);
      await noWaiting(page);
      await expectAccessible(page);
      await page.getByTestId('header-menu').click();
      await expect(page.getByTestId('menu')).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('menu')).toBeHidden();
      await menuEntry(page, 9);
      await expect(page.getByTestId('language-screen')).toBeVisible();
      await expectAccessible(page);
    });

    test('orders, an order, its cancel question, its drivers and its route map', async ({ page }) => {
      await signIn(page);
      await openOrders(page);
      await expectAccessible(page);
      // The tab of orders being prepared, by its place: its name differs by language.
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('orders-page').locator('[data-order="107"]').getByRole('button').first().click();
      await expect(page.getByTestId('order-details')).toBeVisible();
      await expectAccessible(page);
      const rows = page.getByTestId('order-status-rows');
      // The cancel button comes last; its question is answered "no".
      await rows.getByRole('button').last().click();
      await expect(page.getByTestId('orders-confirm')).toBeVisible();
      await sheetOpened(page);
      await expectAccessible(page);
      await page.getByTestId('orders-confirm').getByRole('button').last().click();
      await sheetClosed(page);
      const nextStep = rows.getByRole('button').first();
      const preparing = await page.getByTestId('order-status-name').innerText();
      await nextStep.click();
      await expect(page.getByTestId('order-status-name')).not.toHaveText(preparing);
      await settled(page);
      await nextStep.click();
      await expect(page.getByTestId('driver-card').first()).toBeVisible();
      await expectAccessible(page);
      await page.getByTestId('orders-screen').getByTestId('button-back').getByRole('button').click();
      await page.getByTestId('order-map-button').getByRole('button').click();
      await expect(page.getByTestId('route-map')).toBeVisible();
      await expect(page.getByTestId('route-map').locator('img.leaflet-marker-icon')).toHaveCount(2);
      for (const marker of await page.getByTestId('route-map').locator('img.leaflet-marker-icon').all()) {
        await expect(marker).toHaveAttribute('alt', named('marker'));
      }
      await expectAccessible(page);
    });

    test('chat partners and a conversation long enough to scroll', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('header-chat').click();
      const chat = page.getByTestId('chat-screen');
      await expect(chat.getByTestId('chat-partner').first()).toBeVisible();
      await expectAccessible(page);
      await chat.locator('[data-partner="23"]').getByRole('button').click();
      await expect(chat).toHaveAttribute('data-view', 'view');
      const messages = chat.getByTestId('chat-messages');
      await expect(chat.getByTestId('chat-message').last()).toBeInViewport();
      expect(await messages.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expectAccessible(page);
      // Named after the partner, and the keyboard scrolls it back to the first day.
      await expect(messages).toHaveAccessibleName('Boulangerie Dupain');
      await messages.focus();
      await page.keyboard.press('Home');
      await expect(chat.getByTestId('chat-day').first()).toBeInViewport();
    });
  });
}
