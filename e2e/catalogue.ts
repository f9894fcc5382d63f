import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { signIn } from './pages.ts';
import { demoPicture } from '../dev/server/png.ts';

// The locators and steps of the category, variant and extras flows.

export const view = (page: Page) => page.getByTestId('foods-view');
export const tile = (page: Page, kind: string) => page.getByTestId(`foods-tile-${kind}`);
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** The input inside the element with the test id. */
export const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
export const back = (page: Page) => page.getByTestId('button-back').getByRole('button').click();

/**
 * Signs in and opens the products screen, its categories and products loaded; the dashboard's
 * totals, which give the prices their currency and decimals, have come first.
 */
export async function openProducts(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('home-earnings')).toContainText('€');
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
  await expect(tile(page, 'foods')).toHaveAttribute('data-count', '8');
}

/** Taps VIEW ALL or ADD NEW of a root tile and waits for the view. */
export async function fromRoot(page: Page, kind: string, action: 'VIEW ALL' | 'ADD NEW', viewState: string): Promise<void> {
  await button(tile(page, kind), action).click();
  await expect(view(page)).toHaveAttribute('data-view', viewState);
}

/** Picks a small real PNG through a picture chooser and the sheet's Gallery button (the browser's file chooser). */
export async function pickPicture(page: Page, chooser: Locator, name: string, rgb: [number, number, number] = [200, 90, 40]): Promise<void> {
  const chosen = page.waitForEvent('filechooser');
  await button(chooser, 'Click here for select Image').click();
  await button(page.getByTestId('image-source'), 'Gallery').click();
  await (await chosen).setFiles({ name, mimeType: 'image/png', buffer: demoPicture(rgb, 64) });
}
