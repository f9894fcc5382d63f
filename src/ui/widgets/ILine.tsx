import { cssColor } from '@/config/color';

/** A separator: a grey line 0.5 high with 10 above and below. */
export function ILine() {
  // The space above and below belongs to the line's box, so it adds up with the margins around it.
  return (
    <div style={{ paddingTop: 10, paddingBottom: 10 }}>
      <div style={{ height: 0.5, background: cssColor(0xff9e9e9e) }} />
    </div>
  );
}
