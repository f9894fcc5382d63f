/*
 * Types decimals with a comma into the product, variant and business forms and checks two things
 * for each: the posted body has a point, and the field keeps the typed text. The last test covers
 * input that is refused, where the field must stay as it was. Posted bodies come from sent, and
 * matching them against a one-entry array also proves that only one request was made.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { menuEntry, noWaiting, sent, signIn } from './pages.ts';
import { allRestaurants } from '../dev/server/routes/restaurants.ts';
import { button, field, formField, openCatalogue, openList, row, save, search, tile, view } from './productsPages.ts';

// Decimals typed with a comma, as five of the languages and their phone keypads write them: every
// save sends them with a point, and the fields keep showing them as typed.

test('a product\'s price and discount price typed with a comma are saved with a point', async ({ page, server }) => {
  await openList(page);
  await search(page, 'strawberry');
  await row(page, '8').getByRole('button', { name: 'EDIT' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'editFood');
  await formField(page, 'Price').fill('2,50');
  await formField(page, 'Discount Price').fill('2,2');
  await expect(formField(page, 'Price')).toHaveValue('2,50');
  await save(page);
  await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
  // Only the separator changes. The digits go out as typed, so "2,2" becomes "2.2" and is not
  // padded to "2.20".
  expect(sent(server, 'foodSave')).toMatchObject([{ price: '2.50', discountPrice: '2.2', editId: '8' }]);
});

test('a saved product\'s variant typed with commas is added with points, and the sub-form keeps the commas', async ({ page, server }) => {
  await openCatalogue(page);
  await button(tile(page, 'foods'), 'VIEW ALL').click();
  await row(page, '4').getByRole('button', { name: 'EDIT' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'editFood');
  await field(page, 'variant-name').fill('Decaf');
  await field(page, 'variant-price-field').fill('2,8');
  await field(page, 'variant-dprice-field').fill('2,55');
  await page.getByTestId('variant-form').getByRole('button').last().click();
  await expect(page.getByTestId('snack-bar')).toContainText('Variant added');
  await noWaiting(page);
  expect(sent(server, 'variantsAdd')).toEqual([{ id: '4', name: 'Decaf', price: '2.8', dprice: '2.55', imageid: '0' }]);
  // The row shows the amount with two decimals, though "2.8" was sent; the sub-form below still
  // holds "2,8".
  await expect(page.getByTestId('variant-row').last()).toContainText('2.80€');
  await expect(field(page, 'variant-price-field')).toHaveValue('2,8');
});

async function openBusiness(page: Page): Promise<void> {
  await signIn(page);
  await menuEntry(page, 15);
  await noWaiting(page);
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
}

test('the business\'s position and fee typed with commas are saved with points, and shown as typed', async ({ page, server }) => {
  await openBusiness(page);
  const input = (name: string) => page.getByTestId(`field-${name}`).locator('input');
  await input('lat').fill('48,8331');
  await input('lng').fill('-2,32');
  await input('fee').fill('3,75');
  await page.getByTestId('restaurant-save').getByRole('button').click();
  await noWaiting(page);
  expect(sent(server, 'restaurantSave')).toMatchObject([{ lat: '48.8331', lng: '-2.32', fee: '3.75' }]);
  await expect(input('lat')).toHaveValue('48,8331');
  await expect(input('fee')).toHaveValue('3,75');
  await expect(page.getByTestId('fee-current')).toHaveText('Current:3,75 ');
});

test('a change that does not fit a number field leaves its text as it was', async ({ page, server }) => {
  // Changed before the form opens, so that the form is filled with this text.
  allRestaurants()[0].fee = 'null';
  await openBusiness(page);
  const input = (name: string) => page.getByTestId(`field-${name}`).locator('input');
  // The server's fee that is no amount is not emptied by a key; it is deleted a key at a time.
  await expect(input('fee')).toHaveValue('null');
  await input('fee').press('End');
  // "null5" would be no number, so the key is refused. Deleting is allowed even though "nul" is no
  // number either; otherwise the field could not be emptied by hand.
  await input('fee').press('5');
  await expect(input('fee')).toHaveValue('null');
  await input('fee').press('Backspace');
  await expect(input('fee')).toHaveValue('nul');
  await input('fee').fill('1,5');
  // A stray key inside a coordinate, and a pasted text with a sign in it, change nothing.
  await input('lat').fill('48.5');
  await input('lat').press('Home');
  await input('lat').press('ArrowRight');
  // The caret stands after the 4, so the comma would give "4,8.5" with two separators.
  await input('lat').press(',');
  await expect(input('lat')).toHaveValue('48.5');
  await input('lng').fill('2.3');
  // fill replaces the whole text in one change. It is refused as a whole, so the field keeps 2.3
  // and does not take the usable part, 2.35.
  await input('lng').fill('2.35° E');
  await expect(input('lng')).toHaveValue('2.3');
  await page.getByTestId('restaurant-save').getByRole('button').click();
  await noWaiting(page);
  // The refused changes must not reach the body either: it carries the last accepted text of each
  // field, with the fee's comma turned into a point.
  expect(sent(server, 'restaurantSave')).toMatchObject([{ lat: '48.5', lng: '2.3', fee: '1.5' }]);
});
