import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';

export interface IBackground4Props {
  /** The width the decoration is laid out for (the screen's width, or 500 in the drawer). */
  width: number;
  /** Spread evenly from the top-right to the bottom-left corner. */
  colorsGradient: number[];
  /** Page-change tag; "" everywhere. The page stack does not animate page changes, so it only names the piece. */
  transitionTag?: string;
  /** Corner radius; 0 everywhere. */
  radius?: number;
}

const starColor = 0x50ffffff;

function disc(color: number, size: number, place: CSSProperties): CSSProperties {
  return { position: 'absolute', width: size, height: size, borderRadius: '50%', background: cssColor(color), ...place };
}

function star(place: CSSProperties): CSSProperties {
  const mask = 'url(assets/star.png) center / contain no-repeat';
  return { position: 'absolute', width: 20, height: 20, background: cssColor(starColor), mask, WebkitMask: mask, ...place };
}

/** A gradient with translucent discs and stars, sized from `width` and clipped to its box. */
export function IBackground4({ width: w, colorsGradient, transitionTag = '', radius = 0 }: IBackground4Props) {
  const stops = colorsGradient.length === 1 ? [colorsGradient[0], colorsGradient[0]] : colorsGradient;
  const shapes: CSSProperties[] = [
    disc(0x20ffffff, 0.8 * w, { right: -0.4 * w, bottom: -0.4 * w }),
    disc(0x0affffff, 0.3 * w, { left: -0.1 * w, bottom: 0.5 * w }),
    disc(0x10ffffff, 0.2 * w, { left: 0.1 * w, bottom: 0.2 * w }),
    disc(0x20ffffff, 0.8 * w, { left: -0.4 * w, top: -0.4 * w }),
    star({ left: 10, top: 70 }),
    star({ left: 0.2 * w, bottom: 20 }),
    star({ left: 0.7 * w, bottom: 10 }),
    star({ left: 0.5 * w, top: 20 }),
  ];
  return (
    <div
      data-transition-tag={transitionTag}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: radius,
        boxShadow: `3px 3px 5px 3px ${cssColor(0x1a9e9e9e)}`,
        // The gradient below reads the box's own size through container units.
        containerType: 'size',
      }}
    >
      {stops.length > 0 && (
        <div
          data-testid="background-gradient"
          style={{
            position: 'absolute',
            inset: 0,
            // Along the diagonal from the top-right corner to the bottom-left one, its bands square to
            // that diagonal (a corner-to-corner keyword would turn them to the other diagonal instead).
            background: `linear-gradient(calc(180deg + atan2(100cqw, 100cqh)), ${stops.map(cssColor).join(', ')})`,
          }}
        />
      )}
      {shapes.map((s, i) => (
        <div key={i} style={s} />
      ))}
    </div>
  );
}
