import type { CSSProperties } from 'react';
import { InkLayer } from './ink';
import { isolated } from './isolated';

export interface IList4Props {
  label: string;
  value: string;
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
}

/** One row: the label taking the free width, a gap of 10, the value at its natural width. */
export function IList4({ label, value, labelStyle, valueStyle }: IList4Props) {
  return (
    // The 10 above and below belong to the row so that the ripple covers them too.
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10, paddingTop: 10, paddingBottom: 10 }}>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...labelStyle }}>{isolated(label)}</div>
      <div style={{ flex: 'none', ...valueStyle }}>{isolated(value)}</div>
      <InkLayer shape="box" />
    </div>
  );
}
