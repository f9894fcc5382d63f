import type { Locator, Page } from '@playwright/test';
import { makePng } from '../dev/server/png.ts';
import { expect } from './fixtures.ts';
import { signIn } from './pages.ts';

// The locators and steps of the products screen's flows: products, categories, variants and extras.

export const screen = (page: Page) => page.getByTestId('foods-screen');
export const view = (page: Page) => page.getByTestId('foods-view');
export const tile = (page: Page, kind: string) => page.getByTestId(`foods-tile-${kind}`);
export const rows = (page: Page) => page.getByTestId('food-row');
export const row = (page: Page, id: string) => page.locator(`[data-testid="food-row"][data-food="${id}"]`);
export const shownIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-food')));
// The first of its hint: the variant sub-form below the product's fields has a Name and prices too.
export const formField = (page: Page, hint: string) => page.getByTestId('food-form').getByPlaceholder(hint, { exact: true }).first();
/** The input inside the element with the test id. */
export const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
export const back = (page: Page) => page.getByTestId('button-back').getByRole('button');
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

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

/** Opens the screen and waits for the seeded categories and products. */
export async function openCatalogue(page: Page): Promise<void> {
  await openScreen(page);
  await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
  await expect(tile(page, 'foods')).toHaveAttribute('data-count', '8');
}

/** Taps VIEW ALL or ADD NEW of a root tile and waits for the view. */
export async function fromRoot(page: Page, kind: string, action: 'VIEW ALL' | 'ADD NEW', viewState: string): Promise<void> {
  await button(tile(page, kind), action).click();
  await expect(view(page)).toHaveAttribute('data-view', viewState);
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

/**
 * Picks a small real PNG of one colour from the gallery: the picture button inside `scope`, the
 * source sheet's Gallery button and the browser's file chooser. Without a scope it is the product
 * form's first picture button, and the pick waits until the form shows one picture more.
 */
export async function pickPicture(
  page: Page,
  name: string,
  { rgb = [200, 90, 40], scope }: { rgb?: [number, number, number]; scope?: Locator } = {},
): Promise<void> {
  const pictures = page.getByTestId('form-picture');
  const before = scope ? undefined : await pictures.count();
  const chosen = page.waitForEvent('filechooser');
  await button(scope ?? page, 'Click here for select Image').first().click();
  await button(page.getByTestId('image-source'), 'Gallery').click();
  await (await chosen).setFiles({ name, mimeType: 'image/png', buffer: makePng(16, 16, () => [...rgb, 255]) });
  if (before !== undefined) await expect(pictures).toHaveCount(before + 1);
}

export async function choose(select: Locator, label: string): Promise<void> {
  await select.locator('select').selectOption({ label });
}

export async function fillNewProduct(page: Page): Promise<void> {
  await formField(page, 'Name').fill('Lemon tart');
  await formField(page, 'Price').fill('4.50');
  await formField(page, 'Discount Price').fill('4');
  await choose(page.getByTestId('form-category'), 'Pastries');
  await formField(page, 'Description').fill('Sharp and sweet');
  await formField(page, 'Ingredients').fill('Lemons, butter, eggs');
}

export const save = (page: Page) => page.getByTestId('food-save').getByRole('button').click();
