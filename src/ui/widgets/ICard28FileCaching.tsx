/*
 * Shows a person with two badges, either live or switched off. `enabled` decides three things
 * together: the opacity of the row, whether the dark cover is there, and whether the tap layer
 * exists at all. The badges are drawn outside the dimmed row and after the cover, so they keep
 * their full colours on a disabled card.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';
import { CirclePicture } from './circlePicture';
import { isolated } from './isolated';

export interface ICard28FileCachingProps {
  id: string;
  color: number;
  title: string;
  progressColor: number;
  titleStyle: CSSProperties;
  subtitle: string;
  subtitleStyle: CSSProperties;
  image: string;
  badge1Color: number;
  badge1Text: string;
  badge1Style: CSSProperties;
  badge2Color: number;
  badge2Text: string;
  badge2Style: CSSProperties;
  /** False: dimmed under a dark veil and inert. */
  enabled: boolean;
  /**
   * Called with `id`; a disabled card has no tap layer, so it cannot fire then.
   */
  onTap: (id: string) => void;
}

/**
 * `style` is spread last and can therefore replace the margins, the padding or the background set
 * here.
 */
function badge(color: number, text: string, style: CSSProperties) {
  return (
    <div style={{ marginTop: 10, marginRight: 10, borderRadius: 10, padding: '2px 10px', background: cssColor(color), ...style }}>
      {/* An empty text still takes a line's height. */}
      {text === '' ? '\u200b' : text}
    </div>
  );
}

/** A person row: round picture, title over subtitle, two badges at the top-right corner. */
export function ICard28FileCaching(p: ICard28FileCachingProps) {
  // The order of the children is their stacking order: row, cover, badges, tap layer. The bottom
  // margin lies outside this box, so the cover does not darken the gap to the next card.
  return (
    <div data-testid="card28" style={{ position: 'relative', marginBottom: 10 }}>
      {/* The whole block, background included, is dimmed; the cover then darkens it. */}
      <div data-testid="card28-row" style={{ background: cssColor(p.color), opacity: p.enabled ? 1 : 0.2 }}>
        <div style={{ padding: 15, display: 'flex', alignItems: 'center' }}>
          <CirclePicture image={p.image} size={40} progressColor={p.progressColor} />
          <div style={{ width: 20, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
            <div style={p.titleStyle}>{isolated(p.title)}</div>
            <div style={{ ...p.subtitleStyle, textAlign: 'left' }}>{isolated(p.subtitle)}</div>
          </div>
        </div>
      </div>
      {!p.enabled && <div data-testid="card28-cover" style={{ position: 'absolute', inset: 0, background: cssColor(0x50000000) }} />}
      <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
        {badge(p.badge1Color, p.badge1Text, p.badge1Style)}
        {badge(p.badge2Color, p.badge2Text, p.badge2Style)}
      </div>
      {p.enabled && <InkLayer duration={200} shape="box" onTap={() => p.onTap(p.id)} label={p.title} />}
    </div>
  );
}
