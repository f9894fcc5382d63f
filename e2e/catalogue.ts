import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { openScreen, tile, view } from './productsPages.ts';
import { makePng } from '../dev/server/png.ts';

// The locators and steps of the category, variant and extras flows.

export { back, tile, view } from './productsPages.ts';
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** The input inside the element with the test id. */
export const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/** Opens the products screen with its categories and products loaded. */
export async function openProducts(page: Page): Promise<void> {
  await openScreen(page);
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
  await (await chosen).setFiles({ name, mimeType: 'image/png', buffer: makePng(64, 64, () => [...rgb, 255]) });
}
