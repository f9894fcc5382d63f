import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { startInArabic } from './audit.ts';
import { signIn, sheetOpened } from './pages.ts';
import { button, openCatalogue, tile, view } from './productsPages.ts';
import { langEng } from '../src/config/language/langEng.ts';
import { langArabic } from '../src/config/language/langArabic.ts';
import { deleteButton, noCancelPls, sendReason, viewAll } from '../src/config/textIdValues.ts';

// A phone with a notch and a home indicator: the browser's own safe-area insets, as the phone's
// web view reports them, feed the page's env(safe-area-inset-*). The bottom controls keep clear of
// it in both text directions.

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

// By language: its table's texts, which also name the send button.
const languages = [
  { language: 'English', start: async () => undefined, texts: langEng() },
  { language: 'Arabic', start: startInArabic, texts: langArabic() },
];

for (const { language, start, texts } of languages) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => start(page));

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
      const send = chat.getByRole('button', { name: texts.get(sendReason) });
      await expect(field).toBeVisible();
      expect(await bottomOf(field)).toBeLessThanOrEqual(floor);
      expect(await bottomOf(send)).toBeLessThanOrEqual(floor);
      // The conversation still ends above the field.
      expect(await bottomOf(chat.getByTestId('chat-messages'))).toBeLessThanOrEqual((await box(field)).y);
    });

    test('a sheet keeps its last buttons as far above the home indicator as above a bare bottom edge', async ({ page }) => {
      await openCatalogue(page);
      await button(tile(page, 'categories'), texts.get(viewAll)!).click();
      await expect(view(page)).toHaveAttribute('data-view', 'viewCategoryList');
      const confirm = page.getByTestId('delete-confirm');
      const gapAbove = async (floor: number) => {
        await button(page.getByTestId('category-row').first(), texts.get(deleteButton)!).click();
        await sheetOpened(page);
        const no = button(confirm, texts.get(noCancelPls)!);
        const gap = floor - (await bottomOf(no));
        await no.click();
        await expect(page.getByTestId('sheet-cover')).toHaveCount(0);
        return gap;
      };
      const bare = await gapAbove(844);
      await emulateInsets(page, { top: 47, bottom: homeIndicator });
      expect(await gapAbove(844 - homeIndicator)).toBe(bare);
    });
  });
}
