/*
 * Drives the variant sub-form of the product form in a browser and compares what the rows show
 * with what reaches the server fixture. The first two tests work on a product not yet saved, where
 * the variants travel inside foodSave; the later ones open product 4, which already has two
 * variants, and look at variantsAdd and variantsDelete. typeVariant and rowTexts do the typing and
 * the reading, while the server's log gives the requests and their order. The last group holds an
 * answer back, leaves the screen, then lets the answer go to see how the save ends.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { closeMessage, delayAnswer, doubleTap, holdAnswer, menuEntry, message, noWaiting, sent, settled } from './pages.ts';
import { back, button, field, openCatalogue, pickPicture, tile, view } from './productsPages.ts';

// The product form's variants: kept in the screen for a product being added, sent at once for a
// product on the server.

const subForm = (page: Page) => page.getByTestId('variant-form');
/**
 * A locator is looked up again at each use, so first() and nth() mean the rows as they stand now,
 * not as they stood before a delete.
 */
const variantRows = (page: Page) => page.getByTestId('variant-row');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Types a variant into the sub-form and taps its button. */
async function typeVariant(page: Page, name: string, price: string, dprice = ''): Promise<void> {
  // fill replaces the whole text, so values left from the previous variant don't mix in; leaving
  // out dprice empties the discount field.
  await field(page, 'variant-name').fill(name);
  await field(page, 'variant-price-field').fill(price);
  await field(page, 'variant-dprice-field').fill(dprice);
  // The button is found by its place, last in the sub-form, so a button added after it would be
  // tapped instead.
  await subForm(page).getByRole('button').last().click();
}

/** The name, price and discount price of each row, in order. */
const rowTexts = (page: Page) =>
  variantRows(page).evaluateAll((rows) =>
    rows.map((r) => [...r.firstElementChild!.children].slice(0, 3).map((c) => c.textContent)),
  );

test('variants of a product being added are kept, edited and deleted in place, and travel in its first save', async ({ page, server }) => {
  await openCatalogue(page);
  await button(tile(page, 'foods'), 'ADD NEW').click();
  await expect(view(page)).toHaveAttribute('data-view', 'addFood');

  // With every field empty the name is asked for first; the price is asked for only once a name is
  // there.
  await subForm(page).getByRole('button').last().click();
  await expect(message(page)).toContainText('The Name field is request');
  await closeMessage(page);
  await field(page, 'variant-name').fill('Small');
  await subForm(page).getByRole('button').last().click();
  await expect(message(page)).toContainText('The Price field is request');
  await closeMessage(page);

  // A comma before the decimals counts as the point.
  await typeVariant(page, 'Small', '3,5');
  // Waiting for the first row makes sure Small is taken before the picture is picked, so the
  // picture belongs to Large.
  await expect(variantRows(page)).toHaveCount(1);
  // The sub-form keeps its values; a picture goes with the next one.
  await pickPicture(page, 'large.png', { rgb: [20, 120, 200], scope: subForm(page) });
  await typeVariant(page, 'Large', '5', '4,5');
  await expect(variantRows(page)).toHaveCount(2);
  await expect(variantRows(page).nth(1).locator('img')).toHaveAttribute('src', /large\.png$/);
  await typeVariant(page, 'Huge', '9');
  // rowTexts reads the page once without waiting, so poll repeats it until the rows match. The
  // typed "3,5" shows as 3.50€, and an empty discount as 0.00€.
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Small', '3.50€', '0.00€'],
    ['Large', '5.00€', '4.50€'],
    ['Huge', '9.00€', '0.00€'],
  ]);

  // Edit loads the first row; saving replaces it where it stands.
  await button(variantRows(page).first(), 'Edit variant').click();
  await expect(subForm(page)).toHaveAttribute('data-mode', 'edit');
  await expect(field(page, 'variant-name')).toHaveValue('Small');
  // The fields are filled from the stored numbers, not from the typed text: "3,5" comes back as
  // 3.5 and the empty discount as 0.0.
  await expect(field(page, 'variant-price-field')).toHaveValue('3.5');
  await expect(field(page, 'variant-dprice-field')).toHaveValue('0.0');
  await field(page, 'variant-name').fill('Petit');
  await button(subForm(page), 'Save variant').click();
  await expect(subForm(page)).toHaveAttribute('data-mode', 'add');
  await settled(page);
  // Index 2 is Huge, as the edited row kept the first place.
  await button(variantRows(page).nth(2), 'Delete variant').click();
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Petit', '3.50€', '0.00€'],
    ['Large', '5.00€', '4.50€'],
  ]);
  // The prefix covers both variantsAdd and variantsDelete: adding, editing and deleting have so
  // far stayed in the screen.
  expect(server.log.filter((r) => r.path.startsWith('variants'))).toEqual([]);
  // The picked picture stays in the sub-form, so it went up again with the third variant.
  expect(server.log.filter((r) => r.path === 'uploadImage')).toHaveLength(2);

  const product = page.getByTestId('food-form');
  await product.getByPlaceholder('Name', { exact: true }).first().fill('Lemonade');
  await product.getByPlaceholder('Price', { exact: true }).first().fill('2');
  await page.getByTestId('form-category').locator('select').selectOption({ label: 'Drinks' });
  await page.getByTestId('food-save').getByRole('button').click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
  const [body] = sent(server, 'foodSave') as { cacheVariant: unknown }[];
  // Both ids are 0 because the server hasn't numbered these variants yet. Petit keeps imageid 0:
  // the picture picked for Large did not pass to it when it was edited.
  expect(body.cacheVariant).toEqual([
    { id: 0, name: 'Petit', imageid: 0, price: 3.5, dprice: 0 },
    { id: 0, name: 'Large', imageid: 100, price: 5, dprice: 4.5 },
  ]);
  // Parsing turns 0.0 and 0 into the same number, so only the raw text can show that the discount
  // is written as 0.0.
  expect(server.log.find((r) => r.path === 'foodSave')!.body).toContain('"cacheVariant":[{"id":0,"name":"Petit","imageid":0,"price":3.5,"dprice":0.0},');

  // The saved product has them from the server, and a new form starts with none.
  await page.locator('[data-testid="food-row"][data-food="9"]').getByRole('button', { name: 'EDIT' }).click();
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Petit', '3.50€', '0.00€'],
    ['Large', '5.00€', '4.50€'],
  ]);
  // The first step back leads from the form to the list, the second to the catalogue with its
  // tiles.
  await back(page).click();
  await back(page).click();
  await button(tile(page, 'foods'), 'ADD NEW').click();
  await expect(variantRows(page)).toHaveCount(0);
});

