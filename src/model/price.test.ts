/*
 * Checks the text makePrice builds from an amount and the shared totals. Each table row first puts
 * its currency into those totals through `currency`, then formats one amount. Nothing clears them
 * afterwards, so a test that needs them unset has to come first.
 */
import { describe, expect, it } from 'vitest';
import { TotalsData } from '@/model/server/totalsLoad';
import { setTotals } from '@/ui/main/totals';
import { makePrice } from './price';

function currency(code: string, rightSymbol: string, symbolDigits: number): void {
  const t = new TotalsData();
  Object.assign(t, { code, rightSymbol, symbolDigits });
  setTotals(t);
}

describe('makePrice', () => {
  // Runs first: nothing has set the dashboard's totals yet in this run.
  it('gives "0" for every amount until the totals have loaded', () => {
    expect([makePrice(12.5), makePrice(-3), makePrice(0)]).toEqual(['0', '0', '0']);
  });

  // toFixed sees the stored double: 1.005 lies just under its decimal form and gives 1.00, while
  // 2.5 is an exact tie and becomes 3. The minus belongs to the number, hence $-3.00.
  it.each<[number, string, string, number, string]>([
    [12.5, '$', 'false', 2, '$12.50'],
    [12.5, '$', 'true', 2, '12.50$'],
    [12.5, '€', 'anything', 2, '€12.50'],
    [9.999, '$', 'false', 2, '$10.00'],
    [9.999, '$', 'true', 2, '10.00$'],
    [-3, '$', 'false', 2, '$-3.00'],
    [2.5, '$', 'false', 0, '$3'],
    [-2.5, '$', 'false', 0, '$-3'],
    [1.005, '$', 'false', 2, '$1.00'],
    [1234567.891, 'USD', 'true', 1, '1234567.9USD'],
    [0.1, '', 'false', 3, '0.100'],
    // Counts the platform cannot write are clamped to 0..20 rather than throwing.
    [1.25, '$', 'false', -4, '$1'],
    [0.5, '$', 'false', 200, '$0.50000000000000000000'],
  ])('%d with code %s, rightSymbol %s and %d decimals gives %s', (amount, code, right, digits, text) => {
    currency(code, right, digits);
    expect(makePrice(amount)).toBe(text);
  });
});
