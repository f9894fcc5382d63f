import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';

/** The kit's ripple colour (grey 400). */
export const splashColor = 0xffbdbdbd;

export interface InkLayerProps {
  /** Called on a tap; without it the layer only shows the ripple. */
  onTap?: () => void;
  /** Clip shape: a corner radius, or "circle" for the circle inscribed in the box. */
  shape: number | 'circle' | 'box';
  /** Accessible name of the tap area. */
  label?: string;
  /** Ripple colour, 0xAARRGGBB. */
  splash?: number;
  /** Length of the ripple's spread and fade, in ms; the platform's own timing without it. */
  duration?: number;
  /** Extra placement (the default covers the parent box exactly). */
  style?: CSSProperties;
  testId?: string;
}

/**
 * A transparent tap surface laid over its parent's content box, clipped to a shape, drawing the
 * ripple from the touch point. The parent must be positioned.
 */
export function InkLayer({ onTap, shape, label, splash = splashColor, duration, style, testId }: InkLayerProps) {
  const clip: CSSProperties =
    shape === 'circle' ? { clipPath: 'circle(closest-side)' } : shape === 'box' ? {} : { borderRadius: shape };
  // Without a tap the layer only ripples: for assistive technology it is not a control at all.
  const decorative = onTap === undefined ? { component: 'span' as const, role: 'presentation', tabIndex: -1, 'aria-hidden': true } : {};
  return (
    <ButtonBase
      {...decorative}
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      sx={{
        // These outrank the ripple's own rules, which are inserted after them with the first ripple.
        '& .MuiTouchRipple-root .MuiTouchRipple-child': { backgroundColor: cssColor(splash) },
        ...(duration === undefined
          ? {}
          : {
              '& .MuiTouchRipple-root .MuiTouchRipple-rippleVisible, & .MuiTouchRipple-root .MuiTouchRipple-childLeaving': {
                animationDuration: `${duration}ms`,
              },
            }),
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...clip, ...style }}
    />
  );
}
