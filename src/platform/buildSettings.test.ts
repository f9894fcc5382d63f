/*
 * Passes readBuildSettings one variable at a time and checks that only "1" or "true", trimmed and
 * in either case, turns extras on.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';

describe('the extras switch of a build', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['no', false],
    ['1', true],
    [' true ', true],
    ['TRUE', true],
  ])('VITE_EXTRAS_ENABLED %j gives %s', (value, on) => {
    expect(readBuildSettings({ VITE_EXTRAS_ENABLED: value }).extrasEnabled).toBe(on);
  });
});
