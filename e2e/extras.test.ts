import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { closeMessage, message, noWaiting, sent } from './pages.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { back, button, field, openCatalogue, tile, view } from './productsPages.ts';

// Extras groups and extras, on a build with the theme's extras switch on.
test.use({ build: 'extras' });


/** The products screen with the extras and their groups loaded. */
async function openWithExtras(page: Page): Promise<void> {
  await openCatalogue(page);
  // Both counts come from loaded data, and these checks retry until they match, so no test starts
  // on tiles that are still filling.
  await expect(tile(page, 'extras')).toHaveAttribute('data-count', '3');
  await expect(tile(page, 'extrasGroups')).toHaveAttribute('data-count', '2');
}

test('with extras on, a group and then an extra of it are saved with their bodies in order and listed', async ({ page, server }) => {
  await openWithExtras(page);
  await button(tile(page, 'extrasGroups'), 'ADD NEW').click();
  await expect(view(page)).toHaveAttribute('data-view', 'addExtrasGroup');
  await field(page, 'extras-group-name').fill('Toppings');
  // The market is left out on purpose: the form has to answer with its message, which must be
  // closed before the select can be used.
  await button(page, 'Save').click();
  await expect(message(page)).toContainText('The Market field is request');
  await closeMessage(page);
  await page.getByTestId('form-restaurant').locator('select').selectOption('1');
  await button(page, 'Save').click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewExtrasGroupList');
  await noWaiting(page);
  const groupSave = server.log.find((r) => r.path === 'extrasGroupSave')!;
  // The raw text is compared, not the parsed object, so the order of the keys and the string type
  // of the numbers count too. A new record goes out with edit "0" and an empty editId.
  expect(groupSave.body).toBe('{"name":"Toppings","restaurant":"1","edit":"0","editId":""}');
  await expect(page.locator('[data-testid="extras-group-row"][data-group="3"]')).toContainText('Toppings');

  // Back to the root: the new group is counted and can be chosen for a new extra.
  await back(page).click();
  await expect(tile(page, 'extrasGroups')).toHaveAttribute('data-count', '3');
  await button(tile(page, 'extras'), 'ADD NEW').click();
  await expect(view(page)).toHaveAttribute('data-view', 'addExtras');
  await field(page, 'extras-name').fill('Hazelnuts');
  await button(page, 'Save').click();
  await expect(message(page)).toContainText('The Extras Group field is request');
  await closeMessage(page);
  // The group is picked by its visible name, while the save below must carry its id, "3".
  await page.getByTestId('extras-group').locator('select').selectOption({ label: 'Toppings' });
  await button(page, 'Save').click();
  await expect(message(page)).toContainText('The Price field is request');
  await closeMessage(page);
  // Two decimals at most; the price goes out as typed.
  await field(page, 'extras-price').pressSequentially('0.755');
  // The text is typed key by key, so the limit is tested on each keystroke: "0.75" is accepted and
  // the last "5" is dropped.
  await expect(field(page, 'extras-price')).toHaveValue('0.75');
  await field(page, 'extras-desc').fill('Roasted');
  await button(page, 'Save').click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewExtrasList');
  await noWaiting(page);
  const extrasSave = server.log.find((r) => r.path === 'extrasSave')!;
  expect(extrasSave.body).toBe('{"name":"Hazelnuts","extrasgroup":"3","imageid":"","price":"0.75","desc":"Roasted","edit":"0","editId":""}');
  // Two saves in all: the attempts that ended in a message sent nothing.
  expect(server.log.map((r) => r.path).filter((p) => p.endsWith('Save'))).toEqual(['extrasGroupSave', 'extrasSave']);
  const row = page.locator('[data-testid="extra-row"][data-extra="4"]');
  await expect(row).toContainText('Hazelnuts');
  await expect(row).toContainText('PUBLISHED');

  // The group filter shows only the extras of the chosen group.
  await page.getByTestId('extras-group-filter').locator('select').selectOption({ label: 'Coffee extras' });
  // Four extras exist by now. The two of the chosen group stay, and Hazelnuts, saved under
  // Toppings, leaves the list.
  await expect(page.getByTestId('extra-row')).toHaveCount(2);
  await expect(row).toHaveCount(0);
});

test('an extra\'s price typed with a comma, as several languages write it, is saved with a point', async ({ page, server }) => {
  await openWithExtras(page);
  await button(tile(page, 'extras'), 'ADD NEW').click();
  await expect(view(page)).toHaveAttribute('data-view', 'addExtras');
  await field(page, 'extras-name').fill('Cinnamon');
  await page.getByTestId('extras-group').locator('select').selectOption({ label: 'Coffee extras' });
  await field(page, 'extras-price').fill('0,75');
  await button(page, 'Save').click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewExtrasList');
  expect(sent(server, 'extrasSave')).toMatchObject([{ name: 'Cinnamon', price: '0.75' }]);
});

test('editing an extra of a group that is not loaded starts from none, not from the extra edited before', async ({ page, server }) => {
  // Builds one extra as the list answer carries it. Extra 9 points at group 99, which is not among
  // the loaded groups, while extra 1 points at a real one.
  const extra = (id: number, name: string, extrasgroup: number) => ({ id, updated_at: '2026-12-01 09:00:00', name, desc: '', imageid: 0, price: '0.5', extrasgroup });
  server.fault('extrasList', { body: { error: '0', extras: [extra(1, 'Extra shot', 1), extra(9, 'Orphan', 99)], images: [] } });
  await openCatalogue(page);
  await button(tile(page, 'extras'), 'VIEW ALL').click();
  const group = page.getByTestId('extras-group').locator('select');

  // Extra 1 is opened first so that the form has held a real group, which could otherwise linger
  // when extra 9 opens.
  await button(page.locator('[data-testid="extra-row"][data-extra="1"]'), 'EDIT').click();
  await expect(group.locator('option:checked')).toHaveText('Coffee extras');
  await back(page).click();
  await button(page.locator('[data-testid="extra-row"][data-extra="9"]'), 'EDIT').click();
  await expect(field(page, 'extras-name')).toHaveValue('Orphan');
  // "No" is the choice for no group, so saving in this state is refused and no request leaves.
  await expect(group.locator('option:checked')).toHaveText('No');
  await button(page, 'Save').click();
  await expect(message(page)).toContainText('The Extras Group field is request');
  expect(sent(server, 'extrasSave')).toEqual([]);
});

for (const language of ['English', 'Arabic']) {
  test(`the extras-group and extras lists and forms pass the accessibility audit in ${language}`, async ({ page }) => {
    if (language === 'Arabic') await startInArabic(page);
    await openWithExtras(page);
    // Buttons are found by position and test id, since their texts change with the language.
    await tile(page, 'extrasGroups').getByRole('button').first().click();
    await expect(page.getByTestId('extras-group-row')).toHaveCount(2);
    await expectAccessible(page, 'foods-extras-groups');
    await page.getByTestId('extras-group-row').first().getByRole('button').first().click();
    await expect(view(page)).toHaveAttribute('data-view', 'editExtrasGroup');
    await expectAccessible(page, 'foods-extras-group-form');
    // One step back leads from the form to the list, the next to the root with the tiles.
    await back(page).click();
    await back(page).click();
    await tile(page, 'extras').getByRole('button').first().click();
    await expect(page.getByTestId('extra-row')).toHaveCount(3);
    await expectAccessible(page, 'foods-extras');
    await page.getByTestId('extra-row').first().getByRole('button').first().click();
    await expect(view(page)).toHaveAttribute('data-view', 'editExtras');
    await expectAccessible(page, 'foods-extras-form');
  });
}
