/*
 * Checks the conversion between the text of a variant's price fields and its numbers, both ways,
 * and the unsaved variant built from such texts.
 */
import { describe, expect, it } from 'vitest';
import { amountText, typedAmount, unsavedVariant } from './variantRules';

describe('variant amounts', () => {
  it.each([
    ['3.5', 3.5],
    ['3,5', 3.5],
    [',5', 0.5],
    ['12', 12],
    ['12,', 12],
    ['', 0],
    ['abc', 0],
  ])('the typed price %j is %s', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });

  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [3.5, '3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is shown again as %j', (n, shown) => {
    expect(amountText(n)).toBe(shown);
  });

  it('keeps a variant typed with commas at its amounts, and sends them as numbers', () => {
    const v = unsavedVariant('Large', '3,5', '', 7);
    // The empty `dprice` text becomes 0, which `toJson` writes as 0.0, while the id and picture id
    // stay whole.
    expect([v.id, v.name, v.imageid, v.price, v.dprice]).toEqual([0, 'Large', 7, 3.5, 0]);
    expect(v.toJson()).toBe('{"id":0,"name":"Large","imageid":7,"price":3.5,"dprice":0.0}');
  });
});
