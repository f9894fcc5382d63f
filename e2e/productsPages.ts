import type { Locator, Page } from '@playwright/test';
import { makePng } from '../dev/server/png.ts';
import { expect } from './fixtures.ts';
import { signIn } from './pages.ts';

// The locators and steps of the products screen's flows.

export const screen = (page: Page) => page.getByTestId('foods-screen');
export const view = (page: Page) => page.getByTestId('foods-view');
export const tile = (page: Page, kind: string) => page.getByTestId(`foods-tile-${kind}`);
export const rows = (page: Page) => page.getByTestId('food-row');
export const row = (page: Page, id: string) => page.locator(`[data-testid="food-row"][data-food="${id}"]`);
export const shownIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-food')));
// The first of its hint: the variant sub-form below the product's fields has a Name and prices too.
export const field = (page: Page, hint: string) => page.getByTestId('food-form').getByPlaceholder(hint, { exact: true }).first();
export const back = (page: Page) => page.getByTestId('button-back').getByRole('button');

/** The number of rows the list holds, drawn or not. */
export const listRows = (page: Page) => page.getByTestId('foods-list');

export async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await expect(screen(page)).toBeVisible();
}

/** Opens the screen and waits for its products. */
export async function openProducts(page: Page): Promise<void> {
  await openScreen(page);
  await expect(tile(page, 'foods')).toHaveAttribute('data-count', /[1-9]/);
}

/** Finds the product by its name through the search field. */
export async function search(page: Page, value: string): Promise<void> {
  await page.getByTestId('catalogue-search').locator('input').fill(value);
}

export async function openList(page: Page): Promise<void> {
  await openProducts(page);
  await tile(page, 'foods').getByRole('button', { name: 'VIEW ALL' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
}

export async function openNewForm(page: Page): Promise<void> {
  await openProducts(page);
  await tile(page, 'foods').getByRole('button', { name: 'ADD NEW' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'addFood');
}

/** A small real PNG of one colour. */
const png = (rgb: [number, number, number]) => makePng(16, 16, () => [...rgb, 255]);

/** Picks a picture from the gallery through the source sheet and the browser's file chooser. */
export async function pickPicture(page: Page, name: string, rgb: [number, number, number]): Promise<void> {
  const before = await page.getByTestId('form-picture').count();
  await page.getByRole('button', { name: 'Click here for select Image' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(rgb) });
  await expect(page.getByTestId('form-picture')).toHaveCount(before + 1);
}

export async function choose(select: Locator, label: string): Promise<void> {
  await select.locator('select').selectOption({ label });
}

export async function fillNewProduct(page: Page): Promise<void> {
  await field(page, 'Name').fill('Lemon tart');
  await field(page, 'Price').fill('4.50');
  await field(page, 'Discount Price').fill('4');
  await choose(page.getByTestId('form-category'), 'Pastries');
  await field(page, 'Description').fill('Sharp and sweet');
  await field(page, 'Ingredients').fill('Lemons, butter, eggs');
}

export const save = (page: Page) => page.getByTestId('food-save').getByRole('button').click();
