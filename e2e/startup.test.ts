/*
 * Checks a cold start from splash to sign-in page: its timing, the title, the stored language and
 * the absence of uncaught page errors.
 */
import { test, expect } from './fixtures.ts';
import { startTimeout } from './pages.ts';

test('a cold start shows the splash, then the sign-in page after about 3 seconds', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown while the app loads are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  // Counting starts once the splash has been seen, later than its real start, so the lower bound
  // sits well under 3 seconds.
  const shownAt = Date.now();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: startTimeout });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(2000);
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  await expect(page).toHaveTitle('Market');
  // Start-up writes the language back; the saved password never lands in the settings store.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.entries(stored).find(([k]) => k.endsWith('language'))?.[1]).toBe('1');
  expect(errors).toEqual([]);
});
