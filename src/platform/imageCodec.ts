import { canDraw } from './canvas';
import { definePort } from './port';

/** A decoded picture held by the codec; free it with `close` when done. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export type PictureType = 'png' | 'jpeg';

/** Decodes, scales and encodes pictures with the platform's own codecs. */
export interface ImageCodec {
  /** Decodes a picture file (PNG, JPEG, GIF, WebP, BMP), its EXIF orientation applied; null when the bytes hold none. */
  decode(bytes: Uint8Array): Promise<Picture | null>;
  /** A new picture of the given size, each pixel sampled from the nearest source pixel. */
  scale(picture: Picture, width: number, height: number): Promise<Picture>;
  /** The picture as a PNG or JPEG file; quality 0 to 1 applies to JPEG. */
  encode(picture: Picture, type: PictureType, quality?: number): Promise<Uint8Array>;
  /** Frees the picture's memory. */
  close(picture: Picture): void;
}

const port = definePort(async (): Promise<ImageCodec> => {
  const canvas = typeof createImageBitmap === 'function' && canDraw();
  return canvas ? (await import('./imageCodec.canvas')).canvasImageCodec() : (await import('./imageCodec.memory')).memoryImageCodec();
});

/** The canvas codec wherever the browser has one (phones' web views too), else the in-memory one. */
export function imageCodec(): Promise<ImageCodec> {
  return port.get();
}
