import { cssColor } from '../../config/color';

/** A separator: a grey line 0.5 high with 10 above and below. */
export function ILine() {
  return <div style={{ height: 0.5, marginTop: 10, marginBottom: 10, background: cssColor(0xff9e9e9e) }} />;
}
