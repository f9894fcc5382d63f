import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from './fixtures.ts';

/**
 * Runs the accessibility engine over the page (or only the part with the test id) and fails on
 * every critical or serious finding, listing each rule with the elements it names.
 */
export async function expectAccessible(page: Page, testId?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (testId !== undefined) builder = builder.include(`[data-testid="${testId}"]`);
  const result = await builder.analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'critical or serious accessibility findings').toEqual([]);
}

/** Starts the app in Arabic (right to left), as a saved choice of the language screen does. */
export async function startInArabic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', '6');
    localStorage.setItem('CapacitorStorage.userSelectLanguage', 'true');
  });
}
