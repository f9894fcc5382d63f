import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { cssColor } from '@/config/color';
import { controlName } from '@/config/language/controlNames';

export interface ColorLoader2Props {
  /** The outer ring. */
  color1: number;
  /** The middle ring. */
  color2: number;
  /** The inner ring. */
  color3: number;
}

type Arc = [startDeg: number, sweepDeg: number];

function arcPath(radius: number, [start, sweep]: Arc): string {
  const c = 25;
  const a0 = (start * Math.PI) / 180;
  const a1 = ((start + sweep) * Math.PI) / 180;
  const x0 = c + radius * Math.cos(a0);
  const y0 = c + radius * Math.sin(a0);
  const x1 = c + radius * Math.cos(a1);
  const y1 = c + radius * Math.sin(a1);
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

const turn = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;
const turnBack = keyframes`from { transform: rotate(-1turn); } to { transform: rotate(0turn); }`;

const Ring = styled.g<{ period: number; easing: string; back?: boolean }>`
  transform-box: view-box;
  transform-origin: 25px 25px;
  animation: ${(p) => (p.back ? turnBack : turn)} ${(p) => p.period}ms ${(p) => p.easing} infinite;
`;

// Each ring covers exactly one turn per period, so the restart does not jump; all three turn clockwise.
const rings = [
  { radius: 25, width: 2, arcs: [[0, 90], [108, 144], [270, 72]] as Arc[], period: 1200, easing: 'linear' },
  { radius: 20, width: 2, arcs: [[0, 90], [144, 108], [288, 36]] as Arc[], period: 900, easing: 'cubic-bezier(0.42, 0, 1, 1)', back: true },
  // 1 − (1 − t)² written as a cubic Bézier.
  { radius: 15, width: 1.5, arcs: [[0, 162], [198, 144]] as Arc[], period: 2000, easing: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)' },
];

/** The busy indicator: three broken rings, 50 by 50, turning at their own speeds and rhythms. */
export function ColorLoader2({ color1, color2, color3 }: ColorLoader2Props) {
  const colors = [color1, color2, color3];
  return (
    <svg
      role="progressbar"
      aria-label={controlName('busy')}
      width={50}
      height={50}
      viewBox="0 0 50 50"
      style={{ overflow: 'visible', display: 'block', flex: 'none' }}
    >
      {rings.map((r, i) => (
        <Ring key={i} data-ring={i} period={r.period} easing={r.easing} back={r.back}>
          {r.arcs.map((a, j) => (
            <path key={j} d={arcPath(r.radius, a)} fill="none" stroke={cssColor(colors[i])} strokeWidth={r.width} strokeLinecap="round" />
          ))}
        </Ring>
      ))}
    </svg>
  );
}
