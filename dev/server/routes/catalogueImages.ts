import { seedPicture } from '../pictures.ts';
import { HttpError } from '../types.ts';

// The catalogue's picture table (ids to file names below images/), shared by the category,
// product, extras and business answers; uploads add to it. Also the checks of the values the
// catalogue's save and delete requests carry, with the refusals the app shows.

export interface CatalogueImage {
  id: number;
  filename: string;
}

const seed: [number, string, [number, number, number]][] = [
  [1, 'demo-cat-bakery.png', [214, 164, 96]],
  [2, 'demo-cat-bread.png', [196, 140, 78]],
  [3, 'demo-cat-pastries.png', [240, 190, 90]],
  [4, 'demo-cat-drinks.png', [66, 165, 245]],
  [5, 'demo-cat-hot-drinks.png', [121, 85, 72]],
  [6, 'demo-cat-salads.png', [124, 179, 66]],
  [10, 'demo-food-baguette-1.png', [214, 164, 96]],
  [11, 'demo-food-baguette-2.png', [190, 140, 80]],
  [12, 'demo-food-baguette-3.png', [170, 120, 70]],
  [13, 'demo-food-croissant-1.png', [230, 180, 80]],
  [14, 'demo-food-croissant-2.png', [210, 160, 60]],
  [15, 'demo-food-pain-choc.png', [150, 100, 60]],
  [16, 'demo-food-coffee-1.png', [111, 78, 55]],
  [17, 'demo-food-coffee-2.png', [140, 100, 70]],
  [18, 'demo-food-tea.png', [180, 200, 120]],
  [19, 'demo-food-juice.png', [255, 160, 40]],
  [20, 'demo-food-salad-1.png', [110, 190, 90]],
  [21, 'demo-food-salad-2.png', [90, 170, 70]],
  [22, 'demo-food-cheese.png', [250, 224, 120]],
  [23, 'demo-food-tart.png', [200, 60, 70]],
  [30, 'demo-variant-large.png', [120, 90, 60]],
  [31, 'demo-variant-oat.png', [230, 220, 200]],
  [40, 'demo-extra-shot.png', [80, 50, 30]],
  [41, 'demo-extra-syrup.png', [200, 120, 40]],
  [42, 'demo-extra-dressing.png', [240, 230, 160]],
  [50, 'demo-shop.png', [96, 125, 139]],
];
for (const [, name, rgb] of seed) seedPicture(name, rgb, 'photo');

let images: CatalogueImage[] = [];
let nextId = 100;

export function resetCatalogueImages(): void {
  images = seed.map(([id, filename]) => ({ id, filename }));
  nextId = 100;
}
resetCatalogueImages();

/** Every catalogue picture, oldest first, as the answers list them. */
export function catalogueImages(): CatalogueImage[] {
  return images.map((i) => ({ ...i }));
}

/** Records a newly stored picture under the next id. */
export function addCatalogueImage(filename: string): CatalogueImage {
  const image = { id: nextId++, filename };
  images.push(image);
  return image;
}

/**
 * A picture id as the app sends it: "" (or "0", which the variant form sends) for none, else
 * the id of a known picture; `null` for none, a refusal otherwise.
 */
export function pictureId(value: string, key = 'imageid'): number | null {
  if (value === '' || value === '0') return null;
  const id = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!images.some((i) => i.id === id)) throw refusal(`Unknown picture ${JSON.stringify(value)} in "${key}"`);
  return id;
}

/** A refusal the app shows to the user: status 200 with the reason in "error". */
export function refusal(text: string): HttpError {
  return new HttpError(200, { error: text });
}

/** The item of `items` whose id the request names, or a refusal. */
export function byId<T extends { id: number }>(items: T[], id: string, what: string): T {
  const item = items.find((x) => String(x.id) === id);
  if (!item) throw refusal(`No ${what} with id ${JSON.stringify(id)}`);
  return item;
}

/** A "0"/"1" flag of the request, or a refusal. */
export function flag(value: string, key: string): '0' | '1' {
  if (value !== '0' && value !== '1') throw refusal(`"${key}" must be "0" or "1"`);
  return value;
}

const amount = /^\d+(?:\.\d+)?$/;

/** An amount as typed ("2.50"); `optional`: an empty text is 0. */
export function price(value: string, what: string, optional = false): number {
  const t = value.trim();
  if (optional && t === '') return 0;
  if (!amount.test(t)) throw refusal(`The ${what} ${JSON.stringify(value)} is not an amount`);
  return Number(t);
}

/** Changes the edited item, or adds a new one under `newId()`; gives the saved item. */
export function saveItem<T extends { id: number }>(items: T[], editing: T | undefined, fields: Omit<T, 'id'>, newId: () => number): T {
  if (editing) return Object.assign(editing, fields);
  const item = { ...fields, id: newId() } as T;
  items.push(item);
  return item;
}
