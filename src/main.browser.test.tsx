/*
 * Runs the real start-up once against empty local storage and follows its effects outward: the
 * splash route, the texts, the theme flags, the page title and the stored language. DOM and
 * storage results are polled, because main() resolves while the settings are still loading.
 */
import { expect, it, vi } from 'vitest';
import { main } from './main';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';

it('starts with an empty store in English, light, writes the language back as "1" and asks for the settings once', async () => {
  localStorage.clear();
  const fetches = vi.spyOn(globalThis, 'fetch');
  const container = document.createElement('div');
  document.body.append(container);
  await main(container);
  await expect.poll(() => container.querySelector('[data-route="/splash"]')).not.toBeNull();
  expect(strings.get(66)).toBe('Cancel');
  expect(strings.direction).toBe('ltr');
  await expect.poll(() => document.documentElement.dir).toBe('ltr');
  expect([theme.multiple, theme.extrasEnabled, theme.darkMode]).toEqual([false, false, false]);
  await expect.poll(() => document.title).toBe('Market');
  await expect.poll(() => localStorage.getItem('CapacitorStorage.language')).toBe('1');
  // The root view runs under StrictMode here, whose development double-run repeats its effects.
  const settingsRequests = () => fetches.mock.calls.filter(([url]) => String(url).endsWith('api/getAppSettings'));
  await expect.poll(settingsRequests).toHaveLength(1);
  // Polling stops at the first match, so this pause gives a second request from the repeated
  // effects time to show up.
  await new Promise((r) => setTimeout(r, 100));
  expect(settingsRequests()).toHaveLength(1);
  fetches.mockRestore();
});
