import { Resvg } from '@resvg/resvg-js';

// Pictures served under images/ (seeded or uploaded) and the two fixed ones under img/. The
// demo pictures are vector drawings, rendered to PNG on first use at the size the screens
// show them (at three device pixels to the CSS pixel).
interface Picture {
  type: string;
  bytes: Buffer;
}

/** Pixel sizes of the drawings: the dashboard's tiles span the screen 120 high, catalogue pictures fill forms and tiles, the rest are small circles. */
export const pictureSizes = {
  tile: { width: 1200, height: 360 },
  photo: { width: 720, height: 480 },
  round: { width: 240, height: 240 },
} as const;
export type PictureKind = keyof typeof pictureSizes;

type Rgb = [number, number, number];

/** A drawing's PNG, made when it is first asked for. */
type Lazy = () => Picture;

const pictures = new Map<string, Picture | Lazy>();
const seeded = new Map<string, Lazy>();

function render(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, background: 'rgba(0,0,0,0)' }).render().asPng();
}

function once(make: () => Picture): Lazy {
  let made: Picture | undefined;
  return () => (made ??= make());
}

const hex = ([r, g, b]: Rgb, f = 1) => '#' + [r, g, b].map((v) => Math.round(v * f).toString(16).padStart(2, '0')).join('');

/** A plate seen from above on a light cloth: a coloured dish with a darker rim and a soft light. */
export function plateSvg(rgb: Rgb, width: number, height: number): string {
  const r = Math.min(width, height) * 0.46;
  const cx = width / 2;
  const cy = height / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="dish" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="${hex(rgb)}"/>
      <stop offset="1" stop-color="${hex(rgb, 0.8)}"/>
    </radialGradient>
    <linearGradient id="cloth" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f4f6f1"/>
      <stop offset="1" stop-color="#e3e8df"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#cloth)"/>
  <circle cx="${cx + r * 0.04}" cy="${cy + r * 0.06}" r="${r}" fill="#000" fill-opacity="0.12"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.91}" fill="${hex(rgb, 0.6)}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.65}" fill="url(#dish)"/>
  <ellipse cx="${cx - r * 0.22}" cy="${cy - r * 0.26}" rx="${r * 0.2}" ry="${r * 0.1}" fill="#ffffff" fill-opacity="0.35" transform="rotate(-30 ${cx - r * 0.22} ${cy - r * 0.26})"/>
</svg>`;
}

/** Adds a picture to the seed; it is served until the server is reset and comes back after. */
export function seedPicture(name: string, rgb: Rgb, kind: PictureKind = 'round'): void {
  const { width, height } = pictureSizes[kind];
  const p = once(() => ({ type: 'image/png', bytes: render(plateSvg(rgb, width, height)) }));
  seeded.set(name, p);
  pictures.set(name, p);
}

export function putPicture(name: string, bytes: Buffer, type: string): void {
  pictures.set(name, { type, bytes });
}

export function getPicture(name: string): Picture | undefined {
  const p = pictures.get(name);
  return typeof p === 'function' ? p() : p;
}

export function resetPictures(): void {
  pictures.clear();
  for (const [k, v] of seeded) pictures.set(k, v);
}

// A grey silhouette for the default avatar, a crossed frame for "no picture".
const userSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 128 128">
  <rect width="128" height="128" fill="#e0e0e0"/>
  <circle cx="64" cy="48" r="24" fill="#9e9e9e"/>
  <circle cx="64" cy="128" r="52" fill="#9e9e9e"/>
</svg>`;
const noImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 128 128">
  <rect width="128" height="128" fill="#f5f5f5"/>
  <rect x="2" y="2" width="124" height="124" fill="none" stroke="#bdbdbd" stroke-width="4"/>
  <path d="M4 4 L124 124 M124 4 L4 124" stroke="#bdbdbd" stroke-width="4"/>
</svg>`;

const fixed = (svg: string) => once(() => ({ type: 'image/png', bytes: render(svg) }));
const fixedDrawings: Record<string, Lazy> = {
  'img/user.png': fixed(userSvg),
  'img/noimage.png': fixed(noImageSvg),
};

/** The two fixed pictures under img/, by path. */
export function getFixedPicture(path: string): Picture | undefined {
  return fixedDrawings[path]?.();
}
