import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { menuEntry, noWaiting, openLogin, openOrders, settled, signIn } from './pages.ts';

// Each screen of the shell and the orders, audited whole in both text directions: no critical or
// serious finding of the accessibility engine.

const languages: [string, (page: Page) => Promise<void>][] = [
  ['English', async () => undefined],
  ['Arabic', startInArabic],
];

for (const [language, start] of languages) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => start(page));

    test('sign-in and recovery', async ({ page }) => {
      await openLogin(page);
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

    test('orders, an order, its drivers and its route map', async ({ page }) => {
      await signIn(page);
      await openOrders(page);
      await expectAccessible(page);
      // The tab of orders being prepared, by its place: its name differs by language.
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('orders-page').locator('[data-order="107"]').getByRole('button').first().click();
      await expect(page.getByTestId('order-details')).toBeVisible();
      await expectAccessible(page);
      const nextStep = page.getByTestId('order-status-rows').getByRole('button').first();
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
      await expectAccessible(page);
    });
  });
}
