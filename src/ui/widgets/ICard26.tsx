/*
 * Lays out two or three centred columns in a bordered box and spreads them over its width. One
 * helper builds each column, so they share the styles and the way they shrink, and differ just in
 * their texts and margins. It keeps no state.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { cut } from './cardParts';
import { isolated } from './isolated';

export interface ICard26Props {
  color: number;
  /** Adds a third column of two empty texts, which centres the second column's figure. */
  thirdColumn: boolean;
  value1: string;
  label1: string;
  value2: string;
  label2: string;
  valueStyle: CSSProperties;
  labelStyle: CSSProperties;
}

/** The dashboard's card of figures side by side, each a value over its label. */
export function ICard26({ color, thirdColumn, value1, label1, value2, label2, valueStyle, labelStyle }: ICard26Props) {
  const value3 = '';
  const label3 = '';
  // `minWidth: 0` lets a column become narrower than its text, so that a long figure can give way
  // instead of pushing its neighbours out of the card.
  const column = (value: string, label: string, margin: CSSProperties) => (
    <div style={{ ...margin, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <div style={cut(valueStyle, { maxWidth: '100%' })}>{isolated(value)}</div>
      <div style={cut(labelStyle, { maxWidth: '100%' })}>{isolated(label)}</div>
    </div>
  );
  return (
    <div style={{ background: cssColor(color), border: `1px solid ${cssColor(0x64000000)}`, borderRadius: 4 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {column(value1, label1, { marginLeft: 12, marginTop: 12 })}
        {column(value2, label2, { marginTop: 12, marginRight: 12 })}
        {thirdColumn && column(value3, label3, { marginTop: 12, marginRight: 12 })}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
