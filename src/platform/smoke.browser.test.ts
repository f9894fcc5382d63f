/*
 * Confirms that the browser tests run in a Chromium-based browser.
 */
import { expect, it } from 'vitest';

it('runs in real Chromium', () => {
  expect(navigator.userAgent).toContain('Chrome');
});
