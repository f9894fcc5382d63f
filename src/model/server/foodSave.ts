import { dprint } from '../utils';
import { foodsAnswer, type FoodsLists, type VariantsData } from './foods';
import { exchange, jsonPost, jsonTexts, type Failure } from './http';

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
  return exchange(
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
      const body = texts.slice(0, -1) + ',"cacheVariant":[' + cacheVariant.map((v) => v.toJson()).join(',') + ']}';
      dprint('body: ' + body);
      return jsonPost('foodSave', body, token);
    },
    (answer) => {
      const r = foodsAnswer(answer, failure);
      if (r) success(r.images, r.foods, r.restaurants, r.extrasGroup, r.nutritionGroup, r.id);
    },
  );
}
