import { demoPicture, makePng } from './png.ts';

// Pictures served under images/ (seeded or uploaded) and the two fixed ones under img/.
interface Picture {
  type: string;
  bytes: Buffer;
}

const pictures = new Map<string, Picture>();
const seeded = new Map<string, Picture>();

/** Adds a picture to the seed; it is served until the server is reset and comes back after. */
export function seedPicture(name: string, rgb: [number, number, number]): void {
  const p = { type: 'image/png', bytes: demoPicture(rgb) };
  seeded.set(name, p);
  pictures.set(name, p);
}

export function putPicture(name: string, bytes: Buffer, type: string): void {
  pictures.set(name, { type, bytes });
}

export function getPicture(name: string): Picture | undefined {
  return pictures.get(name);
}

export function resetPictures(): void {
  pictures.clear();
  for (const [k, v] of seeded) pictures.set(k, v);
}

// A grey silhouette for the default avatar, a crossed frame for "no picture".
const userPng = makePng(128, 128, (x, y) => {
  const head = Math.hypot(x - 64, y - 48) < 24;
  const body = Math.hypot(x - 64, y - 128) < 52;
  return head || body ? [158, 158, 158, 255] : [224, 224, 224, 255];
});
const noImagePng = makePng(128, 128, (x, y) => {
  const edge = x < 4 || y < 4 || x > 123 || y > 123;
  const cross = Math.abs(x - y) < 3 || Math.abs(x + y - 127) < 3;
  return edge || cross ? [189, 189, 189, 255] : [245, 245, 245, 255];
});

export const fixedPictures: Record<string, Picture> = {
  'img/user.png': { type: 'image/png', bytes: userPng },
  'img/noimage.png': { type: 'image/png', bytes: noImagePng },
};
