/*
 * Edits one product on the extras build: it compares the root's counts and list requests, finds
 * the product by search, changes its nutrition group in the form and checks what the save sent.
 */
import { test, expect } from './fixtures.ts';
import { sent } from './pages.ts';
import { choose, openProducts, row, save, search, tile, view } from './productsPages.ts';

// The products screen on a build with the theme's extras switch on.
test.use({ build: 'extras' });

test('the root loads and shows four kinds; the product form chooses the extras and nutrition groups', async ({ page, server }) => {
  await openProducts(page);
  await expect(tile(page, 'extrasGroups')).toHaveAttribute('data-count', '2');
  await expect(tile(page, 'extras')).toHaveAttribute('data-count', '3');
  // Sorted because the lists may be requested in any order; the exact comparison also fails if one
  // of them is fetched twice.
  expect(server.log.filter((r) => r.path.endsWith('List')).map((r) => r.path).sort()).toEqual(['categoryList', 'extrasList', 'foodsList']);
  await tile(page, 'foods').getByRole('button', { name: 'VIEW ALL' }).click();
  await search(page, 'crème');
  await row(page, '4').getByRole('button', { name: 'EDIT' }).click();
  await expect(page.getByTestId('form-extras').locator('select')).toHaveValue('1');
  await expect(page.getByTestId('form-nutrition').locator('select')).toHaveValue('0');
  await choose(page.getByTestId('form-nutrition'), 'Vegetarian');
  await save(page);
  await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
  // One entry is expected, and objectContaining leaves its other fields open. extras keeps the
  // loaded '1', while nutritions goes from '0' to '1'.
  expect(sent(server, 'foodSave')).toEqual([expect.objectContaining({ editId: '4', extras: '1', nutritions: '1' })]);
});
