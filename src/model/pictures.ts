import { serverImages, serverImgNoImage } from '@/config/api';
import type { ImageData } from '@/model/server/http';

/**
 * Every picture the answers of a screen have named, by id. Answers of one kind carry only their own
 * pictures, so each answer is merged in (its pictures replace those of the same id) rather than
 * replacing the table: a tile never loses its picture to a later answer of another kind.
 */
export class PicturesById {
  private readonly byId = new Map<number, ImageData>();

  /** Merges the pictures of an answer; within one answer the first of an id counts. */
  merge(list: readonly ImageData[]): void {
    const seen = new Set<number>();
    for (const image of list) {
      if (seen.has(image.id)) continue;
      seen.add(image.id);
      this.byId.set(image.id, image);
    }
  }

  /** Adds one picture (an upload's answer). */
  set(image: ImageData): void {
    this.byId.set(image.id, image);
  }

  get(id: number): ImageData | undefined {
    return this.byId.get(id);
  }

  /** The picture's address, or the placeholder when no answer named it. */
  url(id: number): string {
    const image = this.byId.get(id);
    return image ? serverImages + image.filename : serverImgNoImage;
  }
}
