// What the caption strip's tests compare: the strip the plain reading paints, and what a strip
// shows now (its canvas may be wider than the strip and moved left by its run).

/** Every copy along the run, one step at a time from the first, without skipping any: the plain reading. */
export function everyCopy(offset: number, w: number, stripWidth: number): number[] {
  const copies = [offset];
  const step = w + stripWidth / 4;
  if (step <= 0) return copies;
  let a = offset + w;
  const seen = (x: number) => w === 0 || x >= -3 * w;
  while (a < 0) {
    a += step;
    if (seen(a)) copies.push(a);
  }
  copies.push(a + step);
  return copies;
}

/** A strip `stripWidth` wide at `ratio` device pixels a pixel, painted copy by copy as the painter once did. */
export function referenceStrip(stripWidth: number, height: number, ratio: number, caption: string, offset: number): Uint8ClampedArray {
  const reference = document.createElement('canvas');
  reference.width = Math.round(stripWidth * ratio);
  reference.height = Math.round(height * ratio);
  const r = reference.getContext('2d')!;
  r.setTransform(ratio, 0, 0, ratio, 0, 0);
  r.font = '14px Raleway';
  r.fillStyle = '#ffffff';
  const m = r.measureText(caption);
  for (const x of everyCopy(offset, m.width, stripWidth)) r.fillText(caption, x, m.fontBoundingBoxAscent);
  return r.getImageData(0, 0, reference.width, reference.height).data;
}

/**
 * The pixels a strip's canvas shows in the strip (its parent) now, read where the canvas stands in
 * it (its place in the box and its run's move); with `time`, its run (if any) is first set to that
 * time. At the ratio the painter reads, `devicePixelRatio`.
 */
export function shownStrip(canvas: HTMLCanvasElement, time?: number): Uint8ClampedArray {
  if (time !== undefined) for (const run of canvas.getAnimations()) run.currentTime = time;
  const ratio = window.devicePixelRatio || 1;
  const at = canvas.getBoundingClientRect();
  const strip = canvas.parentElement!.getBoundingClientRect();
  const x = Math.round((strip.left - at.left) * ratio);
  const y = Math.round((strip.top - at.top) * ratio);
  return canvas.getContext('2d')!.getImageData(x, y, Math.round(strip.width * ratio), Math.round(strip.height * ratio)).data;
}

export function samePixels(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
