import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { lazyScreen } from '@/ui/lazyScreen';
import { IButton3 } from '@/ui/widgets/IButton3';
import { openPanelHeight } from '@/ui/widgets/IEasyDialog2';

// The wheel brings its picker library, loaded only when a time is first changed.
const timeWheel = lazyScreen(() => import('./TimeWheel'));

let timeSheetOpenings = 0;

/**
 * The time sheet: the wheel starting at the cell's time, and Confirm. The edited cell, when given,
 * is scrolled to stand above the open sheet, so that it can be seen to follow the wheel.
 */
export function timeSheet(
  start: string,
  onTurn: (time: string) => void,
  onConfirm: (time: string) => void,
  cell?: () => HTMLElement | null,
): ReactNode {
  // A new key at each opening: the sheet's body is not made anew otherwise, and would keep the last wheel.
  return <TimeSheet key={++timeSheetOpenings} start={start} onTurn={onTurn} onConfirm={onConfirm} cell={cell} />;
}

/** The nearest box around the element that scrolls up and down. */
function scrollingBox(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Room kept between the edited cell and the sheet's top edge. */
const cellMargin = 10;

/** Scrolls the cell to stand `cellMargin` above a panel of the given height, adding room at the end of its list when it lacks. */
function showAbovePanel(cell: HTMLElement, panelHeight: number): () => void {
  const box = scrollingBox(cell);
  if (!box) return () => undefined;
  const boxRect = box.getBoundingClientRect();
  const panelTop = boxRect.bottom - panelHeight;
  const below = cell.getBoundingClientRect().bottom + cellMargin - panelTop;
  if (below <= 0) return () => undefined;
  const lacking = below - (box.scrollHeight - box.clientHeight - box.scrollTop);
  const before = box.style.paddingBottom;
  if (lacking > 0) box.style.paddingBottom = `${Math.ceil(lacking)}px`;
  box.scrollTop += below;
  return () => {
    box.style.paddingBottom = before;
  };
}

function TimeSheet(props: { start: string; onTurn: (time: string) => void; onConfirm: (time: string) => void; cell?: () => HTMLElement | null }) {
  // Until the wheel turns, Confirm keeps the cell's own text, even one the wheel cannot show ("24:00").
  const [time, setTime] = useState(props.start);
  const ref = useRef<HTMLDivElement>(null);
  const { cell } = props;
  useEffect(() => {
    const el = cell?.();
    const body = ref.current;
    if (!el || !body) return;
    return showAbovePanel(el, openPanelHeight(body.getBoundingClientRect().height));
  }, [cell]);
  return (
    <div data-testid="time-sheet" ref={ref}>
      <div style={{ height: 30 }} />
      {/* The sheet's body keeps 20 from each edge; the wheel spans the whole screen. */}
      <div data-testid="time-wheel" style={{ height: 200, marginInline: -20 }}>
        <Suspense fallback={<div style={{ height: 200 }} />}>
          <timeWheel.Screen
            value={time}
            onChange={(t) => {
              setTime(t);
              props.onTurn(t);
            }}
          />
        </Suspense>
      </div>
      <div style={{ height: 30 }} />
      <IButton3 pressButton={() => props.onConfirm(time)} color={theme.colorPrimary} text={strings.get(text.confirm)} textStyle={theme.text14boldWhite} />
    </div>
  );
}
