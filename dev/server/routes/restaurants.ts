/*
 * Holds the businesses in module memory and serves the routes that list, save and delete them. A
 * successful call to any of the three answers with the whole list and the catalogue pictures, put
 * together by `listAnswer` after the change. A save goes through `checked` first, which throws on
 * bad input, so a save refused there leaves the list as it was. The reset brings back the seed and
 * the id counter together.
 */
import { stamp, userPost } from '../fields.ts';
import type { RouteModule } from '../types.ts';
import { byId, catalogueImages, flag, pictureId, refusal, saveItem } from './catalogueImages.ts';
import { shopName, shopPosition } from './orders.ts';

// The businesses: one with id 1, at the shop position the orders use.

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const timeKeys = days.flatMap((d) => [`openTime${d}`, `closeTime${d}`] as const);

/** The body keys of a business save, in the order the app sends them. */
export const restaurantKeys = [
  'name',
  'imageid',
  'desc',
  'published',
  'phone',
  'mobilephone',
  'address',
  'lat',
  'lng',
  'fee',
  'percent',
  ...timeKeys,
  'area',
  'edit',
  'editId',
] as const;

/**
 * The keys stored as texts: edit and editId only steer a save, while imageid and area are kept as
 * numbers.
 */
type Field = Exclude<(typeof restaurantKeys)[number], 'edit' | 'editId' | 'imageid' | 'area'>;

export type Restaurant = Record<Field, string> & { id: number; updated_at: string; imageid: number; area: number };

/**
 * Builds new objects at each call, so edits to the current list cannot leak into the next seed.
 */
function seedRestaurants(): Restaurant[] {
  // Sunday runs from 09:00 to 13:00, the other days from 07:30 to 20:00. For example
  // closeTimeSunday fails the `open` test, then matches Sunday and gets 13:00.
  const times = Object.fromEntries(timeKeys.map((k) => [k, k.startsWith('open') ? (k.endsWith('Sunday') ? '09:00' : '07:30') : k.endsWith('Sunday') ? '13:00' : '20:00'])) as Record<
    (typeof timeKeys)[number],
    string
  >;
  return [
    {
      id: 1,
      updated_at: '2026-12-01 09:00:00',
      name: shopName,
      desc: 'Bakery, cheese and coffee in the 14th arrondissement.',
      published: '1',
      phone: '+33 1 43 21 00 00',
      mobilephone: '+33 6 10 20 30 40',
      address: '12 rue Daguerre, 75014 Paris',
      lat: String(shopPosition.lat),
      lng: String(shopPosition.lng),
      fee: '2.50',
      percent: '0',
      ...times,
      imageid: 50,
      area: 30,
    },
  ];
}

let restaurants = seedRestaurants();
let nextId = 2;

/**
 * Hands out the live array, not a copy. A delete or a reset replaces that array, so a result kept
 * from earlier goes stale.
 */
export function allRestaurants(): Restaurant[] {
  return restaurants;
}

function listAnswer(extra: Record<string, unknown> = {}) {
  return {
    body: {
      error: '0',
      ...extra,
      images: catalogueImages(),
      // The position goes out as texts, as the platform writes it.
      restaurants: restaurants.map((r) => ({ ...r })),
    },
  };
}

/**
 * Stricter than `Number`, which reads an empty text as 0 and also takes 1e3 and 0x10: those three
 * fail here, while 48.8, 5. and .5 pass.
 */
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const time = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

function checked(b: Record<(typeof restaurantKeys)[number], string>): Omit<Restaurant, 'id' | 'updated_at'> {
  if (b.name.trim() === '') throw refusal('The name is required');
  for (const k of ['published', 'percent'] as const) flag(b[k], k);
  const lat = Number(b.lat);
  const lng = Number(b.lng);
  if (!decimal.test(b.lat.trim()) || Math.abs(lat) > 90) throw refusal(`The latitude ${JSON.stringify(b.lat)} is not a position`);
  if (!decimal.test(b.lng.trim()) || Math.abs(lng) > 180) throw refusal(`The longitude ${JSON.stringify(b.lng)} is not a position`);
  // An empty fee is no fee.
  if (b.fee.trim() !== '' && (!decimal.test(b.fee.trim()) || Number(b.fee) < 0)) throw refusal(`The fee ${JSON.stringify(b.fee)} is not an amount`);
  // An empty fee counts as 0 here and passes; 120 is accepted as a plain amount but refused when
  // percent is 1.
  if (b.percent === '1' && Number(b.fee) > 100) throw refusal('A percentage fee cannot pass 100');
  if (!/^\d+$/.test(b.area)) throw refusal(`The delivery area ${JSON.stringify(b.area)} is not a whole number`);
  for (const k of timeKeys) if (b[k] !== '' && !time.test(b[k])) throw refusal(`"${k}" must be a time of day as HH:MM, got ${JSON.stringify(b[k])}`);
  const { edit: _edit, editId: _editId, imageid, area, ...fields } = b;
  return { ...fields, lat: b.lat.trim(), lng: b.lng.trim(), imageid: pictureId(imageid) ?? 0, area: Number(area) };
}

export const restaurantsModule: RouteModule = {
  reset: () => {
    restaurants = seedRestaurants();
    nextId = 2;
  },
  routes: [
    userPost('restaurantsList', [], () => listAnswer()),
    userPost('restaurantSave', restaurantKeys, (b) => {
      const fields = { ...checked(b), updated_at: stamp() };
      const editing = flag(b.edit, 'edit') === '1' ? byId(restaurants, b.editId, 'business') : undefined;
      // The save runs while the argument is worked out, before `listAnswer` reads the list. The
      // counter moves only when `saveItem` calls the callback.
      return listAnswer({ id: saveItem(restaurants, editing, fields, () => nextId++).id });
    }),
    userPost('restaurantDelete', ['id'], ({ id }) => {
      const r = byId(restaurants, id, 'business');
      restaurants = restaurants.filter((x) => x !== r);
      return listAnswer();
    }),
  ],
};
