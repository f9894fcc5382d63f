/*
 * Drives the category pages in a browser and checks both sides of each step: what the page draws
 * and which requests reached the server. Tests go from a root tile to a list or a form, act there,
 * then compare rows found by their id with the bodies the server logged. The expected counts and
 * ids rest on the six demo categories, ids 1 to 6, except where a test swaps in its own answer.
 * Locator checks retry by themselves, but checks on the log read it once, so the page has to
 * settle first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { closeMessage, message, noWaiting, sent, sheetClosed, signIn } from './pages.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { back, button, field, fromRoot, openCatalogue, pickPicture, tile, view } from './productsPages.ts';

// Categories, product variants, extras groups and extras through the real pages against the
// stand-in server's demo catalogue.

const categoryRows = (page: Page) => page.getByTestId('category-row');
/**
 * Finds a row by id, whatever its position. A long list draws just the rows in view, so a row
 * scrolled away also counts as zero here.
 */
const categoryRow = (page: Page, id: number) => page.locator(`[data-testid="category-row"][data-category="${id}"]`);

test('a category with a parent and a picture is saved with its body and listed under its parent', async ({ page, server }) => {
  await openCatalogue(page);
  await fromRoot(page, 'categories', 'ADD NEW', 'addCategory');
  await field(page, 'category-name').fill('Cakes');
  await field(page, 'category-desc').fill('Birthday "and" wedding');
  await page.getByTestId('category-parent').locator('select').selectOption({ label: 'Pastries' });
  await pickPicture(page, 'picked.png', { scope: page.getByTestId('foods-category-form') });
  await expect(page.getByTestId('form-picture')).toHaveCount(1);
  await button(page, 'Save').click();

  await expect(view(page)).toHaveAttribute('data-view', 'viewCategoryList');
  // The log checks below read once without retrying, so the save has to be finished by now.
  await noWaiting(page);
  expect(server.log.filter((r) => r.path === 'uploadImage')).toHaveLength(1);
  // The double quotes typed into the description are gone from the body. The parent goes as the id
  // of Pastries, '3', and the picture as the id '100' that the reopened form shows again.
  expect(sent(server, 'categorySave')).toEqual([
    { name: 'Cakes', desc: 'Birthday and wedding', imageid: '100', visible: '1', edit: '0', editId: '', parent: '3' },
  ]);
  const row = categoryRow(page, 7);
  // The list brings the saved category, the last of seven, into view.
  await expect(row).toBeInViewport();
  await expect(row).toHaveAttribute('data-parent', '3');
  await expect(row).toContainText('ID:7');
  await expect(row).toContainText('Cakes');
  await expect(row.locator('img')).toHaveAttribute('src', /images\/upload-1-.*picked\.png$/);

  // Opened again, the form shows the parent and the picture, and never offers the category itself.
  await button(row, 'EDIT').click();
  await expect(view(page)).toHaveAttribute('data-view', 'editCategory');
  const parent = page.getByTestId('category-parent').locator('select');
  await expect(parent.locator('option:checked')).toHaveText('Pastries');
  // An array must match in number and order: "No" first, then the six demo categories, with Cakes
  // absent.
  await expect(parent.locator('option')).toHaveText(['No', 'Bakery', 'Bread', 'Pastries', 'Drinks', 'Hot drinks', 'Salads']);
  await expect(page.getByTestId('form-picture')).toHaveAttribute('data-picture', '100');
});

test('deleting a category asks first; a refusal leaves the list as it was', async ({ page, server }) => {
  await openCatalogue(page);
  await fromRoot(page, 'categories', 'VIEW ALL', 'viewCategoryList');
  await expect(categoryRows(page)).toHaveCount(6);

  await button(categoryRow(page, 1), 'DELETE').click();
  // A locator is looked up anew at each use, so this one serves all three openings of the sheet.
  const confirm = page.getByTestId('delete-confirm');
  await expect(confirm).toContainText('Are you sure?');
  await expect(confirm).toContainText('You will not be able to recover this item!');
  await button(confirm, 'No, cancel pls!').click();
  await sheetClosed(page);
  expect(sent(server, 'categoryDelete')).toEqual([]);

  // Salads still holds a product: the server's reason is shown and nothing changes.
  await button(categoryRow(page, 6), 'DELETE').click();
  await button(confirm, 'Yes, delete it!').click();
  await expect(message(page)).toContainText('The category "Salads" still holds products');
  await closeMessage(page);
  await expect(categoryRows(page)).toHaveCount(6);

  await button(categoryRow(page, 1), 'DELETE').click();
  await button(confirm, 'Yes, delete it!').click();
  await expect(categoryRow(page, 1)).toHaveCount(0);
  await expect(categoryRows(page)).toHaveCount(5);
  // The refused delete of 6 is logged too, which shows that the refusal came from the server. The
  // cancelled attempt on 1 left no entry, or there would be three.
  expect(sent(server, 'categoryDelete')).toEqual([{ id: '6' }, { id: '1' }]);
  // Its children now stand at the top level.
  await expect(categoryRow(page, 2)).toHaveAttribute('data-parent', '0');
});

