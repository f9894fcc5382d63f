import '@fontsource/raleway/400.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface TextTikTokProps {
  /**
   * x of the first copy's left edge, from the strip's left edge; falls without limit as the text
   * runs. A function is read at each painting.
   */
  offset: number | (() => number);
  /**
   * Where the offset moves on without a redraw: subscribes a repaint (gives the function that
   * ends it), so that the strip follows on its own canvas.
   */
  ticks?: (repaint: () => void) => () => void;
  text: string;
}

/** The one bundled font; the painter names none, so the text is measured with this one. */
const fontSize = 14;
const font = `${fontSize}px Raleway`;

/**
 * Where the copies of a text `w` wide are painted in a strip `stripWidth` wide. The first copy
 * stands at the offset; the further ones follow at offset + w + k (w + a quarter of the strip),
 * k = 1, 2, ... up to the first that starts at or right of the strip's left edge, and one more.
 * Copies starting more than 3 w left of the strip are never painted, so the list starts at the
 * first one that can be seen: it stays a few entries long however far the offset has fallen.
 */
export function tikTokCopies(offset: number, w: number, stripWidth: number): number[] {
  const copies = [offset];
  const step = w + stripWidth / 4;
  // A zero step would never reach the strip; nothing further can show then.
  if (step <= 0) return copies;
  const base = offset + w;
  const at = (k: number) => base + k * step;
  // The last of the run: the first k at or right of the left edge (none when the base is already there).
  let last = base >= 0 ? 0 : Math.max(1, Math.ceil(-base / step));
  while (last > 1 && at(last - 1) >= 0) last--;
  while (last > 0 && at(last) < 0) last++;
  // The first that can be seen; a zero-width text has nothing to skip.
  const seen = (x: number) => w === 0 || x >= -3 * w;
  let first = Math.max(1, w === 0 ? 1 : Math.ceil((-3 * w - base) / step));
  while (first > 1 && seen(at(first - 1))) first--;
  while (first <= last && !seen(at(first))) first++;
  for (let k = first; k <= last; k++) copies.push(at(k));
  const after = at(last + 1);
  if (seen(after)) copies.push(after);
  return copies;
}

/** Paints the caption strip: white 14-pixel text on one line, repeated so that the strip stays filled. */
export function TextTikTok({ offset, ticks, text }: TextTikTokProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [fontReady, setFontReady] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // What the latest redraw gave, for the paintings between redraws.
  const latest = useRef({ offset, text, size, fontReady });

  useEffect(() => {
    let live = true;
    document.fonts
      .load(font)
      .catch(() => undefined)
      .then(() => {
        if (live) setFontReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Every redraw repaints the strip, whether the offset changed or not.
  useLayoutEffect(() => {
    latest.current = { offset, text, size, fontReady };
    const el = canvas.current;
    if (el) paintStrip(el, latest.current);
  });

  // Ticks between redraws: one painting once the tick's task is done, with the offset of that
  // moment (ticks that come together paint once, and the strips of one tick paint in one go).
  useEffect(() => {
    if (!ticks) return;
    const paint = () => {
      const el = canvas.current;
      if (el) paintStrip(el, latest.current);
    };
    const stop = ticks(() => paintSoon(paint));
    return () => {
      duePaintings.delete(paint);
      stop();
    };
  }, [ticks]);

  return <canvas ref={canvas} data-testid="tiktok" style={{ display: 'block', width: '100%', height: '100%' }} />;
}

/** Paintings asked for since the last were made; made together once the current task is done. */
const duePaintings = new Set<() => void>();

function paintSoon(paint: () => void): void {
  if (duePaintings.size === 0) {
    queueMicrotask(() => {
      const due = [...duePaintings];
      duePaintings.clear();
      for (const p of due) p();
    });
  }
  duePaintings.add(paint);
}

/** Widths and ascents of the captions in the loaded font, measured once each (the captions are a handful per language). */
const measures = new Map<string, { width: number; ascent: number }>();

function measured(ctx: CanvasRenderingContext2D, text: string): { width: number; ascent: number } {
  let m = measures.get(text);
  if (!m) {
    const metrics = ctx.measureText(text);
    m = { width: metrics.width, ascent: metrics.fontBoundingBoxAscent };
    // Measured with a stand-in font while the bundled one is missing: measured again next time.
    if (document.fonts.check(font, text)) measures.set(text, m);
  }
  return m;
}

/**
 * Canvases whose drawing state (scale, font, colour) is set for the size they have now, with their
 * context and the size their bitmap was given: a tick only reads these, not the canvas's own
 * getters, which cost more than the painting at 20 ticks a second for three strips.
 */
const prepared = new WeakMap<
  HTMLCanvasElement,
  { ctx: CanvasRenderingContext2D; width: number; height: number; ratio: number; bitmapWidth: number; bitmapHeight: number }
>();

function paintStrip(
  el: HTMLCanvasElement,
  { offset, text, size, fontReady }: { offset: number | (() => number); text: string; size: { width: number; height: number }; fontReady: boolean },
): void {
  if (!fontReady) return;
  const ratio = window.devicePixelRatio || 1;
  const width = size.width;
  const height = size.height;
  let state = prepared.get(el);
  if (!state || state.width !== width || state.height !== height || state.ratio !== ratio) {
    const bitmapWidth = Math.round(width * ratio);
    const bitmapHeight = Math.round(height * ratio);
    if (el.width !== bitmapWidth) el.width = bitmapWidth;
    if (el.height !== bitmapHeight) el.height = bitmapHeight;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // The state survives between paintings until a new size resets it; setting it again at every
    // tick would cost more than the painting.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.font = font;
    ctx.fillStyle = '#ffffff';
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    state = { ctx, width, height, ratio, bitmapWidth, bitmapHeight };
    prepared.set(el, state);
  }
  const ctx = state.ctx;
  ctx.clearRect(0, 0, width, height);
  if (text === '') return;
  // Clipped to the strip, which only differs from the canvas's own edge for a size that fills part of a device pixel.
  const partial = state.bitmapWidth !== width * ratio || state.bitmapHeight !== height * ratio;
  if (partial) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
  }
  const metrics = measured(ctx, text);
  // The line's top edge on the strip's top edge: the baseline one font ascent below it.
  const baseline = metrics.ascent;
  const x0 = typeof offset === 'function' ? offset() : offset;
  // Copies wholly outside the strip leave no pixel on it: not drawn. A glyph's ink may stand out of
  // its advance by a little; the margin of a font size keeps every copy that could touch the strip.
  const w = metrics.width;
  for (const x of tikTokCopies(x0, w, width)) if (x + w > -fontSize && x < width + fontSize) ctx.fillText(text, x, baseline);
  if (partial) ctx.restore();
}
