/*
 * Holds the extras and their groups in memory and serves their listing, saving and deleting. A
 * save first checks every field, then writes through `saveItem`, and a failed check throws a
 * refusal before anything has changed. Each successful request answers with the full list as it
 * stands afterwards. An extra points to its group by id, so the group has to exist when the extra
 * is saved and be empty when it is deleted.
 */
import { stamp, userPost } from '../fields.ts';
import type { RouteModule } from '../types.ts';
import { byId, catalogueImages, flag, pictureId, price, refusal, saveItem } from './catalogueImages.ts';
import { allRestaurants } from './restaurants.ts';

// Extras groups and the extras in them (add-ons with a price of their own).

export interface ExtrasGroup {
  id: number;
  updated_at: string;
  name: string;
  restaurant: number;
}

interface Extra {
  id: number;
  updated_at: string;
  name: string;
  desc: string;
  /**
   * 0 when the extra has no picture.
   */
  imageid: number;
  price: number;
  extrasgroup: number;
}

function seedGroups(): ExtrasGroup[] {
  return [
    { id: 1, updated_at: '2026-12-01 09:00:00', name: 'Coffee extras', restaurant: 1 },
    { id: 2, updated_at: '2026-12-01 09:00:00', name: 'Salad dressings', restaurant: 1 },
  ];
}

function seedExtras(): Extra[] {
  return [
    { id: 1, updated_at: '2026-12-01 09:00:00', name: 'Extra shot', desc: 'A second espresso shot', imageid: 40, price: 0.5, extrasgroup: 1 },
    { id: 2, updated_at: '2026-12-01 09:00:00', name: 'Caramel syrup', desc: '', imageid: 41, price: 0.4, extrasgroup: 1 },
    { id: 3, updated_at: '2026-12-02 10:30:00', name: 'Honey mustard', desc: 'House dressing', imageid: 42, price: 0.8, extrasgroup: 2 },
  ];
}

let groups = seedGroups();
let extras = seedExtras();
/**
 * Both counters start one past the highest seeded id and only go up, so a deleted id is not given
 * out again before a reset.
 */
let nextGroup = 3;
let nextExtra = 4;

/**
 * Hands out the current array itself. Deleting a group or resetting puts a new array in its place,
 * so callers should ask again and not keep the old one.
 */
export function allExtrasGroups(): ExtrasGroup[] {
  return groups;
}

/**
 * Copies the items, so the answer does not change with later edits.
 */
const extrasAnswer = (extra: Record<string, unknown> = {}) => ({
  body: { error: '0', ...extra, extras: extras.map((e) => ({ ...e })), images: catalogueImages() },
});
const groupsAnswer = (extra: Record<string, unknown> = {}) => ({ body: { error: '0', ...extra, extrasGroup: groups.map((g) => ({ ...g })) } });

export const extrasModule: RouteModule = {
  banner: ['Extras groups and extras show in an app built with VITE_EXTRAS_ENABLED=1 (e.g. VITE_EXTRAS_ENABLED=1 npm start).'],
  reset: () => {
    groups = seedGroups();
    extras = seedExtras();
    nextGroup = 3;
    nextExtra = 4;
  },
  routes: [
    userPost('extrasList', [], () => extrasAnswer()),
    userPost('extrasSave', ['name', 'extrasgroup', 'imageid', 'price', 'desc', 'edit', 'editId'], (b) => {
      if (b.name.trim() === '') throw refusal('The name is required');
      const group = byId(groups, b.extrasgroup, 'extras group');
      const fields = { name: b.name, desc: b.desc, imageid: pictureId(b.imageid) ?? 0, price: price(b.price, 'price'), extrasgroup: group.id, updated_at: stamp() };
      const editing = flag(b.edit, 'edit') === '1' ? byId(extras, b.editId, 'extra') : undefined;
      // `saveItem` runs while the argument is built, before the list is read, so the answer
      // already holds the saved extra. The counter moves only when an extra is added, not on an
      // edit.
      return extrasAnswer({ id: saveItem(extras, editing, fields, () => nextExtra++).id });
    }),
    userPost('extrasDelete', ['id'], ({ id }) => {
      const e = byId(extras, id, 'extra');
      extras = extras.filter((x) => x !== e);
      return extrasAnswer();
    }),
    userPost('extrasGroupSave', ['name', 'restaurant', 'edit', 'editId'], (b) => {
      if (b.name.trim() === '') throw refusal('The name is required');
      const shop = byId(allRestaurants(), b.restaurant, 'business');
      const fields = { name: b.name, restaurant: shop.id, updated_at: stamp() };
      const editing = flag(b.edit, 'edit') === '1' ? byId(groups, b.editId, 'extras group') : undefined;
      return groupsAnswer({ id: saveItem(groups, editing, fields, () => nextGroup++).id });
    }),
    userPost('extrasGroupDelete', ['id'], ({ id }) => {
      const g = byId(groups, id, 'extras group');
      // Otherwise extras would be left pointing to a group that is gone. Seeded group 1, for
      // instance, can go only after extras 1 and 2 are deleted or moved.
      if (extras.some((e) => e.extrasgroup === g.id)) throw refusal(`The extras group "${g.name}" still holds extras`);
      groups = groups.filter((x) => x !== g);
      return groupsAnswer();
    }),
  ],
};
