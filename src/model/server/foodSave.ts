/*
 * Builds the body of a product save, posts it through foodsCall and hands the decoded lists and
 * the id to success.
 */
import { foodsCall, type FoodsLists, type VariantsData } from './foods';
import { jsonTexts, loggedPost, type Failure } from './http';

/**
 * Creates (edit "0") or changes (edit "1") a product, with the variants added before its
 * first save; success gives the lists after the save and the product's id.
 */
export function foodSave(
  moreimages: string,
  name: string,
  desc: string,
  imageid: string,
  published: string,
  price: string,
  discountPrice: string,
  restaurant: string,
  category: string,
  ingredients: string,
  extras: string,
  nutritions: string,
  edit: string,
  editId: string,
  cacheVariant: VariantsData[],
  token: string,
  success: (...values: [...FoodsLists, id: string]) => void,
  failure: Failure,
): Promise<void> {
  // The body is built inside the callback, so a variant that cannot be written reports through
  // failure before anything is sent.
  return foodsCall(
    failure,
    () => {
      const texts = jsonTexts([
        ['name', name],
        ['imageid', imageid],
        ['moreimages', moreimages],
        ['price', price],
        ['discountPrice', discountPrice],
        ['desc', desc],
        ['restaurant', restaurant],
        ['category', category],
        ['ingredients', ingredients],
        ['published', published],
        ['extras', extras],
        ['nutritions', nutritions],
        ['edit', edit],
        ['editId', editId],
      ]);
      // jsonTexts writes text values, so its closing brace is cut off and the variants are
      // appended as an array of objects. Without variants the end reads "cacheVariant":[]}.
      const body = texts.slice(0, -1) + ',"cacheVariant":[' + cacheVariant.map((v) => v.toJson()).join(',') + ']}';
      return loggedPost('foodSave', body, token);
    },
    (r) => success(r.images, r.foods, r.restaurants, r.extrasGroup, r.nutritionGroup, r.id),
  );
}
