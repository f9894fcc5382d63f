import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';

export interface IButton3withIdProps {
  /** Tap action, given `id`; without it a tap only shows the ripple. */
  pressButton?: (id: string) => void;
  id: string;
  color: number;
  text: string;
  /** 45 everywhere. */
  height?: number;
  textStyle: CSSProperties;
}

/** A filled full-width button without outer margin whose tap hands its id back. */
export function IButton3withId({ pressButton, id, color, text, height = 45, textStyle }: IButton3withIdProps) {
  return (
    <div style={{ position: 'relative', borderRadius: 5, background: cssColor(color) }}>
      <div
        style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ...textStyle }}
      >
        {text}
      </div>
      <InkLayer shape={20} onTap={pressButton ? () => pressButton(id) : undefined} label={text} />
    </div>
  );
}