// Deleting the row under edit must also end the edit mode, or a later save would aim at a row that
// is gone.
test('deleting the variant loaded in the sub-form of a product being added empties the sub-form', async ({ page }) => {
  await openCatalogue(page);
  await button(tile(page, 'foods'), 'ADD NEW').click();
  await typeVariant(page, 'Small', '3');
  await typeVariant(page, 'Large', '5', '4');
  await button(variantRows(page).first(), 'Edit variant').click();
  await expect(field(page, 'variant-name')).toHaveValue('Small');
  await settled(page);
  await button(variantRows(page).first(), 'Delete variant').click();
  await expect(variantRows(page)).toHaveCount(1);
  await expect(subForm(page)).toHaveAttribute('data-mode', 'add');
  // Unlike after an add, where the typed values stay, nothing of the deleted variant is left here.
  for (const id of ['variant-name', 'variant-price-field', 'variant-dprice-field']) await expect(field(page, id)).toHaveValue('');
  await expect.poll(() => rowTexts(page)).toEqual([['Large', '5.00€', '4.00€']]);
});

test('a variant of a saved product is added and deleted at once, with the bodies and messages of each', async ({ page, server }) => {
  await openCatalogue(page);
  await button(tile(page, 'foods'), 'VIEW ALL').click();
  await page.locator('[data-testid="food-row"][data-food="4"]').getByRole('button', { name: 'EDIT' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'editFood');
  await expect(variantRows(page)).toHaveCount(2);

  await typeVariant(page, 'Decaf', '2.8');
  await expect(snackBar(page)).toContainText('Variant added');
  await noWaiting(page);
  // Here every value is sent as a string and an empty discount stays "", whereas foodSave sends
  // numbers and turns it into 0.0.
  expect(server.log.filter((r) => r.path === 'variantsAdd').map((r) => r.body)).toEqual([
    '{"id":"4","name":"Decaf","price":"2.8","dprice":"","imageid":"0"}',
  ]);
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Large', '3.20€', '0.00€'],
    ['Oat milk', '2.90€', '2.70€'],
    ['Decaf', '2.80€', '0.00€'],
  ]);

  await settled(page);
  await button(variantRows(page).first(), 'Delete variant').click();
  await expect(snackBar(page)).toContainText('Variant deleted');
  await expect(variantRows(page)).toHaveCount(2);
  // The body names the variant by its own id and the product as parent; Large is variant 1 of
  // product 4.
  expect(sent(server, 'variantsDelete')).toEqual([{ id: '1', parent: '4' }]);

  // Saving an edited variant adds the new one, then deletes the old one.
  await button(variantRows(page).first(), 'Edit variant').click();
  // Waiting for the loaded price keeps the new name from being typed before the variant is in the
  // fields.
  await expect(field(page, 'variant-price-field')).toHaveValue('2.9');
  await field(page, 'variant-name').fill('Oat');
  await button(subForm(page), 'Save variant').click();
  await expect(variantRows(page)).toHaveCount(2);
  // The edited variant comes back as a new one at the end, so Oat milk, Decaf becomes Decaf, Oat.
  // The count is 2 before and after, so it is the texts that show the save has finished.
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Decaf', '2.80€', '0.00€'],
    ['Oat', '2.90€', '2.70€'],
  ]);
  // The log also holds the earlier add and delete; the last two entries belong to this edit.
  expect(server.log.map((r) => r.path).filter((p) => p.startsWith('variants')).slice(-2)).toEqual(['variantsAdd', 'variantsDelete']);
  expect(sent(server, 'variantsDelete').at(-1)).toEqual({ id: '2', parent: '4' });
});

