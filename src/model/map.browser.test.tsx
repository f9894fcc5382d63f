/*
 * Runs the functions of ./map in a real browser and judges their bitmaps by their pixels. A
 * marker's icon bytes go through decode, which turns the PNG back into a Bitmap; pixelsWhere picks
 * pixels by colour and place, and centroid and angleFromTop reduce them to a position around the
 * centre. Test pictures come from twoTone, whose hard colour edge shows where a picture was put.
 * The sharing tests count calls of convertToBlob, which twoTone uses too, so a picture must be
 * made before the spy is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { buttonMinus, buttonMyLocation, buttonPlus, getBytesFromAsset, markerImage, markerNumber, markerSimple } from './map';

interface Bitmap {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number, number];
}

async function decode(bytes: Uint8Array): Promise<Bitmap> {
  // The PNG signature starts with 0x89 and the letters P, N, G. createImageBitmap also takes other
  // formats, so without this line a JPEG would pass unnoticed.
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  const image = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    at: (x, y) => {
      // getImageData gives four bytes per pixel, row after row from the top. In a bitmap 50 pixels
      // wide, (1, 25) starts at (25 * 50 + 1) * 4 = 5004. There is no range check: an x past the
      // right edge reads from the next row.
      const i = (y * image.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/** A picture split in two colours: left/right halves (or top/bottom with `rows`). */
