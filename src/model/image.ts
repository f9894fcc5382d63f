import { imageCodec } from '@/platform/imageCodec';

/**
 * Brings the picture's shorter side to `size` pixels (a smaller picture is enlarged), keeping
 * the aspect ratio, and returns it as PNG; null when the bytes are not a picture or the
 * platform cannot draw it.
 */
export async function resizeImage(bytes: Uint8Array, size: number): Promise<Uint8Array | null> {
  try {
    const codec = await imageCodec();
    const picture = await codec.decode(bytes);
    if (!picture) return null;
    try {
      const { width, height } = picture;
      const [w, h] = width < height ? [size, Math.trunc((size * height) / width)] : [Math.trunc((size * width) / height), size];
      const scaled = await codec.scale(picture, w, h);
      try {
        return await codec.encode(scaled, 'png');
      } finally {
        codec.close(scaled);
      }
    } finally {
      codec.close(picture);
    }
  } catch {
    return null;
  }
}
