/*
 * Runs both upload functions on pictures painted on a canvas and decodes what they would send, so
 * that size and colours are judged by pixels. `beforeEach` gives each test a file store of its own
 * and replaces `fetch` by a recorder that fills `sent` and answers with success. `picture` makes
 * the input, `sentFile` takes the one file out of the recorded form, and `pixels` turns it back
 * into readable colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesPort, type FilesPort } from '@/platform/files';
import { webFiles } from '@/platform/files.web';
import { uploadAvatar } from './uploadAvatar';
import { uploadImage } from './uploadImage';

// Uploads with the browser's own codec and file store: real pictures in, the multipart form
// that would go out checked part by part (the wire format is checked against the stand-in
// server in Node).

let files: FilesPort;
let sent: { url: string; init: RequestInit }[];
let dbCount = 0;

beforeEach(() => {
  // The name must differ per test so that files of an earlier one cannot be found; the counter
  // separates tests that start within the same millisecond.
  files = webFiles(`upload-test-${Date.now()}-${++dbCount}`);
  setFilesPort(files);
  sent = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    // The two answers differ in shape: an avatar upload is judged by "ret", a catalogue upload by
    // "error".
    const body = String(url).endsWith('uploadAvatar') ? { ret: 'true', avatar: 'a.jpg' } : { error: '0', filename: 'up.jpg', id: '5' };
    return new Response(JSON.stringify(body));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function picture(width: number, height: number, paint: (ctx: OffscreenCanvasRenderingContext2D) => void, type: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  paint(canvas.getContext('2d')!);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
}

/** The file part of the one request sent. */
function sentFile(): File {
  expect(sent).toHaveLength(1);
  const form = sent[0].init.body;
  expect(form).toBeInstanceOf(FormData);
  expect([...(form as FormData).keys()]).toEqual(['file']);
  return (form as FormData).get('file') as File;
}

async function pixels(file: Blob): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  // The data holds four bytes per pixel, row by row, and alpha is left out. In a picture 1000
  // wide, the point (250, 333) starts at (333 * 1000 + 250) * 4 = 1333000.
  return { width: bitmap.width, height: bitmap.height, at: (x, y) => [...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3)] };
}

/**
 * JPEG does not keep colours exactly, so each channel may be off by 12: [250, 4, 3] still counts
 * as [255, 0, 0].
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);

describe('picture upload in the browser', () => {
  it('scales a large photo down to 1000 wide, sends it as JPEG under its own name and leaves the photo as it was', async () => {
    const photo = await picture(2400, 1600, (ctx) => {
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 1200, 1600);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(1200, 0, 1200, 1600);
    }, 'image/jpeg');
    await files.writeFile('picked/1-holiday.jpg', photo);

    const calls: string[] = [];
    const id = await uploadImage('picked/1-holiday.jpg', 'tok', (name, id) => calls.push(`${name} ${id}`), (t) => calls.push(t));
    expect(calls).toEqual(['up.jpg 5']);
    expect(id).toBe('5');

    expect(sent[0].url).toMatch(/\/api\/uploadImage$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toEqual([['Authorization', 'Bearer tok']]);
    const file = sentFile();
    expect(file.name).toBe('1-holiday.jpg');
    expect(file.type).toBe('application/octet-stream');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // A JPEG starts with these three bytes; the type of the part is the general one and would not
    // show the format.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const out = await pixels(file);
    // The height is 1600 * 1000 / 2400 = 666.67 with the fraction cut off, not rounded up.
    expect([out.width, out.height]).toEqual([1000, 666]);
    // Both points lie in the middle of a colour half, well away from the border at x = 500, where
    // the two colours may mix.
    expect(near(out.at(250, 333), [255, 0, 0])).toBe(true);
    expect(near(out.at(750, 333), [0, 0, 255])).toBe(true);

    expect(await files.readFile('picked/1-holiday.jpg')).toEqual(photo);
    // The scaled copy was sent and is gone from the cache.
    await expect(files.readFile('cache/uploads/1-holiday.jpg')).rejects.toThrow('File not found');
  });

  it('samples the nearest pixel, never a blend of neighbours', async () => {
    // One-pixel stripes halved in width: a smoothing scaler would give grey.
    const stripes = await picture(2000, 100, (ctx) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, 2000, 100);
      ctx.fillStyle = '#000000';
      // Black falls on the even columns and white stays on the odd ones, so a mean of two
      // neighbours would be near 128.
      for (let x = 0; x < 2000; x += 2) ctx.fillRect(x, 0, 1, 100);
    }, 'image/png');
    await files.writeFile('stripes.png', stripes);
    await uploadImage('stripes.png', 'tok', () => {}, () => {});
    const out = await pixels(sentFile());
    expect([out.width, out.height]).toEqual([1000, 50]);
    for (const x of [0, 1, 333, 500, 998, 999]) {
      const [r] = out.at(x, 25);
      // The bounds leave room for JPEG loss around 0 and 255 while still excluding grey; one
      // channel is enough for black and white.
      expect(r < 40 || r > 215, `pixel ${x} is ${r}`).toBe(true);
    }
  });

  it('enlarges a small avatar to 300 wide', async () => {
    await files.writeFile('me.png', await picture(200, 100, (ctx) => ctx.fillRect(0, 0, 200, 100), 'image/png'));
    const urls: string[] = [];
    await uploadAvatar('me.png', 'tok', (url) => urls.push(url), (t) => urls.push('failure ' + t));
    expect(urls).toEqual([expect.stringMatching(/\/images\/a\.jpg$/)]);
    const out = await pixels(sentFile());
    expect([out.width, out.height]).toEqual([300, 150]);
  });

  it.each([
    ['uploadImage', uploadImage],
    ['uploadAvatar', uploadAvatar],
  ] as const)('%s refuses a file that is no picture and sends nothing', async (_, upload) => {
    const text = new TextEncoder().encode('%PDF-1.4 not a picture');
    await files.writeFile('picked/scan.jpg', text);
    const calls: string[] = [];
    await upload('picked/scan.jpg', 'tok', () => calls.push('success'), (t) => calls.push(t));
    // Decoding comes before the request and the cache write, so a refusal leaves neither behind.
    // The content decides, not the ending of the name, which is .jpg here.
    expect(calls).toEqual(["can't decode image"]);
    expect(sent).toEqual([]);
    expect(await files.readFile('picked/scan.jpg')).toEqual(text);
    await expect(files.readFile('cache/uploads/scan.jpg')).rejects.toThrow('File not found');
  });
});
