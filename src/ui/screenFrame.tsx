import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { ColorLoader2 } from '@/ui/widgets/ColorLoader2';

/**
 * The waiting layer: half-transparent black over the whole screen, taking every tap, with the busy
 * indicator. For assistive technology too the screen is busy and what lies under the layer cannot be
 * reached: its siblings are inert while it stands.
 */
export function WaitLayer() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = ref.current;
    const screen = layer?.parentElement;
    if (!layer || !screen) return;
    const covered = [...screen.children].filter((el): el is HTMLElement => el !== layer && el instanceof HTMLElement && !el.inert);
    for (const el of covered) el.inert = true;
    screen.setAttribute('aria-busy', 'true');
    return () => {
      for (const el of covered) el.inert = false;
      screen.removeAttribute('aria-busy');
    };
  }, []);
  return (
    <div
      ref={ref}
      data-testid="waiting"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x80000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1100,
      }}
    >
      <ColorLoader2 color1={theme.colorPrimary} color2={theme.colorCompanion} color3={theme.colorPrimary} />
    </div>
  );
}

/** A distance from the top of the page that starts below the status bar (phones with a notch inset it). */
export function belowStatusBar(px: number): string {
  return `calc(${px}px + env(safe-area-inset-top, 0px))`;
}

/** The phone's bottom inset (a home indicator in place of buttons), 0 where there is none. */
export const homeIndicator = 'env(safe-area-inset-bottom, 0px)';

/**
 * The frame of a content screen of the main screen: the whole page under the header, laid out in the
 * language's direction on the faint fill (or none). It is its own stacking context, so that the
 * screen's waiting layer and sheet cover the screen, never the header.
 */
export function ContentPage(props: { testId: string; view?: string; fill?: number | 'none'; style?: CSSProperties; children: ReactNode }) {
  const fill = props.fill ?? theme.colorBackgroundGray;
  return (
    <div
      data-testid={props.testId}
      data-view={props.view}
      dir={strings.direction}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate', background: fill === 'none' ? undefined : cssColor(fill), ...props.style }}
    >
      {props.children}
    </div>
  );
}
