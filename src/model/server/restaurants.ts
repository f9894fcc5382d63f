import { dprint } from '../utils';
import { apiCall, errorText, ImageData, int, jsonPost, list, str, text, type Failure, type JsonObject } from './http';

// The decimal syntax of `toDouble`, which itself gives 0 for a text it cannot read.
const decimalPattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function position(o: JsonObject, key: string): number {
  const t = str(o, key).trim();
  if (!decimalPattern.test(t)) throw new TypeError(`"${key}" is no decimal number: "${t}"`);
  return Number(t);
}

/** One business, with its position, fee, delivery area and opening times. */
export class RestaurantsData {
  id = '';
  updated_at = '';
  name = '';
  address = '';
  /** "1" published, "0" hidden. */
  published = '';
  lat = 0;
  lng = 0;
  imageid = 0;
  phone = '';
  desc = '';
  mobilephone = '';
  /** An amount, or a percentage of the order when `percent` is "1". */
  fee = '';
  openTimeMonday = '';
  closeTimeMonday = '';
  openTimeTuesday = '';
  closeTimeTuesday = '';
  openTimeWednesday = '';
  closeTimeWednesday = '';
  openTimeThursday = '';
  closeTimeThursday = '';
  openTimeFriday = '';
  closeTimeFriday = '';
  openTimeSaturday = '';
  closeTimeSaturday = '';
  openTimeSunday = '';
  closeTimeSunday = '';
  /** Delivery area in the server's distance unit. */
  area = 0;
  percent = '';

  static fromJson(o: JsonObject): RestaurantsData {
    const r = new RestaurantsData();
    // The position must come as texts of decimals; a bad one is logged and left at 0, never
    // rejecting the business.
    try {
      const lat = position(o, 'lat');
      r.lat = lat;
      r.lng = position(o, 'lng');
    } catch (e) {
      dprint(errorText(e));
    }
    r.id = text(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.name = text(o, 'name');
    r.address = text(o, 'address');
    r.published = text(o, 'published');
    r.imageid = int(o, 'imageid');
    r.phone = text(o, 'phone');
    r.desc = text(o, 'desc');
    r.mobilephone = text(o, 'mobilephone');
    r.fee = text(o, 'fee');
    for (const day of weekdays) {
      r[`openTime${day}`] = text(o, `openTime${day}`);
      r[`closeTime${day}`] = text(o, `closeTime${day}`);
    }
    r.area = int(o, 'area');
    r.percent = text(o, 'percent');
    return r;
  }
}

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The answer of the business list, save and delete. */
export class ResponseRestaurants {
  id = '';
  images: ImageData[] = [];
  restaurants: RestaurantsData[] = [];
  static fromJson(o: JsonObject): ResponseRestaurants {
    const r = new ResponseRestaurants();
    r.restaurants = list(o, 'restaurants', RestaurantsData.fromJson);
    r.images = list(o, 'images', ImageData.fromJson);
    r.id = text(o, 'id');
    return r;
  }
}

/** Lists the businesses with their pictures; "error" is not examined. */
export function restaurantsLoad(token: string, success: (images: ImageData[], restaurants: RestaurantsData[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('restaurantsList', '{}', token), {}, (o) => {
    const r = ResponseRestaurants.fromJson(o);
    success(r.images, r.restaurants);
  });
}
