/** A canvas to draw on away from the page: an OffscreenCanvas, or a detached DOM canvas. */
export type DrawingCanvas = OffscreenCanvas | HTMLCanvasElement;
export type Drawing2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function hasOffscreenCanvas(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof OffscreenCanvas.prototype.convertToBlob === 'function';
}

/**
 * A canvas of the size with its 2D context. Phones' web views gained OffscreenCanvas late (iOS in
 * 16.4), so where it is missing a DOM canvas that is never attached stands in, with the same pixels.
 */
export function makeCanvas(width: number, height: number): { canvas: DrawingCanvas; ctx: Drawing2D } {
  let canvas: DrawingCanvas;
  if (hasOffscreenCanvas()) {
    canvas = new OffscreenCanvas(width, height);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = canvas.getContext('2d') as Drawing2D | null;
  if (!ctx) throw new Error('no 2d canvas');
  return { canvas, ctx };
}

/** True where pictures can be drawn and encoded here (an OffscreenCanvas or a DOM). */
export function canDraw(): boolean {
  return hasOffscreenCanvas() || typeof document !== 'undefined';
}

/** The canvas encoded as a file of the type ("image/png", "image/jpeg"); quality 0 to 1 applies to JPEG. */
export function canvasToBlob(canvas: DrawingCanvas, type: string, quality?: number): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), type, quality);
  });
}
