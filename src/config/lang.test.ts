import { beforeEach, describe, expect, it } from 'vitest';
import { Lang, startLanguage } from './lang';
import { langEng } from '@/config/language/langEng';
import { pref } from '@/model/pref';
import { installMemoryStores } from '@/testing/memoryStores';

const { settings } = installMemoryStores();

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('Lang', () => {
  beforeEach(async () => {
    await pref.init();
  });

  it('gives "" for every id before a language is chosen', () => {
    const l = new Lang();
    expect(l.get(66)).toBe('');
    expect(l.direction).toBe('ltr');
  });

  it('serves the market wording for the business ids and "" for ids without a text', () => {
    const l = new Lang();
    l.setLang(1);
    expect(
      [66, 178, 9, 92, 237, 1009, 176, 268, 1000, 5, 2092].map((id) => l.get(id)),
    ).toEqual(['Cancel', 'Ok', 'Market', 'Total Market', 'Market Management: click for Edit Market Information', 'Market', '', '', '', '', 'Total Markets']);
  });

  it('holds the 302 English entries', () => {
    const table = langEng();
    expect(table.size).toBe(302);
    expect(table.get(238)).toBe('Click for Orders Management   Set Order State   Set Driver');
    expect(table.get(3237)).toBe('Shops Management: Click for View Edit Delete');
  });

  it('selects Arabic right to left; an unknown id is saved but changes no texts', async () => {
    const l = new Lang();
    await l.loadLang(6);
    l.setLang(6);
    await settled();
    expect(settings.storage.get('language')).toBe('6');
    expect(l.direction).toBe('rtl');
    expect(l.langs.filter((d) => d.current).map((d) => d.engName)).toEqual(['Arabic']);
    const arabicCancel = l.get(66);

    l.setLang(9);
    await settled();
    expect(pref.get('language')).toBe('9');
    expect(l.get(66)).toBe(arabicCancel);
    expect(l.direction).toBe('rtl');
    expect(l.langs.some((d) => d.current)).toBe(false);
  });

  it('builds each translated table once and keeps it', async () => {
    const l = new Lang();
    await l.loadLang(3);
    l.setLang(3);
    const spanish = l.table;
    l.setLang(1);
    l.setLang(3);
    expect(l.table).toBe(spanish);
    expect(l.langs.find((d) => d.current)?.id).toBe(3);
  });
});

describe('Lang tables fetched on first use', () => {
  it('selects a language chosen before its table is here once it arrives, keeping the texts until then', async () => {
    const l = new Lang();
    l.setLang(1);
    l.setLang(2);
    expect(l.get(66)).toBe('Cancel');
    await l.loadLang(2);
    expect(l.get(66)).toBe('Abbrechen');
    expect(l.langs.find((d) => d.current)?.id).toBe(2);
  });

  it('drops a late table when another language was chosen meanwhile', async () => {
    const l = new Lang();
    l.setLang(8);
    l.setLang(1);
    await l.loadLang(8);
    expect(l.get(66)).toBe('Cancel');
    expect(l.langs.find((d) => d.current)?.id).toBe(1);
  });
});

describe('startLanguage', () => {
  it.each([
    ['', 1],
    ['abc', 1],
    ['3', 3],
    [' 8 ', 8],
    ['0x6', 6],
    ['0', 1],
    ['9', 1],
    ['-2', 1],
    ['2.0', 1],
  ])('the setting %j starts language %d', (setting, language) => {
    expect(startLanguage(setting)).toBe(language);
  });
});
