import { NetImage } from './NetImage';

/** A network picture clipped to a circle of the given size, covering it. */
export function CirclePicture({ image, size, progressColor, progressBox }: { image: string; size: number; progressColor: number; progressBox?: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', flex: 'none' }}>
      <NetImage src={image} fit="cover" progressColor={progressColor} progressBox={progressBox} />
    </div>
  );
}

/** The colour with its alpha replaced. */
export function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
