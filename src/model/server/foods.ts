import { apiCall, asInt, asText, ConversionError, decimal, ImageData, int, jsonPost, jsonString, listOf, optionalListOf, record, text, zeroErrorValue, type ApiRequest, type Failure, type Field, type JsonObject } from './http';

/** One variant of a product; id 0 for one not yet on the server. */
export class VariantsData {
  id: number;
  name: string;
  imageid: number;
  price: number;
  dprice: number;
  constructor(id: number, name: string, imageid: number, price: number, dprice: number) {
    this.id = id;
    this.name = name;
    this.imageid = imageid;
    this.price = price;
    this.dprice = dprice;
  }
  static fromJson(o: JsonObject): VariantsData {
    return new VariantsData(int(o, 'id'), text(o, 'name'), int(o, 'imageid'), decimal(o, 'price'), decimal(o, 'dprice'));
  }
  /** The JSON text of the variant: keys in declared order, prices as numbers (5 as 5.0). */
  toJson(): string {
    return `{"id":${whole(this.id, 'id')},"name":${jsonString(this.name)},"imageid":${whole(this.imageid, 'imageid')},"price":${decimalText(this.price, 'price')},"dprice":${decimalText(this.dprice, 'dprice')}}`;
  }
}

function whole(n: number, key: string): string {
  if (!Number.isSafeInteger(n)) throw new ConversionError(`the variant's "${key}" ${n} is not a whole number`);
  return String(n);
}

/** The shortest text that reads back to the same number; a whole value keeps one decimal place. */
function decimalText(n: number, key: string): string {
  if (!Number.isFinite(n)) throw new ConversionError(`the variant's "${key}" ${n} is not a finite number`);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? s + '.0' : s;
}

/** Ids of a product's further pictures: the text form split at every ",", empty pieces kept; none when absent or null. */
const pictureIds: Field<string[]> = { read: (o, key) => (o.get(key) === null ? [] : text(o, key).split(',')), initial: () => [] };

/** One product; the picture ids and the variants are read first, and a product without "variants" fails. */
export const FoodsData = record({
  /** Ids of the pictures after the main one, as texts. */
  images: pictureIds,
  variants: listOf(VariantsData.fromJson),
  id: asText,
  updated_at: asText,
  name: asText,
  imageid: asInt,
  price: asText,
  discountprice: asText,
  desc: asText,
  restaurant: asInt,
  category: asInt,
  ingredients: asText,
  /** "1" published, "0" hidden. */
  published: asText,
  /** Its extras group, 0 for none. */
  extras: asInt,
  /** Its nutrition group, 0 for none. */
  nutritions: asInt,
});
export type FoodsData = InstanceType<typeof FoodsData>;

/** A business as the products answer lists it. */
export const RestaurantData = record({ id: asInt, name: asText });
export type RestaurantData = InstanceType<typeof RestaurantData>;

/** An extras group. */
export const ExtrasGroupData = record({ id: asInt, updated_at: asText, name: asText, restaurant: asInt });
export type ExtrasGroupData = InstanceType<typeof ExtrasGroupData>;

/** A nutrition group. */
export const NutritionGroupData = record({ id: asInt, name: asText });
export type NutritionGroupData = InstanceType<typeof NutritionGroupData>;

/** The answer of the products list, save and delete, read in this order. */
export const ResponseFoods = record({
  foods: listOf(FoodsData.fromJson),
  images: listOf(ImageData.fromJson),
  restaurants: listOf(RestaurantData.fromJson),
  extrasGroup: optionalListOf(ExtrasGroupData.fromJson),
  nutritionGroup: optionalListOf(NutritionGroupData.fromJson),
  id: asText,
  numberOfDigits: asInt,
});
export type ResponseFoods = InstanceType<typeof ResponseFoods>;

/** The five lists of a products answer, as the save and the delete hand them on. */
export type FoodsLists = [images: ImageData[], foods: FoodsData[], restaurants: RestaurantData[], extrasGroup: ExtrasGroupData[], nutritionGroup: NutritionGroupData[]];

/** A request answered by the products answer, after the zero-error test; shared by the list, save and delete. */
export function foodsCall(failure: Failure, build: () => ApiRequest, deliver: (r: ResponseFoods) => void): Promise<void> {
  return apiCall(failure, build, { test: zeroErrorValue() }, (o) => deliver(ResponseFoods.fromJson(o)));
}

/** Lists the products with the pictures, businesses and groups the product form needs. */
export function foodsLoad(token: string, success: (...values: [...FoodsLists, numberOfDigits: number]) => void, failure: Failure): Promise<void> {
  return foodsCall(
    failure,
    () => jsonPost('foodsList', '{}', token),
    (r) => success(r.images, r.foods, r.restaurants, r.extrasGroup, r.nutritionGroup, r.numberOfDigits),
  );
}
