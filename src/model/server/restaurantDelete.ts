import { errorValue, exchange, jsonPost, jsonTexts, okAnswer, userToken, zeroError, type Failure, type ImageData } from './http';
import { ResponseRestaurants, type RestaurantsData } from './restaurants';

/** Deletes a business with the signed-in user's token; success gives the businesses left. */
export function restaurantDelete(id: string, success: (images: ImageData[], restaurants: RestaurantsData[]) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('restaurantDelete', jsonTexts([['id', id]]), userToken()),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      const r = ResponseRestaurants.fromJson(o);
      success(r.images, r.restaurants);
    },
  );
}
