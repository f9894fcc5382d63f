import { describe, expect, it } from 'vitest';
import { strings } from '@/config/lang';
import { controlName, controlNames } from './controlNames';
import { langArabic } from './langArabic';

// The names of the icon-only controls follow the chosen language, in all eight.
describe('control names', () => {
  it('gives every control a name of its own in each language, the table texts where they fit', async () => {
    const seen: string[][] = [];
    for (const lang of strings.langs) {
      await strings.loadLang(lang.id);
      strings.setLang(lang.id);
      const names = controlNames.map((n) => controlName(n));
      for (const name of names) expect(name.trim()).not.toBe('');
      // Two controls never share a name on one screen.
      expect(new Set(names).size).toBe(names.length);
      seen.push(names);
    }
    const english = seen[0];
    expect(Object.fromEntries(controlNames.map((n, i) => [n, english[i]]))).toMatchObject({ back: 'Back', zoomIn: 'Zoom in', send: 'Send', delete: 'Delete', camera: 'Camera' });
    // Arabic reads Arabic, the send name comes from its table.
    const arabic = seen[5];
    for (const name of arabic) expect(name).toMatch(/\p{Script=Arabic}/u);
    expect(arabic[controlNames.indexOf('send')]).toBe(langArabic().get(86));
  });
});
