import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { closeMessage, message, noWaiting, sent, sheetClosed, signIn } from './pages.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { demoPicture } from '../dev/server/png.ts';

// Categories, product variants, extras groups and extras through the real pages against the
// stand-in server's demo catalogue.

const view = (page: Page) => page.getByTestId('foods-view');
const tile = (page: Page, kind: string) => page.getByTestId(`foods-tile-${kind}`);
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
const categoryRows = (page: Page) => page.getByTestId('category-row');
const categoryRow = (page: Page, id: number) => page.locator(`[data-testid="category-row"][data-category="${id}"]`);

async function openProducts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await expect(page.getByTestId('foods-screen')).toBeVisible();
  await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
}

/** Taps VIEW ALL or ADD NEW of a root tile and waits for the view. */
async function fromRoot(page: Page, kind: string, action: 'VIEW ALL' | 'ADD NEW', viewState: string): Promise<void> {
  await button(tile(page, kind), action).click();
  await expect(view(page)).toHaveAttribute('data-view', viewState);
}

/** Picks a small real PNG through the picture sheet's Gallery button (the browser's file chooser). */
async function pickPicture(page: Page, chooser: Locator, name = 'picked.png'): Promise<void> {
  const chosen = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Click here for select Image' }).click();
  await button(page.getByTestId('image-source'), 'Gallery').click();
  await (await chosen).setFiles({ name, mimeType: 'image/png', buffer: demoPicture([200, 90, 40], 64) });
}

test('a category with a parent and a picture is saved with its body and listed under its parent', async ({ page, server }) => {
  await openProducts(page);
  await fromRoot(page, 'categories', 'ADD NEW', 'addCategory');
  await field(page, 'category-name').fill('Cakes');
  await field(page, 'category-desc').fill('Birthday "and" wedding');
  await page.getByTestId('category-parent').locator('select').selectOption({ label: 'Pastries' });
  await pickPicture(page, page.getByTestId('foods-category-form'));
  await expect(page.getByTestId('form-picture')).toHaveCount(1);
  await button(page, 'Save').click();

  await expect(view(page)).toHaveAttribute('data-view', 'viewCategoryList');
  await noWaiting(page);
  expect(server.log.filter((r) => r.path === 'uploadImage')).toHaveLength(1);
  expect(sent(server, 'categorySave')).toEqual([
    { name: 'Cakes', desc: 'Birthday and wedding', imageid: '100', visible: '1', edit: '0', editId: '', parent: '3' },
  ]);
  const row = categoryRow(page, 7);
  await expect(row).toHaveAttribute('data-parent', '3');
  await expect(row).toContainText('ID:7');
  await expect(row).toContainText('Cakes');
  await expect(row.locator('img')).toHaveAttribute('src', /images\/upload-1-.*picked\.png$/);

  // Opened again, the form shows the parent and the picture, and never offers the category itself.
  await button(row, 'EDIT').click();
  await expect(view(page)).toHaveAttribute('data-view', 'editCategory');
  const parent = page.getByTestId('category-parent').locator('select');
  await expect(parent.locator('option:checked')).toHaveText('Pastries');
  await expect(parent.locator('option')).toHaveText(['No', 'Bakery', 'Bread', 'Pastries', 'Drinks', 'Hot drinks', 'Salads']);
  await expect(page.getByTestId('form-picture')).toHaveAttribute('data-picture', '100');
  await page.screenshot({ path: '/tmp/shots/cat-edit.png' });
});
