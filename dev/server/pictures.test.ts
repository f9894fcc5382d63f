import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { startServer, type StandInServer } from './server.ts';
import { pictureSizes, plateSvg } from './pictures.ts';

/** Width and height from a PNG's header. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe('demo pictures', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ modules: [] });
  });
  afterAll(() => server.close());

  it.each([
    ['images/demo-tile-orders.png', pictureSizes.tile],
    ['images/demo-food-baguette-1.png', pictureSizes.photo],
    ['images/demo-driver-1.png', pictureSizes.round],
    ['img/user.png', { width: 480, height: 480 }],
    ['img/noimage.png', { width: 480, height: 480 }],
  ])('%s is a PNG drawn at the size it is shown', async (path, size) => {
    const r = await fetch(server.url + path);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await r.arrayBuffer()))).toEqual([size.width, size.height]);
  });

  it('draws smooth edges: the plate meets the cloth through blended pixels', () => {
    const { width, height } = pictureSizes.tile;
    const image = new Resvg(plateSvg([255, 193, 7], width, height)).render();
    const row = Math.round(height / 2);
    const red = (x: number) => image.pixels[(row * width + x) * 4];
    // Along the middle row, from the cloth (red at most 0xf4) into the white rim of the plate:
    // a staircase edge would jump from one to the other.
    const edge = Math.round(width / 2 - Math.min(width, height) * 0.46);
    const reds = Array.from({ length: 7 }, (_, i) => red(edge - 3 + i));
    expect(reds[0]).toBeLessThanOrEqual(0xf4);
    expect(reds[6]).toBe(255);
    expect(reds.some((v) => v > 0xf4 && v < 255)).toBe(true);
  });
});
