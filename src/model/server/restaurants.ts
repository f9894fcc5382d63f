import { dprint } from '@/model/utils';
import { apiCall, asInt, asText, errorText, ImageData, jsonPost, listOf, record, str, type Failure, type Field, type JsonObject } from './http';

// The decimal syntax of `toDouble`, which itself gives 0 for a text it cannot read.
const decimalPattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** A position value, which must be the text of a decimal; anything else throws. */
function position(o: JsonObject, key: string): number {
  const t = str(o, key).trim();
  if (!decimalPattern.test(t)) throw new TypeError(`"${key}" is no decimal number: "${t}"`);
  return Number(t);
}

function readsAsPosition(o: JsonObject, key: string): boolean {
  try {
    position(o, key);
    return true;
  } catch {
    return false;
  }
}

// "lat" and "lng" are read in one guarded step: a bad value is logged once and leaves the
// position at 0 from there on ("lng" stays 0 after a bad "lat"), never rejecting the business.
const latitude: Field<number> = {
  read: (o, key) => {
    try {
      return position(o, key);
    } catch (e) {
      dprint(errorText(e));
      return 0;
    }
  },
  initial: () => 0,
};
const longitude: Field<number> = { read: (o, key) => (readsAsPosition(o, 'lat') ? latitude.read(o, key) : 0), initial: () => 0 };

const day = asText;

/** One business, with its position, fee, delivery area and opening times; the position is read first. */
export const RestaurantsData = record({
  lat: latitude,
  lng: longitude,
  id: asText,
  updated_at: asText,
  name: asText,
  address: asText,
  /** "1" published, "0" hidden. */
  published: asText,
  imageid: asInt,
  phone: asText,
  desc: asText,
  mobilephone: asText,
  /** An amount, or a percentage of the order when `percent` is "1". */
  fee: asText,
  openTimeMonday: day,
  closeTimeMonday: day,
  openTimeTuesday: day,
  closeTimeTuesday: day,
  openTimeWednesday: day,
  closeTimeWednesday: day,
  openTimeThursday: day,
  closeTimeThursday: day,
  openTimeFriday: day,
  closeTimeFriday: day,
  openTimeSaturday: day,
  closeTimeSaturday: day,
  openTimeSunday: day,
  closeTimeSunday: day,
  /** Delivery area in the server's distance unit. */
  area: asInt,
  percent: asText,
});
export type RestaurantsData = InstanceType<typeof RestaurantsData>;

/** The answer of the business list, save and delete, read in this order. */
export const ResponseRestaurants = record({ restaurants: listOf(RestaurantsData.fromJson), images: listOf(ImageData.fromJson), id: asText });

/** Lists the businesses with their pictures; "error" is not examined. */
export function restaurantsLoad(token: string, success: (images: ImageData[], restaurants: RestaurantsData[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('restaurantsList', '{}', token), {}, (o) => {
    const r = ResponseRestaurants.fromJson(o);
    success(r.images, r.restaurants);
  });
}
