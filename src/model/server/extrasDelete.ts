import { extrasCall, ResponseExtras, type ExtrasData } from './extras';
import { jsonPost, jsonTexts, type Failure, type ImageData } from './http';
import { userToken } from './userToken';

/** Deletes an extra with the signed-in user's token; success gives the extras left. */
export function extrasDelete(id: string, success: (images: ImageData[], extras: ExtrasData[]) => void, failure: Failure): Promise<void> {
  return extrasCall(
    failure,
    () => jsonPost('extrasDelete', jsonTexts([['id', id]]), userToken()),
    (o) => {
      const r = ResponseExtras.fromJson(o);
      success(r.images, r.extras);
    },
  );
}
