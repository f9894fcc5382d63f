/*
 * Sends all fields of a business in one POST and hands on the lists and the id that the server
 * answers with. The values stay texts throughout, so a latitude given as 48.8 leaves as
 * "lat":"48.8", not as a JSON number. Nothing is checked or converted before sending.
 */
import { apiCall, jsonTexts, loggedPost, zeroErrorValue, type Failure, type ImageData } from './http';
import { ResponseRestaurants, type RestaurantsData } from './restaurants';

/**
 * Creates (edit "0") or changes (edit "1") a business. Every value goes out as given, in the
 * order of the arguments; success gives the lists after the save and the business's id.
 */
export function restaurantSave(
  name: string,
  imageid: string,
  desc: string,
  published: string,
  phone: string,
  mobilephone: string,
  address: string,
  lat: string,
  lng: string,
  fee: string,
  percent: string,
  openTimeMonday: string,
  closeTimeMonday: string,
  openTimeTuesday: string,
  closeTimeTuesday: string,
  openTimeWednesday: string,
  closeTimeWednesday: string,
  openTimeThursday: string,
  closeTimeThursday: string,
  openTimeFriday: string,
  closeTimeFriday: string,
  openTimeSaturday: string,
  closeTimeSaturday: string,
  openTimeSunday: string,
  closeTimeSunday: string,
  area: string,
  edit: string,
  editId: string,
  token: string,
  success: (images: ImageData[], restaurants: RestaurantsData[], id: string) => void,
  failure: Failure,
): Promise<void> {
  // The parameters up to token are all strings, so the compiler cannot notice two swapped
  // arguments. A new field needs a parameter, a pair in the body and a matching change at each
  // caller, in the same position.
  return apiCall(
    failure,
    () =>
      loggedPost(
        'restaurantSave',
        jsonTexts([
          ['name', name],
          ['imageid', imageid],
          ['desc', desc],
          ['published', published],
          ['phone', phone],
          ['mobilephone', mobilephone],
          ['address', address],
          ['lat', lat],
          ['lng', lng],
          ['fee', fee],
          ['percent', percent],
          ['openTimeMonday', openTimeMonday],
          ['closeTimeMonday', closeTimeMonday],
          ['openTimeTuesday', openTimeTuesday],
          ['closeTimeTuesday', closeTimeTuesday],
          ['openTimeWednesday', openTimeWednesday],
          ['closeTimeWednesday', closeTimeWednesday],
          ['openTimeThursday', openTimeThursday],
          ['closeTimeThursday', closeTimeThursday],
          ['openTimeFriday', openTimeFriday],
          ['closeTimeFriday', closeTimeFriday],
          ['openTimeSaturday', openTimeSaturday],
          ['closeTimeSaturday', closeTimeSaturday],
          ['openTimeSunday', openTimeSunday],
          ['closeTimeSunday', closeTimeSunday],
          ['area', area],
          ['edit', edit],
          ['editId', editId],
        ]),
        token,
      ),
    { test: zeroErrorValue() },
    (o) => {
      // The whole answer is decoded before success is called, so a malformed list never reaches
      // the caller half read.
      const r = ResponseRestaurants.fromJson(o);
      // The id is taken from the answer and not from editId, so creating and changing a business
      // report it the same way.
      success(r.images, r.restaurants, r.id);
    },
  );
}
