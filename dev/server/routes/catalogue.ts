/*
 * Keeps categories and products in memory and serves the endpoints that list, save and delete
 * them. Each route is a userPost, so the token and the text fields are checked before its handler
 * runs; the handler then resolves ids, throws a refusal for bad values, and changes the lists.
 * List, save and delete routes for categories and products answer with the complete current data,
 * whereas the two variant routes return just a short result. Ids come from counters that must stay
 * ahead of the seed and be reset together with it.
 */
import { stamp, userPost } from '../fields.ts';
import { HttpError, jsonBody, type RouteModule } from '../types.ts';
import { byId, catalogueImages, flag, pictureId, price, refusal, saveItem } from './catalogueImages.ts';
import { allExtrasGroups } from './extras.ts';
import { allRestaurants } from './restaurants.ts';

// Product categories (with parents), products with several pictures and variants, and the
// nutrition groups of the product form.

interface Category {
  id: number;
  updated_at: string;
  name: string;
  desc: string;
  imageid: number;
  visible: '0' | '1';
  /**
   * Id of the category above, or 0 at the top level. Following parents must always end at 0, which
   * categorySave and categoryDelete both preserve.
   */
  parent: number;
}

interface Variant {
  /**
   * Drawn from one counter for all products, so an id is not reused between them.
   */
  id: number;
  name: string;
  imageid: number;
  price: number;
  dprice: number;
}

interface Food {
  id: number;
  updated_at: string;
  name: string;
  imageid: number;
  /** Further picture ids after the main one. */
  images: number[];
  price: number;
  discountprice: number;
  desc: string;
  restaurant: number;
  category: number;
  ingredients: string;
  published: '0' | '1';
  /**
   * Id of an extras group, 0 for none; nutritions works the same way with the nutrition groups.
   */
  extras: number;
  nutritions: number;
  variants: Variant[];
}

const vendor = '1';
/**
 * No endpoint here changes these, so the reset leaves them alone.
 */
const nutritionGroups = [
  { id: 1, name: 'Vegetarian', updatedAt: '2026-12-01 09:00:00' },
  { id: 2, name: 'Gluten free', updatedAt: '2026-12-01 09:00:00' },
];

function seedCategories(): Category[] {
  const c = (id: number, name: string, desc: string, imageid: number, parent: number, visible: '0' | '1' = '1'): Category => ({
    id,
    updated_at: '2026-12-01 09:00:00',
    name,
    desc,
    imageid,
    visible,
    parent,
  });
  return [
    c(1, 'Bakery', 'Baked this morning', 1, 0),
    c(2, 'Bread', 'Loaves and baguettes', 2, 1),
    c(3, 'Pastries', 'Viennoiseries and tarts', 3, 1),
    c(4, 'Drinks', 'Hot and cold', 4, 0),
    c(5, 'Hot drinks', 'Coffee and tea', 5, 4),
    c(6, 'Salads', 'Seasonal salads', 6, 0, '0'),
  ];
}

function seedFoods(): Food[] {
  const base = { updated_at: '2026-12-01 09:00:00', restaurant: 1, published: '1' as const, extras: 0, nutritions: 0, discountprice: 0, images: [] as number[], variants: [] as Variant[] };
  return [
    { ...base, id: 1, name: 'Baguette tradition', imageid: 10, images: [11, 12], price: 1.3, desc: 'Slow-fermented baguette', category: 2, ingredients: 'Flour, water, salt, yeast', nutritions: 1 },
    { ...base, id: 2, name: 'Croissant', imageid: 13, images: [14], price: 1.2, discountprice: 1, desc: 'Pure butter', category: 3, ingredients: 'Flour, butter, milk, sugar', nutritions: 1 },
    { ...base, id: 3, name: 'Pain au chocolat', imageid: 15, price: 1.4, desc: '', category: 3, ingredients: 'Flour, butter, chocolate' },
    {
      ...base,
      id: 4,
      name: 'Café crème',
      imageid: 16,
      images: [17],
      price: 2.5,
      desc: 'Espresso with steamed milk',
      category: 5,
      ingredients: 'Coffee, milk',
      extras: 1,
      variants: [
        { id: 1, name: 'Large', imageid: 30, price: 3.2, dprice: 0 },
        { id: 2, name: 'Oat milk', imageid: 31, price: 2.9, dprice: 2.7 },
      ],
    },
    { ...base, id: 5, name: 'Green tea', imageid: 18, price: 2.2, desc: '', category: 5, ingredients: 'Sencha', nutritions: 2 },
    { ...base, id: 6, name: 'Orange juice', imageid: 19, price: 3.2, desc: 'Pressed to order', category: 4, ingredients: 'Oranges', variants: [{ id: 3, name: 'Half litre', imageid: 0, price: 5, dprice: 4.5 }] },
    { ...base, id: 7, name: 'Niçoise salad', imageid: 20, images: [21, 22], price: 9.5, desc: '', category: 6, ingredients: 'Tuna, egg, olives, tomato', extras: 2, published: '0' },
    { ...base, id: 8, name: 'Strawberry tart', imageid: 23, price: 4.8, discountprice: 4.2, desc: 'In season', category: 3, ingredients: 'Strawberries, cream, shortcrust' },
  ];
}

