import { foodsAnswer, type FoodsLists } from './foods';
import { exchange, jsonPost, jsonTexts, userToken, type Failure } from './http';

/** Deletes a product with the signed-in user's token; success gives the lists after the deletion. */
export function foodDelete(id: string, success: (...values: FoodsLists) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('foodDelete', jsonTexts([['id', id]]), userToken()),
    (answer) => {
      const r = foodsAnswer(answer, failure);
      if (r) success(r.images, r.foods, r.restaurants, r.extrasGroup, r.nutritionGroup);
    },
  );
}