async function twoTone(width: number, height: number, rows = false): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#00ff00';
  if (rows) ctx.fillRect(0, height / 2, width, height / 2);
  else ctx.fillRect(width / 2, 0, width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const lightBlue = [0x40, 0xc4, 0xff, 255];
const white = [255, 255, 255, 255];
const red = [255, 0, 0, 255];
const green = [0, 255, 0, 255];

/**
 * The limits leave room for smoothed edges: light blue has red 0x40 = 64, and r < 120 still takes
 * a blend with up to about 29 % white. Pure red and green fail on b > 200, so twoTone's colours do
 * not count as ring or digits.
 */
const isBlue = ([r, g, b, a]: number[]) => a > 200 && b > 200 && r < 120 && g > 150;
const isDark = ([r, g, b, a]: number[]) => a > 200 && r < 90 && g < 90 && b < 90;

function pixelsWhere(bitmap: Bitmap, test: (p: number[]) => boolean, region: (x: number, y: number) => boolean = () => true) {
  const found: [number, number][] = [];
  for (let y = 0; y < bitmap.height; y++)
    for (let x = 0; x < bitmap.width; x++) if (region(x, y) && test(bitmap.at(x, y))) found.push([x, y]);
  return found;
}

/**
 * An empty list gives NaN (0 / 0), which fails toBeGreaterThan and toBeLessThan, so a missing
 * letter cannot pass for a placed one.
 */
function centroid(points: [number, number][]): [number, number] {
  const sx = points.reduce((s, p) => s + p[0], 0);
  const sy = points.reduce((s, p) => s + p[1], 0);
  return [sx / points.length, sy / points.length];
}

/** Angle of a point around the bitmap centre, in degrees anticlockwise from the top. */
function angleFromTop([x, y]: [number, number]): number {
  // 75 is the centre of a 150 x 150 bitmap. Both differences are taken from the centre because y
  // grows downwards: (75, 0) gives atan2(0, 75) = 0 degrees and (0, 75), at the left, gives
  // atan2(75, 0) = 90.
  return (Math.atan2(75 - x, 75 - y) * 180) / Math.PI;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('markerSimple', () => {
  it('is a 50 x 50 light-blue disc of radius 25, anchored at the bottom middle, z-index 10', async () => {
    const marker = await markerSimple('d7', 48.85, 2.35);
    expect(marker).toMatchObject({ id: 'd7', position: { lat: 48.85, lng: 2.35 }, anchor: { x: 0.5, y: 1 }, zIndex: 10 });
    expect(marker.onTap).toBeTypeOf('function');
    const bitmap = await decode(marker.icon!);
    expect([bitmap.width, bitmap.height]).toEqual([50, 50]);
    // The points keep clear of the smoothed rim so that exact colours hold: the middle of pixel
    // (25, 1) is 23.5 from the centre, under 25, while that of (4, 4) below is about 29 away.
    for (const [x, y] of [[25, 25], [25, 1], [1, 25], [48, 25], [25, 48], [40, 40]]) expect(bitmap.at(x, y)).toEqual(lightBlue);
    for (const [x, y] of [[0, 0], [49, 0], [0, 49], [49, 49], [4, 4]]) expect(bitmap.at(x, y)[3]).toBe(0);
  });

  it('gets the default pin and no tap callback when the encoder gives no bytes', async () => {
    const picture = await twoTone(4, 4);
    vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob').mockResolvedValue(new Blob([]));
    for (const marker of [await markerSimple('a', 1, 2), await markerNumber('b', 3, 1, 2), await markerImage(picture, 'c', 1, 2, 'x')]) {
      expect(marker.icon).toBeUndefined();
      expect(marker.onTap).toBeUndefined();
      expect(marker.anchor).toEqual({ x: 0.5, y: 1 });
    }
    expect((await markerNumber('b', 3, 1, 2)).zIndex).toBe(20);
  });
});

describe('markerNumber', () => {
  it.each([7, 0, 42])('draws %i in light blue, centred on the white disc with its ring', async (count) => {
    const marker = await markerNumber('[#0001a]', count, 1, 2);
    expect(marker).toMatchObject({ id: '[#0001a]', zIndex: 20 });
    const bitmap = await decode(marker.icon!);
    expect([bitmap.width, bitmap.height]).toEqual([150, 150]);
    // The ring: the inner half of a 2-pixel stroke on the disc's edge; white inside it, nothing in the corners.
    expect(isBlue(bitmap.at(75, 0))).toBe(true);
    expect(isBlue(bitmap.at(149, 75))).toBe(true);
    expect(bitmap.at(75, 3)).toEqual(white);
    expect(bitmap.at(20, 75)).toEqual(white);
    expect(bitmap.at(0, 0)[3]).toBe(0);
    // The digits: light-blue ink inside the disc, centred from side to side; from top to bottom
    // it is the line box that is centred, so the ink's place follows the font's figures.
    const ink = pixelsWhere(bitmap, isBlue, (x, y) => Math.hypot(x - 75, y - 75) < 70);
    expect(ink.length).toBeGreaterThan(300);
    const xs = ink.map((p) => p[0]);
    const ys = ink.map((p) => p[1]);
    expect(Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - 75)).toBeLessThan(4);
    expect(Math.abs((Math.min(...ys) + Math.max(...ys)) / 2 - 75)).toBeLessThan(16);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(45); // digits of size 100
  });
});

describe('markerImage', () => {
  // The picture is drawn unscaled at (22.5, 22.5), or at (0, 22.5) when wider than high, and
  // shows only inside the circle of radius 45 around (75, 75).
  it.each([
    { size: '105 x 105', w: 105, h: 105, rows: false, boundary: 75 },
    { size: '140 x 105', w: 140, h: 105, rows: false, boundary: 70 },
    { size: '105 x 140', w: 105, h: 140, rows: true, boundary: 92.5 },
  ])('clips a $size picture to the radius-45 circle', async ({ w, h, rows, boundary }) => {
    // An empty name skips the lettering, so the band outside the clip circle stays plain white for
    // the checks at radius 47.
    const marker = await markerImage(await twoTone(w, h, rows), '12', 48.8, 2.3, '');
    expect(marker).toMatchObject({ id: '12', position: { lat: 48.8, lng: 2.3 }, anchor: { x: 0.5, y: 1 }, zIndex: 20 });
    const bitmap = await decode(marker.icon!);
    expect([bitmap.width, bitmap.height]).toEqual([150, 150]);
    // The colours meet at the drawing offset plus half the picture: 22.5 + 52.5 = 75, 0 + 70 = 70,
    // and 22.5 + 70 = 92.5. The margin steps over blended pixels, so for 92.5 the rows read are 90
    // and 95.
    const before = Math.floor(boundary) - 2;
    const after = Math.ceil(boundary) + 2;
    if (rows) {
      expect(bitmap.at(75, before)).toEqual(red);
      expect(bitmap.at(75, after)).toEqual(green);
    } else {
      expect(bitmap.at(before, 75)).toEqual(red);
      expect(bitmap.at(after, 75)).toEqual(green);
    }
    // Just inside and just outside the clip circle, on all four sides.
    for (const [dx, dy] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
      const inside = bitmap.at(75 + dx * 43, 75 + dy * 43);
      expect(inside[2]).toBe(0); // red, green or their blend, never the white disc
      expect(inside[3]).toBe(255);
      expect(bitmap.at(75 + dx * 47, 75 + dy * 47)).toEqual(white);
    }
    expect(isBlue(bitmap.at(75, 0))).toBe(true);
    expect(pixelsWhere(bitmap, isDark)).toHaveLength(0);
  });

  // The start angle in drawPictureMarker is -45 radians. Adding seven full turns (43.98) leaves
  // about -1.018 radians, or -58.3 degrees, which is the title's 58.
  it('writes the name clockwise from about 58 degrees anticlockwise of the top, in the white band', async () => {
    const picture = await twoTone(105, 105);
    const one = await decode((await markerImage(picture, '1', 0, 0, 'M')).icon!);
    const first = pixelsWhere(one, isDark);
    expect(first.length).toBeGreaterThan(20);
    const c1 = centroid(first);
    expect(Math.hypot(c1[0] - 75, c1[1] - 75)).toBeGreaterThan(50);
    expect(Math.hypot(c1[0] - 75, c1[1] - 75)).toBeLessThan(72);
    expect(angleFromTop(c1)).toBeGreaterThan(45);
    expect(angleFromTop(c1)).toBeLessThan(70);
    for (const [x, y] of first) expect(Math.hypot(x - 75, y - 75)).toBeGreaterThan(45);

    // The second letter follows clockwise by the angle of the first letter's chord.
    const two = await decode((await markerImage(picture, '1', 0, 0, 'MM')).icon!);
    const firstSet = new Set(first.map(([x, y]) => `${x},${y}`));
    const added = pixelsWhere(two, isDark).filter(([x, y]) => !firstSet.has(`${x},${y}`));
    const step = angleFromTop(c1) - angleFromTop(centroid(added));
    // A letter 18 pixels wide takes 38 with its spacing, and on the circle of radius 97.5 its
    // chord spans 2 * asin(38 / 195), about 22.5 degrees. The limits allow for other letter
    // widths.
    expect(step).toBeGreaterThan(10);
    expect(step).toBeLessThan(35);
  });

  // A failed decoding rejects the call, unlike a failed encoding, which yields the default pin.
  // The failure is caught before it is stored in drawingTurn, so markers asked for later still get
  // their turn.
  it('fails when the picture cannot be decoded', async () => {
    await expect(markerImage(new Uint8Array([1, 2, 3]), '1', 0, 0, 'A')).rejects.toThrow();
  });
});

describe('getBytesFromAsset', () => {
  it('gives the asset as a PNG 200 pixels wide', async () => {
    for (const path of ['assets/icondriver.png', 'assets/iconshop.png']) {
      const bitmap = await decode(await getBytesFromAsset(path));
      expect(bitmap.width).toBe(200);
      expect(bitmap.height).toBe(200);
    }
  });

  it('fails for an asset that is not there', async () => {
    await expect(getBytesFromAsset('assets/no-such-icon.png')).rejects.toThrow();
  });
});

describe('without OffscreenCanvas, as on iOS before 16.4', () => {
  it('draws every marker and the asset picture with the same pixels on a DOM canvas', async () => {
    const picture = await twoTone(40, 30);
    const make = async () => [
      (await markerSimple('a', 1, 2)).icon!,
      (await markerNumber('b', 17, 1, 2)).icon!,
      (await markerImage(picture, 'c', 1, 2, 'Marie')).icon!,
      await getBytesFromAsset('assets/iconshop.png'),
    ];
    const offscreen = await make();
    vi.stubGlobal('OffscreenCanvas', undefined);
    let dom: Uint8Array[];
    try {
      dom = await make();
    } finally {
      // Put back even when make fails: decode below and the tests that follow need
      // OffscreenCanvas.
      vi.unstubAllGlobals();
    }
    for (let i = 0; i < offscreen.length; i++) {
      const [a, b] = [await decode(offscreen[i]), await decode(dom[i])];
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      // The two canvases smooth the edge of the picture's round clip (radius 45) a little differently.
      const onClipEdge = (x: number, y: number) => i === 2 && Math.abs(Math.hypot(x + 0.5 - 75, y + 0.5 - 75) - 45) < 1.5;
      const differing = pixelsWhere(a, () => true).filter(([x, y]) => !onClipEdge(x, y) && a.at(x, y).join() !== b.at(x, y).join());
      // The index stands on both sides so that a failure says which bitmap differs.
      expect({ marker: i, differing }).toEqual({ marker: i, differing: [] });
    }
  });
});

describe('map buttons', () => {
  it.each([
    { name: 'buttonPlus', make: buttonPlus, id: 'map-zoom-in', colour: 'rgb(0, 0, 0)' },
    { name: 'buttonMinus', make: buttonMinus, id: 'map-zoom-out', colour: 'rgb(0, 0, 0)' },
    { name: 'buttonMyLocation', make: buttonMyLocation, id: 'map-my-location', colour: 'rgba(0, 0, 0, 0.5)' },
    { name: 'buttonPlus in a screen colour', make: (t: () => void) => buttonPlus(t, 0x80000000), id: 'map-zoom-in', colour: 'rgba(0, 0, 0, 0.5)' },
    { name: 'buttonMinus in a screen colour', make: (t: () => void) => buttonMinus(t, 0x80000000), id: 'map-zoom-out', colour: 'rgba(0, 0, 0, 0.5)' },
  ])('$name is a 60 x 60 circle whose tap calls onTap once', async ({ make, id, colour }) => {
    const onTap = vi.fn();
    const screen = await render(<div>{make(onTap)}</div>);
    const tap = screen.getByTestId(id);
    const rect = tap.element().getBoundingClientRect();
    // mapButton gives the test id to the InkLayer, so this measures the area that takes the tap:
    // the full 60 x 60 and not the 50 x 50 box around the icon.
    expect([rect.width, rect.height]).toEqual([60, 60]);
    expect(getComputedStyle(screen.container.querySelector('svg')!).color).toBe(colour);
    await tap.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('markers drawn alike share one bitmap', () => {
  it('draws a picture marker once per picture and name, each item keeping its own id and place', async () => {
    const picture = await twoTone(105, 105);
    const encode = vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob');
    const [a, b, c] = await Promise.all([markerImage(picture, '1', 1, 2, 'Ann'), markerImage(picture, '2', 3, 4, 'Ann'), markerImage(picture, '3', 5, 6, 'Bob')]);
    const later = await markerImage(picture, '4', 7, 8, 'Ann');
    // Four calls with two names make two encodings. The second call finds the first one's promise,
    // stored before it settles, and the later call finds it still kept afterwards.
    expect(encode).toHaveBeenCalledTimes(2);
    expect(b.icon).toBe(a.icon);
    expect(later.icon).toBe(a.icon);
    expect(c.icon).not.toBe(a.icon);
    expect([a, b, c, later].map((m) => [m.id, m.position.lat, m.position.lng, m.zIndex])).toEqual([
      ['1', 1, 2, 20],
      ['2', 3, 4, 20],
      ['3', 5, 6, 20],
      ['4', 7, 8, 20],
    ]);
    // Another picture with the same name is drawn anew.
    const other = await markerImage(await twoTone(105, 105, true), '5', 1, 2, 'Ann');
    // The cache is a WeakMap keyed by the array object, so a new array gets its own drawings
    // whatever bytes it holds.
    expect(other.icon).not.toBe(a.icon);
  });

  it('draws the dots asked for together once', async () => {
    const encode = vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob');
    // The 20 calls start before the first drawing ends and share its entry in drawings. That entry
    // is removed once the drawing is done, so awaiting the calls one by one would encode 20 times.
    const dots = await Promise.all(Array.from({ length: 20 }, (_, i) => markerSimple(String(i), i, i)));
    expect(encode).toHaveBeenCalledTimes(1);
    expect(new Set(dots.map((d) => d.icon)).size).toBe(1);
    expect(dots.map((d) => d.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });
});
