import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';

export interface IButton2Props {
  pressButton: () => void;
  color: number;
  text: string;
  textStyle: CSSProperties;
  /** Corner radius; 20 everywhere. */
  radius?: number;
}

/** A compact rounded button as large as its caption plus 20 on the sides and 10 above and below. */
export function IButton2({ pressButton, color, text, textStyle, radius = 20 }: IButton2Props) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        padding: '10px 20px',
        borderRadius: radius,
        background: cssColor(color),
        ...textStyle,
      }}
    >
      {text}
      <InkLayer shape={20} onTap={pressButton} label={text} />
    </div>
  );
}
