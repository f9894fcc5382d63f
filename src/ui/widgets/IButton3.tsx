import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';

export interface IButton3Props {
  /** Tap action. */
  pressButton: () => void;
  /** Fill, or the border when outlined. */
  color: number;
  text: string;
  /** Height of the caption layer; 45 everywhere. */
  height?: number;
  textStyle: CSSProperties;
  /** Transparent fill with a 1-wide border in `color`. */
  outlined?: boolean;
}

/** The standard button: full width less 10 on each side, caption centred, ripple clipped at radius 20. */
export function IButton3({ pressButton, color, text, height = 45, textStyle, outlined = false }: IButton3Props) {
  return (
    <div
      style={{
        position: 'relative',
        marginLeft: 10,
        marginRight: 10,
        borderRadius: 5,
        background: outlined ? 'transparent' : cssColor(color),
        border: outlined ? `1px solid ${cssColor(color)}` : 'none',
      }}
    >
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...textStyle,
        }}
      >
        {text}
      </div>
      <InkLayer shape={20} onTap={pressButton} label={text} />
    </div>
  );
}
