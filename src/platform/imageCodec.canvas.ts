/*
 * Wraps browser ImageBitmaps as the codec's pictures. Decoding produces a bitmap; scaling and
 * encoding both paint a picture's bitmap on a new canvas through one shared drawing step, then
 * turn that canvas into a new bitmap or into file bytes. Scaling and encoding leave their source
 * open, so whoever holds a picture closes it, and a scaled picture is closed separately from its
 * source.
 */
import { canvasToBlob, makeCanvas, type DrawingCanvas } from './canvas';
import type { ImageCodec, Picture, PictureType } from './imageCodec';

class BitmapPicture implements Picture {
  readonly bitmap: ImageBitmap;
  constructor(bitmap: ImageBitmap) {
    this.bitmap = bitmap;
  }
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
}

function bitmapOf(picture: Picture): ImageBitmap {
  // A picture from another codec carries no bitmap to draw or close, so it fails here before any
  // canvas call.
  if (!(picture instanceof BitmapPicture)) throw new Error('not a picture of this codec');
  return picture.bitmap;
}

function draw(picture: Picture, width: number, height: number, background?: string): DrawingCanvas {
  const { canvas, ctx } = makeCanvas(width, height);
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
  }
  // This must be set before drawImage; with smoothing on, enlarged pixels would blend instead of
  // being copied from the nearest one.
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(bitmapOf(picture), 0, 0, width, height);
  return canvas;
}

/** The browser's codecs: createImageBitmap to decode, a canvas to scale and encode. */
export function canvasImageCodec(): ImageCodec {
  return {
    async decode(bytes) {
      try {
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
        return new BitmapPicture(bitmap);
      } catch {
        // A failed decode becomes null, so callers test the result instead of catching.
        return null;
      }
    },

    async scale(picture, width, height) {
      return new BitmapPicture(await createImageBitmap(draw(picture, width, height)));
    },

    async encode(picture, type: PictureType, quality) {
      // JPEG keeps no transparency: what was see-through becomes white, as on the sheets it is shown on.
      const canvas = draw(picture, picture.width, picture.height, type === 'jpeg' ? '#ffffff' : undefined);
      const blob = await canvasToBlob(canvas, type === 'png' ? 'image/png' : 'image/jpeg', quality);
      return new Uint8Array(await blob.arrayBuffer());
    },

    close(picture) {
      bitmapOf(picture).close();
    },
  };
}