let categories = seedCategories();
let foods = seedFoods();
/**
 * The first free numbers after the seed: categories use 1 to 6, products 1 to 8, variants 1 to 3.
 * Extending a seed means raising these and the copies in reset.
 */
let nextCategory = 7;
let nextFood = 9;
let nextVariant = 4;

/** The number of products, as the dashboard counts them. */
export function foodCount(): number {
  return foods.length;
}

/**
 * Reads the list when called, so it must run after the change it reports. The vendor is added to
 * copies; the stored categories do not carry it.
 */
const categoryAnswer = (extra: Record<string, unknown> = {}) => ({
  body: { error: '0', ...extra, vendor, images: catalogueImages(), category: categories.map((c) => ({ ...c, vendor })) },
});

/**
 * Turns the stored products into the form the app reads: picture ids [11, 12] become the text
 * "11,12", and no pictures become "". Businesses are cut down to a few fields, with updated_at
 * sent as updatedAt and imageid as imageId.
 */
function foodsAnswer(extra: Record<string, unknown> = {}) {
  return {
    body: {
      error: '0',
      ...extra,
      images: catalogueImages(),
      foods: foods.map(({ images, variants, ...f }) => ({ ...f, images: images.join(','), variants: variants.map((v) => ({ ...v })) })),
      restaurants: allRestaurants().map((r) => ({ id: r.id, name: r.name, updatedAt: r.updated_at, imageId: r.imageid, published: r.published })),
      extrasGroup: allExtrasGroups().map((g) => ({ ...g })),
      nutritionGroup: nutritionGroups,
      numberOfDigits: 2,
    },
  };
}

/** An optional group id: "0" (or "") for none, else a known group. */
function groupId(value: string, known: { id: number }[], what: string): number {
  // Both spellings of "none" are stored as 0; byId handles the rest, so a product does not keep a
  // group id that was never looked up.
  return value === '0' || value === '' ? 0 : byId(known, value, what).id;
}

/** The unsaved variants of a product save: a list of objects of numbers and a text. */
function cacheVariants(body: Record<string, unknown>): Omit<Variant, 'id'>[] {
  // Read from the raw body, since textFields copies only texts and would refuse a list.
  const list = body.cacheVariant;
  const bad = (text: string) => new HttpError(400, { error: 'Bad request: ' + text });
  if (!Array.isArray(list)) throw bad('"cacheVariant" must be a list');
  return list.map((v: unknown, i) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw bad(`"cacheVariant"[${i}] must be an object`);
    const o = v as Record<string, unknown>;
    // Numbers must be real JSON numbers here, unlike the other fields: the text "5" fails. The id
    // is checked but not returned, because foodSave gives each variant a new one.
    for (const k of ['id', 'imageid']) if (!Number.isInteger(o[k])) throw bad(`"cacheVariant"[${i}].${k} must be a whole number`);
    for (const k of ['price', 'dprice']) if (typeof o[k] !== 'number') throw bad(`"cacheVariant"[${i}].${k} must be a number`);
    // An empty name is a refusal worded for the user, counting from 1; the malformed-body errors
    // above use the list index from 0.
    if (typeof o.name !== 'string' || o.name.trim() === '') throw refusal(`Variant ${i + 1} has no name`);
    const imageid = o.imageid as number;
    // Called only for its check of the picture id; 0 means no picture and skips it.
    if (imageid !== 0) pictureId(String(imageid));
    return { name: o.name, imageid, price: o.price as number, dprice: o.dprice as number };
  });
}

/**
 * The text fields of a product save. cacheVariant is left out because it is a list, which
 * cacheVariants checks separately.
 */
const foodKeys = ['name', 'imageid', 'moreimages', 'price', 'discountPrice', 'desc', 'restaurant', 'category', 'ingredients', 'published', 'extras', 'nutritions', 'edit', 'editId'] as const;