test('a double tap on a saved variant\'s delete deletes that variant, not the one that moves up under the finger', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCatalogue(page);
  await button(tile(page, 'foods'), 'VIEW ALL').click();
  await page.locator('[data-testid="food-row"][data-food="4"]').getByRole('button', { name: 'EDIT' }).click();
  await expect(variantRows(page)).toHaveCount(2);
  await doubleTap(page, button(variantRows(page).first(), 'Delete variant'), 170);
  await expect(variantRows(page)).toHaveCount(1);
  // A request that must not come can't be waited for, so a second delete gets 300 ms to turn up
  // before the log is read.
  await page.waitForTimeout(300);
  expect(sent(server, 'variantsDelete')).toEqual([{ id: '1', parent: '4' }]);
  await expect(variantRows(page)).toHaveCount(1);
  // Once the rows stand still, the next delete is taken.
  await settled(page);
  await button(variantRows(page).first(), 'Delete variant').click();
  await expect(variantRows(page)).toHaveCount(0);
  expect(sent(server, 'variantsDelete')).toEqual([
    { id: '1', parent: '4' },
    { id: '2', parent: '4' },
  ]);
});

test.describe('a variant save of a saved product runs on when the screen closes', () => {
  // Opens product 4 and waits for both its variants, so that a row can be picked by index straight
  // away.
  async function editCoffee(page: Page): Promise<void> {
    await openCatalogue(page);
    await button(tile(page, 'foods'), 'VIEW ALL').click();
    await page.locator('[data-testid="food-row"][data-food="4"]').getByRole('button', { name: 'EDIT' }).click();
    await expect(variantRows(page)).toHaveCount(2);
  }

  test('a variant with a picture is added after its upload, and its failure shows over the dashboard', async ({ page, server }) => {
    await editCoffee(page);
    await pickPicture(page, 'decaf.png', { rgb: [120, 70, 30], scope: subForm(page) });
    // Set before the button is tapped, so that the upload is caught. The id 10 in this answer is
    // what the variant must later carry as imageid.
    const release = holdAnswer(server, 'uploadImage', { body: { error: '0', filename: 'demo-food-baguette-1.png', id: '10' } });
    await typeVariant(page, 'Decaf', '2.8');
    // The upload has arrived but has no answer yet, so the screen is left in the middle of the
    // save.
    await expect.poll(() => server.log.filter((r) => r.path === 'uploadImage').length).toBe(1);
    await menuEntry(page, 3);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Must be in place before release, since variantsAdd follows as soon as the upload is
    // answered.
    server.fault('variantsAdd', { body: { error: '5' } });
    release();
    await expect.poll(() => sent(server, 'variantsAdd')).toEqual([{ id: '4', name: 'Decaf', price: '2.8', dprice: '', imageid: '10' }]);
    await expect(message(page)).toContainText('You have no permissions');
  });

  test("an edited variant's old one is deleted once the new one is added, and that failure shows over the dashboard", async ({ page, server }) => {
    await editCoffee(page);
    await button(variantRows(page).nth(1), 'Edit variant').click();
    await field(page, 'variant-name').fill('Oat');
    const release = delayAnswer(server, 'variantsAdd');
    await button(subForm(page), 'Save variant').click();
    // Once the add is in the log with its answer still held back, leaving the screen falls between
    // the add and the delete.
    await expect.poll(() => sent(server, 'variantsAdd').length).toBe(1);
    await menuEntry(page, 3);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    server.fault('variantsDelete', { body: { error: '1', text: 'The variant is in an order' } });
    release();
    // Id 2 is Oat milk, the second row, which was loaded for editing; its delete goes out although
    // the form is closed.
    await expect.poll(() => sent(server, 'variantsDelete')).toEqual([{ id: '2', parent: '4' }]);
    // This answer brings its own text and that text is shown, while error 5 above came without one
    // and gave the permissions message.
    await expect(message(page)).toContainText('The variant is in an order');
  });
});
