import '@fontsource/raleway/400.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface TextTikTokProps {
  /** x of the first copy's left edge, from the strip's left edge; falls without limit as the text runs. */
  offset: number;
  text: string;
}

/** The one bundled font; the painter names none, so the text is measured with this one. */
const font = '14px Raleway';

/**
 * Where the copies of a text `w` wide go in a strip `stripWidth` wide, and which of them are drawn:
 * the first always, then one per step of w + a quarter of the strip until a copy starts at or right
 * of the strip's left edge, then one more. Copies starting more than 3 w left of the strip are skipped.
 */
export function tikTokCopies(offset: number, w: number, stripWidth: number): { x: number; painted: boolean }[] {
  const copies = [{ x: offset, painted: true }];
  const gap = stripWidth / 4;
  const step = w + gap;
  const skipped = (x: number) => w !== 0 && x < -3 * w;
  let a = offset + w;
  // A zero step would never reach the strip; nothing further can show then.
  if (step <= 0) return copies;
  while (a < 0) {
    a += step;
    copies.push({ x: a, painted: !skipped(a) });
  }
  const last = a + step;
  copies.push({ x: last, painted: !skipped(last) });
  return copies;
}

/** Paints the caption strip: white 14-pixel text on one line, repeated so that the strip stays filled. */
export function TextTikTok({ offset, text }: TextTikTokProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [fontReady, setFontReady] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });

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
    const el = canvas.current;
    if (!el || !fontReady) return;
    const ratio = window.devicePixelRatio || 1;
    const width = size.width;
    const height = size.height;
    if (el.width !== Math.round(width * ratio)) el.width = Math.round(width * ratio);
    if (el.height !== Math.round(height * ratio)) el.height = Math.round(height * ratio);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (text === '') return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    ctx.font = font;
    ctx.fillStyle = '#ffffff';
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    const metrics = ctx.measureText(text);
    // The line's top edge on the strip's top edge: the baseline one font ascent below it.
    const baseline = metrics.fontBoundingBoxAscent;
    for (const copy of tikTokCopies(offset, metrics.width, width)) {
      if (copy.painted) ctx.fillText(text, copy.x, baseline);
    }
    ctx.restore();
  });

  return <canvas ref={canvas} data-testid="tiktok" style={{ display: 'block', width: '100%', height: '100%' }} />;
}
