import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { signIn, sheetOpened } from './pages.ts';
import { button, fromRoot, openCatalogue } from './productsPages.ts';

// A phone with a notch and a home indicator: the browser's own safe-area insets, as the phone's
// web view reports them, feed the page's env(safe-area-inset-*).

test.use({ viewport: { width: 390, height: 844 } });

const homeIndicator = 34;

async function emulateInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

const box = async (l: Locator) => (await l.boundingBox())!;
const bottomOf = async (l: Locator) => {
  const b = await box(l);
  return b.y + b.height;
};

test('the back disc and the chat message row stand above the home indicator', async ({ page }) => {
  await emulateInsets(page, { top: 47, bottom: homeIndicator });
  await signIn(page);
  await page.getByTestId('header-chat').click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-partner').first()).toBeVisible();
  const floor = 844 - homeIndicator;
  // 20 above the home indicator, as it stands 20 above the bottom edge of a phone without one.
  expect(await bottomOf(page.getByTestId('button-back'))).toBe(floor - 20);

  await chat.getByTestId('chat-partner').first().getByRole('button').click();
  await expect(chat).toHaveAttribute('data-view', 'view');
  const field = chat.getByPlaceholder('Message');
  const send = chat.getByRole('button', { name: 'send' });
  await expect(field).toBeVisible();
  expect(await bottomOf(field)).toBeLessThanOrEqual(floor);
  expect(await bottomOf(send)).toBeLessThanOrEqual(floor);
  // The conversation still ends above the field.
  expect(await bottomOf(chat.getByTestId('chat-messages'))).toBeLessThanOrEqual((await box(field)).y);
});

test('a sheet keeps its last buttons as far above the home indicator as above a bare bottom edge', async ({ page }) => {
  await openCatalogue(page);
  await fromRoot(page, 'categories', 'VIEW ALL', 'viewCategoryList');
  const confirm = page.getByTestId('delete-confirm');
  const gapAbove = async (floor: number) => {
    await button(page.getByTestId('category-row').first(), 'DELETE').click();
    await sheetOpened(page);
    const gap = floor - (await bottomOf(button(confirm, 'No, cancel pls!')));
    await button(confirm, 'No, cancel pls!').click();
    await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
    return gap;
  };
  const bare = await gapAbove(844);
  await emulateInsets(page, { top: 47, bottom: homeIndicator });
  expect(await gapAbove(844 - homeIndicator)).toBe(bare);
});
