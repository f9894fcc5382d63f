import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { contrastRatio } from '@/config/color';
import { theme } from '@/config/theme';
import { SheetHeading } from './SheetHeading';

/** The drawn text colour as a 0xAARRGGBB number. */
function drawnColor(el: Element): number {
  const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const channels = (argb: number) => [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);

describe('the sheet heading', () => {
  afterEach(() => {
    if (theme.darkMode) theme.changeDarkMode();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('reads at 4.5 : 1 or more on the %s sheet, in the primary hue', async (_, dark) => {
    theme.init();
    if (dark !== theme.darkMode) theme.changeDarkMode();
    const screen = await render(<SheetHeading>Are you sure?</SheetHeading>);
    const color = drawnColor(screen.getByText('Are you sure?').element());
    expect(contrastRatio(color, theme.colorBackgroundDialog)).toBeGreaterThanOrEqual(4.5);
    // On white the primary alone does not read so (2.4 : 1); on the dark sheet it does and stays.
    if (dark) expect(color).toBe(theme.colorPrimary);
    else expect(contrastRatio(theme.colorPrimary, theme.colorBackgroundDialog)).toBeLessThan(4.5);
    // The hue stays: green is the strongest channel.
    const [r, g, b] = channels(color);
    expect(g).toBeGreaterThan(Math.max(r, b));
  });
});
