import type { ReactNode } from 'react';
import { cssColor } from '@/config/color';

export interface IBoxCircleProps {
  child?: ReactNode;
  children?: ReactNode;
  /** The disc; white everywhere. */
  color?: number;
}

/** The content on a white disc with a soft shadow, 5 of margin around. */
export function IBoxCircle({ child, children, color = 0xffffffff }: IBoxCircleProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        flex: 'none',
        margin: 5,
        borderRadius: '50%',
        background: cssColor(color),
        boxShadow: `2px 2px 6px 6px ${cssColor(0x289e9e9e)}`,
      }}
    >
      {child ?? children}
    </div>
  );
}
