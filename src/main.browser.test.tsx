import { expect, it } from 'vitest';
import { main } from './main';
import { strings } from './config/lang';
import { theme } from './config/theme';

it('starts with an empty store in English, light, and writes the language back as "1"', async () => {
  localStorage.clear();
  const container = document.createElement('div');
  document.body.append(container);
  await main(container);
  await expect.poll(() => container.querySelector('[data-route="/splash"]')).not.toBeNull();
  expect(strings.get(66)).toBe('Cancel');
  expect(strings.direction).toBe('ltr');
  expect(document.documentElement.dir).toBe('ltr');
  expect([theme.multiple, theme.extrasEnabled, theme.darkMode]).toEqual([false, false, false]);
  await expect.poll(() => document.title).toBe('Market');
  await expect.poll(() => localStorage.getItem('CapacitorStorage.language')).toBe('1');
});
