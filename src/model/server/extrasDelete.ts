import { extrasAnswer, ResponseExtras, type ExtrasData } from './extras';
import { exchange, jsonPost, jsonTexts, userToken, type Failure, type ImageData } from './http';

/** Deletes an extra with the signed-in user's token; success gives the extras left. */
export function extrasDelete(id: string, success: (images: ImageData[], extras: ExtrasData[]) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('extrasDelete', jsonTexts([['id', id]]), userToken()),
    (answer) => {
      const o = extrasAnswer(answer, failure);
      if (!o) return;
      const r = ResponseExtras.fromJson(o);
      success(r.images, r.extras);
    },
  );
}
