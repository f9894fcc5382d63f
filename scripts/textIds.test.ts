import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { langEng } from '../src/config/language/langEng.ts';
import { text } from '../src/config/textIds.ts';
import { textIdsPath, textIdsSource } from './textIds.ts';

describe('text ids', () => {
  it('the committed module is what the English table gives (run `node scripts/textIds.ts` after a change)', () => {
    expect(readFileSync(textIdsPath, 'utf8')).toBe(textIdsSource(langEng()));
  });

  it('names say what the text says, and every name is one id of the table', () => {
    expect(text.cancel).toBe(66);
    expect(text.areYouSure).toBe(111);
    const table = langEng();
    const ids = Object.values(text) as number[];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(table.has(id)).toBe(true);
  });
});
