import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { closeMessage, message, noWaiting, sent, sheetClosed, signIn } from './pages.ts';

// The products screen through the real pages against the stand-in server's demo catalogue.

const screen = (page: Page) => page.getByTestId('foods-screen');
const view = (page: Page) => page.getByTestId('foods-view');
const tile = (page: Page, kind: string) => page.getByTestId(`foods-tile-${kind}`);

async function openProducts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-tile-foods').getByRole('button').click();
  await expect(screen(page)).toBeVisible();
}

test('the root view shows a tile per kind with its count and leads to the lists and forms', async ({ page, server }) => {
  await openProducts(page);
  await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
  await expect(tile(page, 'foods')).toHaveAttribute('data-count', '8');
  await expect(tile(page, 'foods')).toContainText('Total Count: 8');
  // Extras are off: two tile groups and no extras load.
  await expect(tile(page, 'extras')).toHaveCount(0);
  expect(server.log.map((r) => r.path).filter((p) => p.endsWith('List'))).toEqual(expect.arrayContaining(['categoryList', 'foodsList']));
  expect(server.log.some((r) => r.path === 'extrasList')).toBe(false);

  await tile(page, 'foods').getByRole('button', { name: 'VIEW ALL' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
  await page.getByTestId('button-back').getByRole('button').click();
  await expect(view(page)).toHaveAttribute('data-view', 'root');
  await tile(page, 'foods').getByRole('button', { name: 'ADD NEW' }).click();
  await expect(view(page)).toHaveAttribute('data-view', 'addFood');
  await page.goBack();
  await expect(view(page)).toHaveAttribute('data-view', 'root');
  await page.getByTestId('button-back').getByRole('button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
