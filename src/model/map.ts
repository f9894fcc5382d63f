import { buildSettings } from '@/platform/buildSettings';
import { createElement, type ReactElement } from 'react';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/800.css';
import { cssColor } from '@/config/color';
import { canvasToBlob, makeCanvas, type Drawing2D, type DrawingCanvas } from '@/platform/canvas';
import type { MapMarker } from '@/platform/mapView';
import { nextSlice } from '@/platform/slices';
import { IBoxCircle } from '@/ui/widgets/IBoxCircle';
import { InkLayer } from '@/ui/widgets/ink';
import { controlName } from '@/config/language/controlNames';

// Marker bitmaps of the drivers map and its circular buttons. The colours are the markers' own
// and do not follow the theme.
const lightBlue = 0xff40c4ff;
const white = 0xffffffff;
const black = 0xff000000;
/** Black at 50 %: the map buttons' icons. */
export const halfBlack = 0x80000000;

/** The font that stands in for the platform's default font on every marker bitmap. */
const fontFamily = 'Raleway';

export interface TextStyle {
  color: number;
  fontSize: number;
  letterSpacing: number;
  fontWeight: number;
}

/** Style of the letters around a picture marker; made at its first use. */
let textStyle: TextStyle | undefined;

function letterStyle(): TextStyle {
  textStyle ??= { color: black, fontSize: 20, letterSpacing: 20, fontWeight: 400 };
  return textStyle;
}

/**
 * Lays out one line of text left to right: its width includes the letter spacing after every
 * character, its height is the font's line box.
 */
class TextPainter {
  private text = '';
  private style: TextStyle = letterStyle();
  private measured = { width: 0, height: 0, ascent: 0 };
  private readonly ctx: Drawing2D;

  constructor() {
    this.ctx = makeCanvas(1, 1).ctx;
  }

  setText(text: string, style: TextStyle): void {
    this.text = text;
    this.style = style;
  }

  layout(): void {
    this.ctx.font = fontOf(this.style);
    const m = this.ctx.measureText(this.text);
    this.measured = {
      width: m.width + this.style.letterSpacing * this.text.length,
      height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent,
      ascent: m.fontBoundingBoxAscent,
    };
  }

  get width(): number {
    return this.measured.width;
  }

  get height(): number {
    return this.measured.height;
  }

  /** Paints the laid-out text with its top-left corner at (x, y). */
  paint(ctx: Drawing2D, x: number, y: number): void {
    ctx.font = fontOf(this.style);
    ctx.fillStyle = cssColor(this.style.color);
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.direction = 'ltr';
    ctx.letterSpacing = `${this.style.letterSpacing}px`;
    ctx.fillText(this.text, x, y + this.measured.ascent);
    ctx.letterSpacing = '0px';
  }
}

