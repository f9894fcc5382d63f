/*
 * Checks the codec used where no canvas exists, first through the port's own choice and then
 * directly. Sizes are read from small headers, and files the codec writes go back through its own
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { makePng } from '../../dev/server/png.ts';
import { memoryImageCodec } from './imageCodec.memory';
import { imageCodec } from './imageCodec';

// A baseline JPEG header: SOI, an APP0 segment, then SOF0 with height 300 and width 640.
const jpeg = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x01, 0x2c, 0x02, 0x80, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9,
]);

describe('in-memory image codec (no canvas)', () => {
  it('is the codec chosen where no canvas exists', async () => {
    const codec = await imageCodec();
    expect(await codec.decode(new Uint8Array(makePng(3, 2, () => [0, 0, 0, 255])))).toMatchObject({ width: 3, height: 2 });
  });

  // The GIF stores its size low byte first, so 0x10 0x00 is 16; the JPEG stores it high byte
  // first, so 0x02 0x80 is 640.
  it.each<[string, Uint8Array, [number, number] | null]>([
    ['a PNG', new Uint8Array(makePng(40, 25, () => [255, 0, 0, 255])), [40, 25]],
    ['a JPEG', jpeg, [640, 300]],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x10, 0x00, 0x08, 0x00]), [16, 8]],
    ['text', new TextEncoder().encode('no picture'), null],
  ])('reads the size of %s', async (_, bytes, size) => {
    const p = await memoryImageCodec().decode(bytes);
    // A null picture passes through the && unchanged, so the text row compares null with null.
    expect(p && [p.width, p.height]).toEqual(size);
  });

  it('writes files whose size it reads back', async () => {
    const codec = memoryImageCodec();
    // Both sizes exceed 255, so a lost or swapped high byte would show.
    const scaled = await codec.scale((await codec.decode(jpeg))!, 1000, 468);
    for (const type of ['png', 'jpeg'] as const) {
      const again = await codec.decode(await codec.encode(scaled, type));
      expect(again && [again.width, again.height]).toEqual([1000, 468]);
    }
  });
});
