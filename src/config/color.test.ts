import { describe, expect, it } from 'vitest';
import { cssColor } from './color';

describe('cssColor', () => {
  it.each([
    [0xff66b88c, 'rgb(102, 184, 140)'],
    [0x64000000, 'rgba(0, 0, 0, 0.3922)'],
    [0x1ad1d2cd, 'rgba(209, 210, 205, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});
