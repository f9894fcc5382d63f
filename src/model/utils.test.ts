/*
 * Checks, row by row, which spellings the text-to-number readers accept, which fall back to 0, and
 * when a decimal comma becomes a point.
 */
import { describe, expect, it } from 'vitest';
import { sentDecimal, toDouble, toInt } from './utils';

describe('toInt', () => {
  // 0xFFFFFFFFFFFFFFFF fits 64 bits and wraps to -1; one digit more gives 0. The Arabic digit
  // fails because \d matches ASCII digits only.
  it.each([
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0X1f', -31],
    ['4.0', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['', 0],
    ['   ', 0],
    ['null', 0],
    ['0x', 0],
    ['- 5', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', 0],
    ['-9223372036854775809', 0],
    ['0xFFFFFFFFFFFFFFFF', -1],
    ['0x10000000000000000', 0],
    ['٣', 0],
  ])('%j gives %d', (text, expected) => {
    expect(toInt(text)).toBe(expected);
  });
});

describe('toDouble', () => {
  // Number('0x10') would be 16, but the pattern rejects it first.
  it.each([
    ['3.5', 3.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['5.', 5],
    ['+1.25E-2', 0.0125],
    ['12,5', 0],
    ['', 0],
    ['null', 0],
    ['0x10', 0],
    ['1e', 0],
    ['.', 0],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['3.5kg', 0],
  ])('%j gives %d', (text, expected) => {
    expect(toDouble(text)).toBe(expected);
  });

  it('reads NaN as NaN', () => {
    expect(toDouble('NaN')).toBeNaN();
  });
});

describe('sentDecimal', () => {
  it.each([
    ['2,50', '2.50'],
    ['-48,85', '-48.85'],
    [',5', '.5'],
    ['12,', '12.'],
    ['2.50', '2.50'],
    ['12', '12'],
    ['', ''],
    // Not a decimal with a comma: sent as it is, for the server to judge.
    ['1,2,3', '1,2,3'],
    ['1.234,5', '1.234,5'],
    ['null', 'null'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sentDecimal(typed)).toBe(sent);
  });
});
