/*
 * Carries just a width and height through the codec interface. Decoding recognises a file by its
 * first bytes and takes the size from the header; scaling makes a picture of the asked size
 * without looking at the source; encoding builds a minimal file that the same decoder can read
 * back.
 */
import type { ImageCodec, Picture, PictureType } from './imageCodec';

/**
 * A codec for tests where no canvas exists: it reads only the size from PNG, JPEG and GIF
 * headers and writes header-only files of that size. Pixels are not kept.
 */
class MemoryPicture implements Picture {
  readonly width: number;
  readonly height: number;
  closed = false;
  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u32(b: Uint8Array, i: number): number {
  // The bitwise OR gives a signed number; >>> 0 makes it unsigned, or a first byte of 0x80 and up
  // would come out negative.
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

function sizeOf(b: Uint8Array): [number, number] | null {
  // After the 8 signature bytes come a 4-byte chunk length and a 4-byte chunk type, which puts the
  // width at 16 and the height at 20.
  if (b.length >= 24 && pngSignature.every((v, i) => b[i] === v)) return [u32(b, 16), u32(b, 20)];
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return [b[6] | (b[7] << 8), b[8] | (b[9] << 8)];
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length && b[i] === 0xff) {
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // These markers are frame headers, which hold the size; c4, c8 and cc lie in the same range
      // but are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return [(b[i + 7] << 8) | b[i + 8], (b[i + 5] << 8) | b[i + 6]];
      }
      // The length counts its own two bytes but not the marker's two: a segment at 2 with length 4
      // leads to 8.
      i += 2 + len;
    }
  }
  return null;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: number[]): number {
  let c = 0xffffffff;
  for (const v of bytes) c = crcTable[(c ^ v) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function be32(v: number): number[] {
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

function chunk(type: string, data: number[]): number[] {
  const body = [...type].map((c) => c.charCodeAt(0)).concat(data);
  // The checksum covers type and data, while the length counts the data alone.
  return [...be32(data.length), ...body, ...be32(crc32(body))];
}

function headerFile(p: Picture, type: PictureType): Uint8Array {
  if (type === 'png') {
    const ihdr = [...be32(p.width), ...be32(p.height), 8, 6, 0, 0, 0];
    return new Uint8Array([...pngSignature, ...chunk('IHDR', ihdr), ...chunk('IEND', [])]);
  }
  const h = [(p.height >> 8) & 0xff, p.height & 0xff];
  const w = [(p.width >> 8) & 0xff, p.width & 0xff];
  return new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 8, ...h, ...w, 1, 1, 0x11, 0, 0xff, 0xd9]);
}

export function memoryImageCodec(): ImageCodec {
  return {
    async decode(bytes) {
      const size = sizeOf(bytes);
      // A header with a zero side counts as no picture.
      return size && size[0] > 0 && size[1] > 0 ? new MemoryPicture(size[0], size[1]) : null;
    },
    async scale(_picture, width, height) {
      return new MemoryPicture(width, height);
    },
    async encode(picture, type) {
      return headerFile(picture, type);
    },
    close(picture) {
      if (picture instanceof MemoryPicture) picture.closed = true;
    },
  };
}
