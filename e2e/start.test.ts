/*
 * Checks that the server's own address delivers the built app and that it renders something into
 * #root.
 */
import { test, expect } from './fixtures.ts';

test('the built app is served on the server origin', async ({ page, server }) => {
  const res = await page.goto(server.url);
  expect(res?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
});
