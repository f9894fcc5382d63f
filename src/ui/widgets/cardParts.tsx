import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/config/color';

/** A text that stays on one line and ends in an ellipsis when it does not fit. */
export function cut(style: CSSProperties, extra?: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, ...extra };
}

/**
 * The order cards' frame: margins 5 and 10, a faint border, corner radius 15, content at the start.
 * Its margins stay inside an outer box of its own, so they add up with the margins around the card
 * instead of collapsing into them.
 */
export function OrderFrame({ color, children, style }: { color: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flow-root' }}>
      <div
        style={{
          margin: '10px 5px',
          background: cssColor(color),
          border: `1px solid ${cssColor(0x1a000000)}`,
          borderRadius: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A row with one text at the start and one at the end. */
export function EndsRow({ start, end, style }: { start: ReactNode; end: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 10, ...style }}>
      {start}
      <div style={{ flex: 1 }} />
      {end}
    </div>
  );
}
