import { foodsCall, type FoodsLists } from './foods';
import { jsonPost, jsonTexts, type Failure } from './http';
import { userToken } from './userToken';

/** Deletes a product with the signed-in user's token; success gives the lists after the deletion. */
export function foodDelete(id: string, success: (...values: FoodsLists) => void, failure: Failure): Promise<void> {
  return foodsCall(
    failure,
    () => jsonPost('foodDelete', jsonTexts([['id', id]]), userToken()),
    (r) => success(r.images, r.foods, r.restaurants, r.extrasGroup, r.nutritionGroup),
  );
}
