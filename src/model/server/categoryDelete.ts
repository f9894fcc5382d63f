import { ResponseCategory, type CategoriesData } from './categoryLoad';
import { errorValue, exchange, type ImageData, jsonPost, jsonTexts, okAnswer, userToken, zeroError, type Failure } from './http';

/** Deletes a category with the signed-in user's token; success gives the categories left. */
export function categoryDelete(id: string, success: (images: ImageData[], category: CategoriesData[]) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('categoryDelete', jsonTexts([['id', id]]), userToken()),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      const r = ResponseCategory.fromJson(o);
      success(r.images, r.category);
    },
  );
}
