import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { useBackKey } from '@/ui/navigation';
import { useRedraw } from '@/ui/useRedraw';

export interface IEasyDialog2Props {
  /** The rim along the panel's top edge and the three handle bars. */
  colorHandle: number;
  /** The panel's background. */
  colorPanel: number;
  /** Stores a new position in the owner (0 closed, 1 open request, else the panel height). */
  setPosition: (value: number) => void;
  /** Reads the owner's position. */
  getPosition: () => number;
  /** The content; a new element makes the sheet measure itself again. */
  body: ReactNode;
  /** The open sheet's name for assistive technology (its question or title). */
  label?: string;
}

const coverColor = 0x64000000;
const handleHeight = 42;
const extraHeight = 100;

/** The height of the open panel over a body of the given height. */
export function openPanelHeight(bodyHeight: number): number {
  return bodyHeight + extraHeight;
}

interface SheetState {
  previousDrag: number | undefined;
  lastDrag: number | undefined;
  bodyHeight: number;
  openHeight: number;
  measurePending: boolean;
  lastBody: ReactNode | typeof unset;
  mounted: boolean;
  pointer: { id: number; startY: number; started: boolean } | undefined;
}

const unset = Symbol('unset');

/**
 * A panel that slides up from the bottom edge over a dark cover. The owner keeps the position;
 * the sheet measures its body and writes back the open height (body + 100).
 */
export function IEasyDialog2({ colorHandle, colorPanel, setPosition, getPosition, body, label }: IEasyDialog2Props) {
  const redraw = useRedraw();
  const st = useRef<SheetState>({
    previousDrag: undefined,
    lastDrag: undefined,
    bodyHeight: -1,
    openHeight: 0,
    measurePending: true,
    lastBody: unset,
    mounted: false,
    pointer: undefined,
  });
  const bodyRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const s = st.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);

  // The opening step: a measured height becomes the open position; the panel follows at the
  // redraw 100 ms later, so it starts moving from the height it showed before.
  const openingStep = () => {
    const s = st.current;
    if (s.measurePending && s.bodyHeight !== -1 && getPosition() !== 0) {
      setPosition(s.bodyHeight + extraHeight);
      s.openHeight = s.bodyHeight + extraHeight;
      s.measurePending = false;
      setTimeout(() => {
        if (s.mounted) redraw();
      }, 100);
    }
  };

  // Runs after every drawing: the open-request reset, the measurement of a new body and the
  // opening step. A changed measurement runs the opening step without redrawing the panel.
  useEffect(() => {
    const s = st.current;
    if (getPosition() === 1) {
      s.measurePending = true;
      s.openHeight = 0;
    }
    if (body !== s.lastBody) {
      s.lastBody = body;
      setTimeout(() => {
        const el = bodyRef.current;
        if (!s.mounted || !el) return;
        s.measurePending = true;
        const h = el.getBoundingClientRect().height;
        if (h !== s.bodyHeight) {
          s.bodyHeight = h;
          openingStep();
        }
      }, 0);
    }
    openingStep();
  });

  // An open sheet takes the back key and closes; a closed one lets the screen have it.
  useBackKey(() => {
    if (getPosition() === 0) return false;
    setPosition(0);
    redraw();
    return true;
  });

  const offsetIn = (clientY: number) => {
    const strip = stripRef.current;
    return strip ? clientY - strip.getBoundingClientRect().top : 0;
  };

  // The panel never stands taller than the area it covers, its column never taller than the area
  // above the home indicator; a drag moves the panel as shown, so that it follows the finger at
  // once even when the body is taller than the screen.
  const shownHeight = (position: number) => {
    const panel = panelRef.current;
    const under = panel ? parseFloat(getComputedStyle(panel).paddingBottom) || 0 : 0;
    const area = (areaRef.current?.clientHeight ?? Infinity) - under;
    return Math.max(0, Math.min(position, area));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    st.current.pointer = { id: e.pointerId, startY: e.clientY, started: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; the strip still gets their events.
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = st.current;
    const p = s.pointer;
    if (!p || p.id !== e.pointerId) return;
    if (!p.started) {
      // A press that does not move is not a drag.
      if (Math.abs(e.clientY - p.startY) < 3) return;
      p.started = true;
      setPosition(shownHeight(s.openHeight) - offsetIn(p.startY));
    }
    const offset = offsetIn(e.clientY);
    s.previousDrag = s.lastDrag;
    s.lastDrag = offset;
    setPosition(shownHeight(s.openHeight) - offset);
    redraw();
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = st.current;
    const p = s.pointer;
    if (!p || p.id !== e.pointerId) return;
    s.pointer = undefined;
    if (!p.started) return;
    const movedUp = s.previousDrag !== undefined && s.lastDrag !== undefined && s.previousDrag > s.lastDrag;
    // Only a panel that was really lowered closes; one the finger never moved stays open.
    const lowered = shownHeight(getPosition()) < shownHeight(s.openHeight);
    const target = movedUp || !lowered ? s.openHeight : 0;
    setPosition(target);
    redraw();
    if (target === 0) {
      setTimeout(() => {
        if (!s.mounted) return;
        s.measurePending = true;
        s.openHeight = 0;
      }, 100);
    }
  };

  const position = getPosition();
  const handle = cssColor(colorHandle);
  const panel = cssColor(colorPanel);
  const bar = (top: number) => (
    <div style={{ position: 'absolute', top, left: 0, right: 0, margin: '0 auto', width: 100, height: 2, background: handle }} />
  );

  return (
    <div
      ref={areaRef}
      data-testid="sheet"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 1200,
        // A closed sheet is no layer over the screen, for the eye, the tap or the screen reader: it
        // hides once its panel has gone down (the 300 ms movement) and shows at once on opening.
        // Hidden, not undrawn, so that the body is still measured for the next opening.
        visibility: position === 0 ? 'hidden' : 'visible',
        transition: position === 0 ? 'visibility 0s 300ms' : 'none',
      }}
    >
      {position !== 0 && (
        <div
          data-testid="sheet-cover"
          style={{ position: 'absolute', inset: 0, background: cssColor(coverColor), pointerEvents: 'auto' }}
        />
      )}
      <div
        ref={panelRef}
        data-testid="sheet-panel"
        role={position !== 0 ? 'dialog' : undefined}
        aria-modal={position !== 0 ? true : undefined}
        aria-label={position !== 0 ? label : undefined}
        aria-hidden={position === 0 ? true : undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          // The open panel reaches down under the home indicator, its column standing above it.
          height: position !== 0 ? `calc(${Math.max(0, position)}px + env(safe-area-inset-bottom, 0px))` : 0,
          boxSizing: 'border-box',
          paddingBottom: position !== 0 ? 'env(safe-area-inset-bottom, 0px)' : 0,
          // A body taller than the covered area would put the handle beyond its top edge.
          maxHeight: '100%',
          transition: 'height 300ms linear',
          background: panel,
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
          <div
            ref={stripRef}
            data-testid="sheet-handle"
            style={{ position: 'relative', height: handleHeight, touchAction: 'none', cursor: 'grab' }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 40, background: handle, borderRadius: '10px 10px 0 0' }} />
            <div style={{ position: 'absolute', top: 2, left: 0, right: 0, height: 40, background: panel, borderRadius: '10px 10px 0 0' }} />
            {bar(7)}
            {bar(11)}
            {bar(15)}
          </div>
          <div ref={bodyRef} data-testid="sheet-body" style={{ marginLeft: 20, marginRight: 20, display: 'flow-root' }}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}
