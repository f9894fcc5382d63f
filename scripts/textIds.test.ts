/*
 * Guards the generated module of text ids against drifting from the English table. The generator
 * is run again and its output compared with the committed file, then the names are checked against
 * the table and its hand-named duplicates.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { langEng } from '../src/config/language/langEng.ts';
import { text } from '../src/config/textIds.ts';
import { names, textIdsPath, textIdsSource } from './textIds.ts';

describe('text ids', () => {
  it('the committed module is what the English table gives (run `node scripts/textIds.ts` after a change)', () => {
    expect(readFileSync(textIdsPath, 'utf8')).toBe(textIdsSource(langEng()));
  });

  it('names say what the text says, and every name is one id of the table', () => {
    expect(text.cancel).toBe(66);
    expect(text.areYouSure).toBe(111);
    const table = langEng();
    const ids = Object.values(text) as number[];
    // A set drops repeats, so equal sizes mean no two names share an id.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(table.has(id)).toBe(true);
  });

  it('texts that share their English words get the names of the table, and no name carries its id', () => {
    expect([text.login, text.loginButton, text.all, text.allChoice]).toEqual([14, 16, 41, 180]);
    for (const [id, name] of Object.entries(names)) expect((text as Record<string, number>)[name]).toBe(Number(id));
    for (const [name, id] of Object.entries(text)) expect(name.endsWith(String(id))).toBe(false);
  });

  it('refuses a second text of the same words that the table does not name', () => {
    // Text 1 takes the name derived from "Save"; text 2 would need the same one, and the error
    // must say which id clashed.
    expect(() => textIdsSource(new Map([[1, 'Save'], [2, 'Save']]))).toThrow(/text 2/);
  });
});
