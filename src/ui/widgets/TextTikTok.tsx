import '@fontsource/raleway/400.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface TextTikTokProps {
  /**
   * x of the first copy's left edge, from the strip's left edge; falls without limit as the text
   * runs. A function is read at each painting.
   */
  offset: number | (() => number);
  /** How the offset moves on between redraws; without it the strip stands still. */
  motion?: TikTokMotion;
  text: string;
}

/**
 * An offset that falls by `step` pixels every `every` ms while `moving()`. `ticks` subscribes a
 * listener called after each step and when the steps stop or start again (gives the function that
 * ends it).
 */
export interface TikTokMotion {
  step: number;
  every: number;
  moving: () => boolean;
  ticks: (listener: () => void) => () => void;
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

/**
 * How far a moving strip's canvas reaches right of the strip. Between paintings the canvas is
 * moved left by a step animation, which the compositor runs without the page's script, for as
 * long as the moved painting shows just what a painting at the offset of that step would.
 */
const slackWidth = 256;

/**
 * Where in a step the run is placed when it is set to a step: a little into it, so that the
 * step before does not show for a rounding, and enough that a tick a few ms earlier than the one
 * before still finds the run at its step.
 */
const placeInStep = 0.2;

/**
 * The most paintings a moving canvas holds one under another, for a step that is not a whole
 * number of device pixels: row r is painted r steps on, and a run of whole device pixels moves
 * each row on by as many steps as make whole device pixels (4 at 2.625, 2 at 1.75 and 2.75).
 * Where more would be needed, the strip is painted at each step.
 */
const maxRows = 4;

/** How many steps make a whole number of device pixels, or 0 when more than `maxRows` would. */
function rowsFor(step: number, ratio: number): number {
  for (let n = 1; n <= maxRows; n++) {
    const device = n * step * ratio;
    if (Math.abs(device - Math.round(device)) < 1e-9) return n;
  }
  return 0;
}

/**
 * Paints the caption strip: white 14-pixel text on one line, repeated so that the strip stays
 * filled. With a motion, the canvas is wider than the strip and follows the offset by moving; it
 * is painted again only where moving would not show what a painting at that offset shows.
 */
export function TextTikTok({ offset, motion, text }: TextTikTokProps) {
  const strip = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [fontReady, setFontReady] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // What the latest redraw gave, for the paintings between redraws.
  const latest = useRef<Strip>({ offset, text, size, fontReady, motion });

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
    const el = strip.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Every redraw paints the strip afresh, whether the offset changed or not.
  useLayoutEffect(() => {
    latest.current = { offset, text, size, fontReady, motion };
    const el = canvas.current;
    if (el) paintStrip(el, latest.current);
  });

  // Steps between redraws: once the step's task is done, with the offset of that moment, the
  // strip goes on moving, or is painted again (steps that come together are followed once, and
  // the strips of one step in one go).
  useEffect(() => {
    const el = canvas.current;
    if (!motion || !el) return;
    const follow = () => {
      if (!moveStrip(el, latest.current)) paintStrip(el, latest.current);
    };
    const stop = motion.ticks(() => followSoon(follow));
    return () => {
      dueFollows.delete(follow);
      stop();
      prepared.get(el)?.painting?.run?.cancel();
    };
  }, [motion]);

  const slack = motion ? slackWidth : 0;
  // Left to right whatever the page's direction: the canvas is wider than the strip and must
  // overflow on the right, where the run brings it in from. Its height stands at the strip's until
  // a painting sets it to the rows it holds, in whole device pixels.
  return (
    <div ref={strip} dir="ltr" style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <canvas
        ref={canvas}
        data-testid="tiktok"
        style={{ display: 'block', width: `calc(100% + ${slack}px)`, height: '100%', willChange: motion ? 'transform' : undefined }}
      />
    </div>
  );
}

interface Strip {
  offset: number | (() => number);
  text: string;
  size: { width: number; height: number };
  fontReady: boolean;
  motion?: TikTokMotion;
}

/** Strips to follow since the last were; followed together once the current task is done. */
const dueFollows = new Set<() => void>();

function followSoon(follow: () => void): void {
  if (dueFollows.size === 0) {
    queueMicrotask(() => {
      const due = [...dueFollows];
      dueFollows.clear();
      for (const f of due) f();
    });
  }
  dueFollows.add(follow);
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
 * The last painting of a canvas: at which offset, of which text, and its run: the steps it can
 * move (each showing what a painting at that step's offset shows) and the animation moving it.
 */
interface Painting {
  offset: number;
  text: string;
  steps: number;
  run?: Animation;
  running: boolean;
}

/**
 * Canvases whose drawing state (font, colour) is set for the size they have now, with their
 * context, the size their bitmap was given, its rows (paintings one under another, each `pitch`
 * device pixels high) and their last painting.
 */
const prepared = new WeakMap<
  HTMLCanvasElement,
  {
    ctx: CanvasRenderingContext2D;
    width: number;
    height: number;
    ratio: number;
    slack: number;
    rows: number;
    pitch: number;
    bitmapWidth: number;
    painting?: Painting;
  }
>();

/**
 * The copies of a painting at `offset` on a strip `stripWidth` wide that can leave a pixel on a
 * canvas reaching `slack` further right, of those `tikTokCopies` gives. A glyph's ink may stand
 * out of its advance by a little; the margin of a font size keeps every copy that could touch it.
 */
function copiesOnCanvas(offset: number, w: number, stripWidth: number, slack: number): number[] {
  return tikTokCopies(offset, w, stripWidth).filter((x) => x + w > -fontSize && x < stripWidth + slack + fontSize);
}

/**
 * How many steps a painting at `offset` can be moved left, one after another, each showing on the
 * strip just what a painting at its offset shows. Step k shows row k mod `rows` (painted that
 * many steps on) moved by the rest of the k steps: the same copies, moved by whole device pixels
 * (so that every glyph keeps its pixels), with the canvas still covering the strip.
 */
function stepsShown(offset: number, w: number, stripWidth: number, slack: number, ratio: number, step: number, rows: number): number {
  const painted: number[][] = [];
  const onStrip = (x: number) => x + w > -fontSize && x < stripWidth + fontSize;
  let steps = 0;
  for (let k = 1; ; k++) {
    const row = k % rows;
    const moved = (k - row) * step;
    if (moved > slack) break;
    const device = moved * ratio;
    if (Math.abs(device - Math.round(device)) > 1e-9) break;
    painted[row] ??= copiesOnCanvas(offset - row * step, w, stripWidth, slack);
    const shown = painted[row].map((x) => x - moved).filter(onStrip);
    const due = copiesOnCanvas(offset - k * step, w, stripWidth, 0);
    if (shown.length !== due.length || shown.some((x, i) => Math.abs(x - due[i]) > 1e-6)) break;
    steps = k;
  }
  return steps;
}

function paintStrip(el: HTMLCanvasElement, { offset, text, size, fontReady, motion }: Strip): void {
  if (!fontReady) return;
  const ratio = window.devicePixelRatio || 1;
  const width = size.width;
  const height = size.height;
  const slack = motion ? slackWidth : 0;
  // Without a whole number of device pixels within a few steps, one row, and no run.
  const rows = motion ? Math.max(1, rowsFor(motion.step, ratio)) : 1;
  let state = prepared.get(el);
  if (!state || state.width !== width || state.height !== height || state.ratio !== ratio || state.slack !== slack || state.rows !== rows) {
    const bitmapWidth = Math.round((width + slack) * ratio);
    const pitch = Math.round(height * ratio);
    if (el.width !== bitmapWidth) el.width = bitmapWidth;
    if (el.height !== rows * pitch) el.height = rows * pitch;
    // One canvas pixel a device pixel down, so that each row starts on a device pixel.
    el.style.height = `${(rows * pitch) / ratio}px`;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // The state survives between paintings until a new size resets it; setting it again at every
    // painting would cost more than the painting.
    ctx.font = font;
    ctx.fillStyle = '#ffffff';
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    state?.painting?.run?.cancel();
    state = { ctx, width, height, ratio, slack, rows, pitch, bitmapWidth };
    prepared.set(el, state);
  }
  const { ctx, pitch } = state;
  const canvasWidth = width + slack;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, el.width, el.height);
  state.painting?.run?.cancel();
  const x0 = typeof offset === 'function' ? offset() : offset;
  const painting: Painting = { offset: x0, text, steps: 0, running: false };
  state.painting = painting;
  if (text === '') return;
  const metrics = measured(ctx, text);
  // The line's top edge on the strip's top edge: the baseline one font ascent below it.
  const baseline = metrics.ascent;
  const w = metrics.width;
  const step = motion?.step ?? 0;
  painting.steps = motion ? stepsShown(x0, w, width, slack, ratio, step, rows) : 0;
  // Clipped to the row, and to the canvas's width, which only differs from its bitmap's edge for
  // a size that fills part of a device pixel.
  const painted = Math.min(rows, painting.steps + 1);
  const clip = painted > 1 || state.bitmapWidth !== canvasWidth * ratio || pitch !== height * ratio;
  for (let row = 0; row < painted; row++) {
    ctx.setTransform(ratio, 0, 0, ratio, 0, row * pitch);
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, canvasWidth, Math.min(height, pitch / ratio));
      ctx.clip();
    }
    for (const x of copiesOnCanvas(x0 - row * step, w, width, slack)) ctx.fillText(text, x, baseline);
    if (clip) ctx.restore();
  }
  if (!motion || painting.steps === 0) return;
  const n = painting.steps;
  if (rows === 1) {
    // steps(n) jumps at the end of each step's time, as the offset does at each tick.
    painting.run = el.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-n * step}px)` }], {
      duration: n * motion.every,
      easing: `steps(${n})`,
      fill: 'forwards',
    });
  } else {
    // Step k shows row k mod rows, moved left by the other steps; each keyframe holds until the
    // next, as the offset does until the next tick. (A keyframe a step costs more to set up than
    // the plain run, so one row keeps that.)
    const keyframes: Keyframe[] = [];
    for (let k = 0; k <= n; k++) {
      const row = k % rows;
      keyframes.push({ offset: k / n, easing: 'step-end', transform: `translate(${-(k - row) * step}px, ${-(row * pitch) / ratio}px)` });
    }
    painting.run = el.animate(keyframes, { duration: n * motion.every, fill: 'forwards' });
  }
  painting.running = true;
  painting.run.currentTime = placeInStep * motion.every;
  keepPace(painting, 0, motion);
}

/**
 * Follows the offset with the last painting's run. Gives false when the offset has left the steps
 * the painting can show.
 */
function moveStrip(el: HTMLCanvasElement, { offset, text, size, fontReady, motion }: Strip): boolean {
  const state = prepared.get(el);
  const painting = state?.painting;
  if (!motion || !state || !painting || !fontReady || painting.text !== text || state.width !== size.width || state.height !== size.height) return false;
  if (state.ratio !== (window.devicePixelRatio || 1)) return false;
  const moved = painting.offset - (typeof offset === 'function' ? offset() : offset);
  const steps = moved / motion.step;
  if (!Number.isInteger(steps) || steps < 0 || steps > painting.steps) return false;
  keepPace(painting, steps, motion);
  return true;
}

/**
 * Pauses the run while the offset stands and plays it while it moves, and puts it at the offset's
 * step when it is not there: the run plays on the compositor's clock, the offset falls on the
 * page's timer, and a busy page lets the run go on ahead of the offset.
 */
function keepPace(painting: Painting, steps: number, motion: TikTokMotion): void {
  const run = painting.run;
  if (!run) return;
  const moving = motion.moving();
  if (painting.running !== moving) {
    painting.running = moving;
    if (moving) run.play();
    else run.pause();
  }
  const time = run.currentTime;
  const at = typeof time === 'number' ? Math.min(Math.floor(time / motion.every), painting.steps) : -1;
  if (at !== steps) run.currentTime = (steps + placeInStep) * motion.every;
}
