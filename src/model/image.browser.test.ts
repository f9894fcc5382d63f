/*
 * Tests picture resizing and the canvas codec in a real browser, with pictures drawn on the spot
 * and no fixture files. Each result is decoded again and judged by its size and by single pixels,
 * with the leading bytes showing the file format. The two-colour picture has one sharp edge, which
 * reveals both blending and misplaced pixels.
 */
import { describe, expect, it } from 'vitest';
import { imageCodec } from '@/platform/imageCodec';
import { resizeImage } from './image';

/** A real picture file drawn by the browser: the left half red, the right half blue. */
async function picture(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(width / 2, 0, width - width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

async function pixels(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  // Pixel data holds four bytes per pixel, red, green, blue and alpha, row after row. In a picture
  // 210 wide, pixel (104, 50) starts at (50 × 210 + 104) × 4 = 42,416.
  const at = (x: number, y: number) => Array.from(data.data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4));
  return { width: bitmap.width, height: bitmap.height, at };
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('resizeImage', () => {
  // The shorter side becomes 105 and the longer one follows in proportion, so small pictures are
  // enlarged too. For 50 × 20 the width is 105 × 50 / 20 = 262.5, which comes out as 262.
  it.each([
    [400, 200, 'image/png', 210, 105],
    [200, 400, 'image/png', 105, 210],
    [300, 300, 'image/jpeg', 105, 105],
    [50, 20, 'image/png', 262, 105],
    [20, 50, 'image/jpeg', 105, 262],
  ])('%d × %d (%s) at 105 gives a %d × %d PNG', async (w, h, type, rw, rh) => {
    const out = await resizeImage(await picture(w, h, type), 105);
    expect(out).not.toBeNull();
    // The output is PNG even for the JPEG inputs.
    expect(Array.from(out!.slice(0, 8))).toEqual(pngSignature);
    const p = await pixels(out!);
    expect([p.width, p.height]).toEqual([rw, rh]);
  });

  it('samples the nearest pixel: no blended colours where red meets blue', async () => {
    // Each of the two source pixels becomes 105 columns wide: red fills columns 0 to 104 and blue
    // 105 to 209. Smoothing would mix the colours at exactly the two columns read below.
    const p = await pixels((await resizeImage(await picture(2, 1), 105))!);
    expect([p.width, p.height]).toEqual([210, 105]);
    expect(p.at(104, 50)).toEqual([255, 0, 0, 255]);
    expect(p.at(105, 50)).toEqual([0, 0, 255, 255]);
  });

  // Thirty bytes keep the 8-byte PNG signature but stop inside the header chunk, which runs to
  // byte 33, so that case begins like a picture and still cannot be decoded.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['text', async () => new TextEncoder().encode('not a picture at all')],
    ['no bytes', async () => new Uint8Array()],
    ['a cut-off PNG', async () => (await picture(40, 40)).slice(0, 30)],
  ])('gives none for %s', async (_, bytes) => {
    expect(await resizeImage(await bytes(), 105)).toBeNull();
  });
});

describe('canvas image codec', () => {
  it('scales to a width and encodes JPEG, as the uploads do', async () => {
    const codec = await imageCodec();
    const pic = (await codec.decode(await picture(400, 300)))!;
    // Keeps the proportions: 300 × 300 / 400 = 225.
    const scaled = await codec.scale(pic, 300, Math.trunc((300 * pic.height) / pic.width));
    const jpeg = await codec.encode(scaled, 'jpeg', 1);
    expect(Array.from(jpeg.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    const p = await pixels(jpeg);
    expect([p.width, p.height]).toEqual([300, 225]);
    codec.close(pic);
    codec.close(scaled);
  });

  it('lays a transparent picture on white when it encodes JPEG, and keeps transparency in PNG', async () => {
    const canvas = new OffscreenCanvas(40, 40);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#0000ff';
    // Paints the left 20 columns only; the rest of a new canvas stays fully transparent.
    ctx.fillRect(0, 0, 20, 40);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const codec = await imageCodec();
    const pic = (await codec.decode(png))!;
    const jpeg = await pixels(await codec.encode(pic, 'jpeg', 1));
    // JPEG is lossy, so each channel may be off by up to 8.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 8);
    // Column 35 lies in the unpainted half. JPEG has no alpha channel, so without the white
    // background it would not come back white.
    expect(near(jpeg.at(35, 20), [255, 255, 255, 255])).toBe(true);
    expect(near(jpeg.at(5, 20), [0, 0, 255, 255])).toBe(true);
    const again = await pixels(await codec.encode(pic, 'png'));
    // Index 3 is the alpha value; 0 means the PNG kept the pixel fully transparent.
    expect(again.at(35, 20)[3]).toBe(0);
    // Closed last, because both encodes read the same decoded picture.
    codec.close(pic);
  });
});
