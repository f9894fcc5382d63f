import { test, expect } from './fixtures.ts';
import { startTimeout } from './pages.ts';

// A user who chose Spanish on an earlier run: the saved language and the mark that the choice was theirs.
const saved = { 'CapacitorStorage.language': '3', 'CapacitorStorage.userSelectLanguage': 'true' };

test('a saved Spanish choice shows Spanish from the first frame on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((values: Record<string, string>) => {
    // Runs before the app's own scripts; every animation frame's title and text are recorded.
    if (sessionStorage.getItem('seeded') === null) {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    const record = () => {
      frames.push(`${document.title}\n${document.body?.innerText ?? ''}`);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  }, saved);

  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: startTimeout });
  await expect(page.getByText('¿Olvidó su contraseña?')).toBeVisible();

  const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
  expect(frames.length).toBeGreaterThan(10);
  // The English title would read "Market"; no Spanish table holds the title's text, so the page
  // keeps the name it was built with rather than going without a title.
  const english = /Market|Login|LOGIN|Password|Forgot password/;
  expect(frames.filter((f) => english.test(f))).toEqual([]);
  expect(await page.title()).toBe('Tavrin Owner');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
  expect(stored).toBe('3');
  expect(errors).toEqual([]);
});
