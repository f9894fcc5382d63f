import type { CSSProperties } from 'react';
import { cut } from './cardParts';
import { isolated } from './isolated';

export interface ICard23Props {
  label1: string;
  label2: string;
  value1: string;
  value2: string;
  label1Style: CSSProperties;
  label2Style: CSSProperties;
  value1Style: CSSProperties;
  value2Style: CSSProperties;
}

/** Two label and value rows: the labels at the start, the values at the end. */
export function ICard23(p: ICard23Props) {
  return (
    // The margins stay inside a box of their own, so they add up with those around the card.
    <div style={{ display: 'flow-root' }}>
      <div style={{ margin: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
          <div style={{ marginInlineStart: 12, marginTop: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, minWidth: 0 }}>
            <div style={cut(p.label1Style, { maxWidth: '100%' })}>{isolated(p.label1)}</div>
            <div style={cut(p.label2Style, { maxWidth: '100%' })}>{isolated(p.label2)}</div>
          </div>
          <div style={{ marginTop: 12, marginInlineEnd: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 10, minWidth: 0 }}>
            <div style={cut(p.value1Style, { maxWidth: '100%' })}>{isolated(p.value1)}</div>
            <div style={cut(p.value2Style, { maxWidth: '100%' })}>{isolated(p.value2)}</div>
          </div>
        </div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
