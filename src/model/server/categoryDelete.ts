import { ResponseCategory, type CategoriesData } from './categoryLoad';
import { apiCall, jsonPost, jsonTexts, zeroErrorValue, type Failure, type ImageData } from './http';
import { userToken } from './userToken';

/** Deletes a category with the signed-in user's token; success gives the categories left. */
export function categoryDelete(id: string, success: (images: ImageData[], category: CategoriesData[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('categoryDelete', jsonTexts([['id', id]]), userToken()), { test: zeroErrorValue() }, (o) => {
    const r = ResponseCategory.fromJson(o);
    success(r.images, r.category);
  });
}