test('the category list filters by state and name; an empty name is refused before anything is sent', async ({ page, server }) => {
  await openCatalogue(page);
  await fromRoot(page, 'categories', 'VIEW ALL', 'viewCategoryList');
  // The first click leaves just the hidden category 6. The second puts the box back, so the search
  // for "drink" runs over the earlier state and finds Drinks and Hot drinks.
  await page.getByRole('checkbox', { name: 'PUBLISHED' }).click();
  await expect(categoryRows(page)).toHaveCount(1);
  await expect(categoryRow(page, 6)).toContainText('HIDDEN');
  await page.getByRole('checkbox', { name: 'PUBLISHED' }).click();
  await page.getByTestId('catalogue-search').locator('input').fill('drink');
  await expect(categoryRows(page)).toHaveCount(2);

  await back(page).click();
  await fromRoot(page, 'categories', 'ADD NEW', 'addCategory');
  await button(page, 'Save').click();
  await expect(message(page)).toContainText('The Name field is request');
  // An empty log proves something only once nothing is under way; a request still on its path
  // would be missed.
  await noWaiting(page);
  expect(sent(server, 'categorySave')).toEqual([]);
});

test('a list of 3000 categories draws only the rows in view and still finds the last by its name', async ({ page, server }) => {
  const category = (id: number) => ({ id, updated_at: '2026-12-01 09:00:00', name: `Shelf ${id}`, desc: '', imageid: 0, visible: '1', parent: 0, vendor: '1' });
  // Set before signing in, so that the first load of the categories already gets the 3000 rows.
  server.fault('categoryList', { body: { error: '0', vendor: '1', images: [], category: Array.from({ length: 3000 }, (_, i) => category(i + 1)) } });
  await signIn(page);
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await expect(tile(page, 'categories')).toHaveAttribute('data-count', '3000');
  await fromRoot(page, 'categories', 'VIEW ALL', 'viewCategoryList');
  // count() below reads once and zero is also under 30, so a drawn row has to be seen first.
  await expect(categoryRow(page, 1)).toBeVisible();
  expect(await categoryRows(page).count()).toBeLessThan(30);
  // Row 3000 is far outside the drawn rows, so the search has to work on the loaded data. No other
  // name contains "shelf 3000", hence exactly one match.
  await page.getByTestId('catalogue-search').locator('input').fill('shelf 3000');
  await expect(categoryRows(page)).toHaveCount(1);
  await expect(categoryRow(page, 3000)).toBeVisible();
});

for (const language of ['English', 'Arabic']) {
  test(`the category list and form and the variants pass the accessibility audit in ${language}`, async ({ page }) => {
    if (language === 'Arabic') await startInArabic(page);
    await openCatalogue(page);
    // Buttons are picked by position in this test, because their labels change with the language.
    await tile(page, 'categories').getByRole('button').first().click();
    await expect(categoryRows(page).first()).toBeVisible();
    await expectAccessible(page, 'foods-categories');
    await categoryRow(page, 2).getByRole('button').first().click();
    await expect(view(page)).toHaveAttribute('data-view', 'editCategory');
    await expectAccessible(page, 'foods-category-form');
    // Two steps back: from the form to the list, then from the list to the root tiles.
    await back(page).click();
    await back(page).click();
    await tile(page, 'foods').getByRole('button').nth(1).click();
    await expect(view(page)).toHaveAttribute('data-view', 'addFood');
    await field(page, 'variant-name').fill('Large');
    await field(page, 'variant-price-field').fill('3');
    await page.getByTestId('variant-form').getByRole('button').last().click();
    // The audits below should cover a variant that is really listed, not an empty panel.
    await expect(page.getByTestId('variant-row')).toHaveCount(1);
    await expectAccessible(page, 'variants-panel');
    await expectAccessible(page, 'variant-form');
  });
}

test('after EDIT and Back the category search field shows the text that still filters the list', async ({ page }) => {
  await openCatalogue(page);
  await fromRoot(page, 'categories', 'VIEW ALL', 'viewCategoryList');
  await expect(categoryRows(page)).toHaveCount(6);
  const search = page.getByTestId('catalogue-search').locator('input');
  await search.fill('dri');
  await expect(categoryRows(page)).toHaveCount(2);
  await button(categoryRows(page).first(), 'EDIT').click();
  await expect(view(page)).toHaveAttribute('data-view', 'editCategory');
  await back(page).click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewCategoryList');
  // Both halves matter: two rows show that the filter is still on, and the field must show "dri",
  // or the user would see a short list with no reason for it.
  await expect(categoryRows(page)).toHaveCount(2);
  await expect(page.getByTestId('catalogue-search').locator('input')).toHaveValue('dri');
});