export const catalogue: RouteModule = {
  reset: () => {
    // Lists and counters go back together, so the same requests after a reset receive the same
    // ids.
    categories = seedCategories();
    foods = seedFoods();
    nextCategory = 7;
    nextFood = 9;
    nextVariant = 4;
  },
  routes: [
    userPost('categoryList', [], () => categoryAnswer()),
    userPost('categorySave', ['name', 'desc', 'imageid', 'visible', 'edit', 'editId', 'parent'], (b) => {
      if (b.name.trim() === '') throw refusal('The name is required');
      const editing = flag(b.edit, 'edit') === '1' ? byId(categories, b.editId, 'category') : undefined;
      const parent = b.parent === '0' || b.parent === '' ? 0 : byId(categories, b.parent, 'parent category').id;
      // A category may not sit below itself, directly or through its children.
      for (let p = parent; p !== 0; p = categories.find((c) => c.id === p)?.parent ?? 0) {
        // The loop climbs from the chosen parent to the top. Moving Bakery (1) below Bread (2)
        // visits 2, then its parent 1, which is the category being edited, and is refused. Without
        // this the parents would form a ring and later climbs would not end. A new category has no
        // children yet, so nothing can match.
        if (editing && p === editing.id) throw refusal('A category cannot be its own parent');
      }
      const fields = { name: b.name, desc: b.desc, imageid: pictureId(b.imageid) ?? 0, visible: flag(b.visible, 'visible'), parent, updated_at: stamp() };
      // The save runs as an argument, before categoryAnswer reads the list, so the answer already
      // holds the saved category. The counter is passed as a function to leave it to saveItem
      // whether a number is drawn.
      return categoryAnswer({ id: saveItem(categories, editing, fields, () => nextCategory++).id });
    }),
    userPost('categoryDelete', ['id'], ({ id }) => {
      const c = byId(categories, id, 'category');
      // Only products directly in the category block the deletion, not those of its children.
      // Bread (2) is refused because of the baguette, while Bakery (1) can go since its products
      // all sit in Bread and Pastries.
      if (foods.some((f) => f.category === c.id)) throw refusal(`The category "${c.name}" still holds products`);
      // Children of the deleted category move to the top level, so no parent id points at a
      // missing category.
      categories = categories.filter((x) => x !== c).map((x) => (x.parent === c.id ? { ...x, parent: 0 } : x));
      return categoryAnswer();
    }),
    userPost('foodsList', [], () => foodsAnswer()),
    userPost('foodSave', foodKeys, (b, _user, req) => {
      // Checked first, so a malformed variant list is reported ahead of an empty name or an
      // unknown id.
      const unsaved = cacheVariants(jsonBody(req));
      if (b.name.trim() === '') throw refusal('The name is required');
      const editing = flag(b.edit, 'edit') === '1' ? byId(foods, b.editId, 'product') : undefined;
      // The empty text needs its own case, because splitting "" gives one empty entry instead of
      // none. Zeros are dropped below, so "11,0,12" would be kept as [11, 12].
      const more = b.moreimages === '' ? [] : b.moreimages.split(',').map((id) => pictureId(id, 'moreimages') ?? 0);
      const fields = {
        name: b.name,
        imageid: pictureId(b.imageid) ?? 0,
        images: more.filter((id) => id !== 0),
        price: price(b.price, 'price'),
        discountprice: price(b.discountPrice, 'discount price', true),
        desc: b.desc,
        restaurant: byId(allRestaurants(), b.restaurant, 'business').id,
        category: byId(categories, b.category, 'category').id,
        ingredients: b.ingredients,
        published: flag(b.published, 'published'),
        extras: groupId(b.extras, allExtrasGroups(), 'extras group'),
        nutritions: groupId(b.nutritions, nutritionGroups, 'nutrition group'),
        updated_at: stamp(),
      };
      // Ids are drawn only after every field has passed, so a refused save uses up no variant
      // numbers.
      const added = unsaved.map((v) => ({ ...v, id: nextVariant++ }));
      // Existing variants stay in front and the unsaved ones are appended. A product save
      // therefore never removes or alters a variant; removal goes through variantsDelete.
      const f = saveItem(foods, editing, { ...fields, variants: [...(editing?.variants ?? []), ...added] }, () => nextFood++);
      return foodsAnswer({ id: f.id });
    }),
    userPost('foodDelete', ['id'], ({ id }) => {
      const f = byId(foods, id, 'product');
      // The variants live inside the product and disappear with it.
      foods = foods.filter((x) => x !== f);
      return foodsAnswer();
    }),
    userPost('variantsAdd', ['id', 'name', 'price', 'dprice', 'imageid'], (b) => {
      const f = byId(foods, b.id, 'product');
      if (b.name.trim() === '') throw refusal('The variant has no name');
      const v = { id: nextVariant++, name: b.name, imageid: pictureId(b.imageid) ?? 0, price: price(b.price, 'price'), dprice: price(b.dprice, 'discount price', true) };
      f.variants.push(v);
      return { body: { error: '0', id: v.id } };
    }),
    userPost('variantsDelete', ['id', 'parent'], (b) => {
      // Here "parent" is the product's id and "id" the variant's. Both are compared as texts, so
      // an unknown or oddly written id finds nothing and gets the answer below instead of a thrown
      // refusal.
      const f = foods.find((x) => String(x.id) === b.parent);
      const v = f?.variants.find((x) => String(x.id) === b.id);
      // This endpoint gives its reason in "text".
      if (!f || !v) return { body: { error: '1', text: `No variant ${JSON.stringify(b.id)} of product ${JSON.stringify(b.parent)}` } };
      f.variants = f.variants.filter((x) => x !== v);
      return { body: { error: '0' } };
    }),
  ],
};
