import type { CSSProperties, ReactNode } from 'react';
import { cssColor, readableOn } from '@/config/color';
import { theme } from '@/config/theme';

/** The contrast a heading needs on its sheet (WCAG AA for text of this size and weight). */
export const headingContrast = 4.5;

/**
 * The style of every sheet heading: the theme's bold 18 in its primary hue, darkened on a light sheet
 * (lightened on a dark one) until it reads at 4.5 : 1; the primary itself is 2.4 : 1 on white.
 */
export function sheetHeadingStyle(): CSSProperties {
  return { ...theme.text18boldPrimary, color: cssColor(readableOn(theme.colorPrimary, theme.colorBackgroundDialog, headingContrast)), textAlign: 'center' };
}

/** The centred heading of a bottom sheet's body. */
export function SheetHeading({ children }: { children: ReactNode }) {
  return <div style={sheetHeadingStyle()}>{children}</div>;
}
