import type { ReactNode } from 'react';
import { InkLayer } from './ink';

export interface IInkWellProps {
  onTap: () => void;
  /** The content (given as `child` or as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Accessible name of the tap area, for content that is only a picture. */
  label?: string;
}

/** A tap area over its content with a ripple clipped to the circle inscribed in the content's box. */
export function IInkWell({ onTap, child, children, label }: IInkWellProps) {
  return (
    <div style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      {child ?? children}
      <InkLayer shape="circle" onTap={onTap} label={label} />
    </div>
  );
}
