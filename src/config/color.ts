/** Turns a 0xAARRGGBB colour number (alpha first) into a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The relative luminance of a colour's red, green and blue (alpha is not counted), as WCAG 2 defines it. */
export function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour in the same hue, darkened (on a light background) or lightened (on a dark one) in small
 * steps until it reads at `ratio` on `background`; a colour that reads so already stays as it is.
 */
export function readableOn(argb: number, background: number, ratio: number): number {
  const towardWhite = luminance(background) < 0.18;
  const channels = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  for (let step = 0; step <= 100; step++) {
    const f = step / 100;
    const [r, g, b] = channels.map((c) => Math.round(towardWhite ? c + (255 - c) * f : c * (1 - f)));
    const color = ((argb & 0xff000000) | (r << 16) | (g << 8) | b) >>> 0;
    if (contrastRatio(color, background) >= ratio) return color;
  }
  return towardWhite ? 0xffffffff : 0xff000000;
}
