import { apiCall, jsonPost, jsonTexts, zeroErrorValue, type Failure, type ImageData } from './http';
import { userToken } from './userToken';
import { ResponseRestaurants, type RestaurantsData } from './restaurants';

/** Deletes a business with the signed-in user's token; success gives the businesses left. */
export function restaurantDelete(id: string, success: (images: ImageData[], restaurants: RestaurantsData[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('restaurantDelete', jsonTexts([['id', id]]), userToken()), { test: zeroErrorValue() }, (o) => {
    const r = ResponseRestaurants.fromJson(o);
    success(r.images, r.restaurants);
  });
}