function fontOf(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${fontFamily}`;
}

let _textPainter: TextPainter | undefined;

/** Waits for the bundled font's faces that the text needs, so measurements use it. */
async function fontReady(style: TextStyle, text: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  try {
    await document.fonts.load(fontOf(style), text === '' ? undefined : text);
  } catch {
    // A font that cannot load leaves the canvas's fallback font, which still measures.
  }
}

/** Paints one letter along the circle; returns the angle (radians) that its chord spans. */
function _drawLetter(canvas: Drawing2D, letter: string, prevAngle: number, radius: number): number {
  _textPainter ??= new TextPainter();
  _textPainter.setText(letter, letterStyle());
  _textPainter.layout();
  const w = Math.ceil(_textPainter.width);
  const alpha = 2 * Math.asin(w / (2 * radius));
  canvas.rotate((alpha + prevAngle) / 2);
  const h = Math.ceil(_textPainter.height);
  _textPainter.paint(canvas, 0, h);
  canvas.translate(w, 0);
  return alpha;
}

function newCanvas(size: number): { canvas: DrawingCanvas; ctx: Drawing2D } {
  return makeCanvas(size, size);
}

function disc(ctx: Drawing2D, size: number, color: number): void {
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

/** The white disc with the light-blue ring, its outer half cut where it touches the edges. */
function ringedDisc(ctx: Drawing2D, size: number): void {
  disc(ctx, size, white);
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
  ctx.lineWidth = 2;
  ctx.strokeStyle = cssColor(lightBlue);
  ctx.stroke();
}

async function pngBytes(canvas: DrawingCanvas): Promise<Uint8Array | undefined> {
  try {
    const blob = await canvasToBlob(canvas, 'image/png');
    if (blob.size === 0) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  }
}

const doNothing = (): void => undefined;

/** The marker of a bitmap's PNG bytes, or the map's default pin (and no tap callback) without bytes. */
function markerOf(bytes: Uint8Array | undefined, id: string, lat: number, lng: number, zIndex: number): MapMarker {
  const marker: MapMarker = { id, position: { lat, lng }, anchor: { x: 0.5, y: 1 }, zIndex };
  if (bytes) {
    marker.icon = bytes;
    marker.onTap = doNothing;
  }
  return marker;
}

/**
 * Keeps a bitmap's PNG by what it is drawn from, so that markers drawn alike share one bitmap
 * (and the map one picture address); a bitmap that could not be encoded is made again next time.
 */
function keptBitmap(kept: Map<string, Promise<Uint8Array | undefined>>, key: string, draw: () => Promise<Uint8Array | undefined>): Promise<Uint8Array | undefined> {
  let bytes = kept.get(key);
  if (!bytes) {
    bytes = draw();
    kept.set(key, bytes);
    bytes.then(
      (b) => {
        if (!b) kept.delete(key);
      },
      () => undefined,
    );
  }
  return bytes;
}

/**
 * The bitmaps being drawn, by what they show: markers asked for meanwhile (a whole fleet's at once)
 * share one drawing; once it is done, the next is drawn anew.
 */
const drawings = new Map<string, Promise<Uint8Array | undefined>>();

function sharedDrawing(key: string, draw: () => Promise<Uint8Array | undefined>): Promise<Uint8Array | undefined> {
  let drawing = drawings.get(key);
  if (!drawing) {
    const mine = draw();
    drawing = mine;
    drawings.set(key, mine);
    const done = () => drawings.get(key) === mine && drawings.delete(key);
    void mine.then(done, done);
  }
  return drawing;
}

/** A light-blue dot, 50 x 50, beneath the other markers. */
export async function markerSimple(id: string, lat: number, lng: number): Promise<MapMarker> {
  const bytes = await sharedDrawing('dot', () => {
    const size = 50;
    const { canvas, ctx } = newCanvas(size);
    disc(ctx, size, lightBlue);
    return pngBytes(canvas);
  });
  return markerOf(bytes, id, lat, lng, 10);
}

/** The group's count in light blue on a white ringed disc, 150 x 150. */
export async function markerNumber(id: string, count: number, lat: number, lng: number): Promise<MapMarker> {
  return markerOf(await sharedDrawing(`number ${count}`, () => drawNumber(count)), id, lat, lng, 20);
}

async function drawNumber(count: number): Promise<Uint8Array | undefined> {
  const size = 150;
  const text = count.toString();
  const style: TextStyle = { color: lightBlue, fontSize: 100, letterSpacing: 0, fontWeight: 800 };
  await fontReady(style, text);
  const { canvas, ctx } = newCanvas(size);
  ringedDisc(ctx, size);
  const painter = new TextPainter();
  painter.setText(text, style);
  painter.layout();
  const w = Math.ceil(painter.width);
  const h = Math.ceil(painter.height);
  painter.paint(ctx, (size - w) / 2, (size - h) / 2);
  return pngBytes(canvas);
}

/** The bitmaps of picture markers, per picture (the same bytes) and name. */
const pictureBitmaps = new WeakMap<Uint8Array, Map<string, Promise<Uint8Array | undefined>>>();

/**
 * The picture clipped to a circle in a white ringed disc, 150 x 150, with the name written around
 * it. Once the signal is aborted, a drawing that has not begun is left undone: the map's default pin.
 */
export async function markerImage(picture: Uint8Array, id: string, lat: number, lng: number, name: string, signal?: AbortSignal): Promise<MapMarker> {
  let kept = pictureBitmaps.get(picture);
  if (!kept) {
    kept = new Map();
    pictureBitmaps.set(picture, kept);
  }
  const bytes = await keptBitmap(kept, name, () => drawPictureMarker(picture, name, signal));
  return markerOf(bytes, id, lat, lng, 20);
}

/** The drawings of picture markers take their turns in the order they were asked for: those asked for first show first. */
let drawingTurn: Promise<unknown> = Promise.resolve();

/** The pictures decoded, by their bytes: the names drawn around one picture share its decoding. */
const decodedPictures = new WeakMap<Uint8Array, Promise<ImageBitmap>>();

function decodedPicture(picture: Uint8Array): Promise<ImageBitmap> {
  let decoded = decodedPictures.get(picture);
  if (!decoded) {
    decoded = createImageBitmap(new Blob([picture as BlobPart]));
    decoded.catch(() => undefined);
    decodedPictures.set(picture, decoded);
  }
  return decoded;
}

async function drawPictureMarker(picture: Uint8Array, name: string, signal: AbortSignal | undefined): Promise<Uint8Array | undefined> {
  const size = 150;
  // Decoding and the font run alongside the other drawings; only the drawing itself waits its turn.
  const decoded = decodedPicture(picture);
  const font = fontReady(letterStyle(), name);
  const drawn = drawingTurn.then(async () => {
    const image = await decoded;
    await font;
    // Many pictures drawn at once share the tasks with the page's input and drawing.
    await nextSlice();
    if (signal?.aborted) return undefined;
    const { canvas, ctx } = newCanvas(size);
    ringedDisc(ctx, size);

    ctx.save();
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, (size * 0.6) / 2, 0, 2 * Math.PI);
    ctx.clip();
    if (image.width > image.height) ctx.drawImage(image, 0, size * 0.15);
    else ctx.drawImage(image, size * 0.15, size * 0.15);
    ctx.restore();

    // The letters walk clockwise along a circle of radius 0.65 S around the centre, starting
    // -45 rad from its top point; each is painted one line height inward from its chord.
    if (name !== '') {
      const radius = size * 0.65;
      ctx.translate(size / 2, -size * 0.15);
      const start = -45;
      const d = 2 * radius * Math.sin(start / 2);
      ctx.rotate((start + 0) / 2);
      ctx.translate(d, 0);
      let prev = start;
      // By UTF-16 code unit: a character outside the Basic Multilingual Plane is drawn as two halves.
      for (let i = 0; i < name.length; i++) prev = _drawLetter(ctx, name.charAt(i), prev, radius);
    }
    return canvas;
  });
  drawingTurn = drawn.catch(() => undefined);
  // The encoding runs alongside the next drawings.
  const canvas = await drawn;
  return canvas && pngBytes(canvas);
}

/** The asset's picture as PNG, scaled to 200 pixels wide; fails for a missing or undecodable asset. */
export async function getBytesFromAsset(path: string): Promise<Uint8Array> {
  const answer = await fetch(`${buildSettings.baseUrl}${path.replace(/^\//, '')}`);
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  const blob = await answer.blob();
  // Decoded straight at the target width with smooth scaling, as a picture decoder sized to a width does.
  const natural = await createImageBitmap(blob);
  const width = 200;
  const height = Math.max(1, Math.round((natural.height * width) / natural.width));
  natural.close();
  const image = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  const { canvas, ctx } = makeCanvas(width, height);
  ctx.drawImage(image, 0, 0);
  image.close();
  const bytes = await pngBytes(canvas);
  if (!bytes) throw new Error(`${path}: the picture could not be encoded`);
  return bytes;
}

function mapButton(icon: ReactElement, onTap: () => void, label: string, testId: string): ReactElement {
  return createElement(
    'div',
    { style: { position: 'relative', width: 60, height: 60, flex: 'none' } },
    createElement(
      IBoxCircle,
      { color: white },
      createElement('div', { style: { width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' } }, icon),
    ),
    createElement(InkLayer, { onTap, shape: 'circle', label, testId }),
  );
}

/** The zoom-in button, 60 x 60; its icon black unless a screen gives its own colour. */
export function buttonPlus(onTap: () => void, iconColor: number = black): ReactElement {
  return mapButton(createElement(AddIcon, { style: { fontSize: 30, color: cssColor(iconColor) } }), onTap, controlName('zoomIn'), 'map-zoom-in');
}

/** The zoom-out button, 60 x 60; its icon black unless a screen gives its own colour. */
export function buttonMinus(onTap: () => void, iconColor: number = black): ReactElement {
  return mapButton(createElement(RemoveIcon, { style: { fontSize: 30, color: cssColor(iconColor) } }), onTap, controlName('zoomOut'), 'map-zoom-out');
}

/** The my-location button, 60 x 60. */
export function buttonMyLocation(onTap: () => void): ReactElement {
  return mapButton(createElement(MyLocationIcon, { style: { fontSize: 30, color: cssColor(halfBlack) } }), onTap, controlName('myLocation'), 'map-my-location');
}
