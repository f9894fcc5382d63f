import { apiCall, ConversionError, decimal, ImageData, int, jsonPost, jsonString, list, optList, text, zeroErrorValue, type ApiRequest, type Failure, type JsonObject } from './http';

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

/** Ids of a product's further pictures: the text form split at every ",", empty pieces kept. */
function pictureIds(o: JsonObject, key: string): string[] {
  return o.get(key) === null ? [] : text(o, key).split(',');
}

/** One product. */
export class FoodsData {
  id = '';
  updated_at = '';
  name = '';
  imageid = 0;
  price = '';
  discountprice = '';
  desc = '';
  restaurant = 0;
  category = 0;
  ingredients = '';
  /** "1" published, "0" hidden. */
  published = '';
  /** Its extras group, 0 for none. */
  extras = 0;
  /** Its nutrition group, 0 for none. */
  nutritions = 0;
  /** Ids of the pictures after the main one, as texts. */
  images: string[] = [];
  variants: VariantsData[] = [];
  static fromJson(o: JsonObject): FoodsData {
    const r = new FoodsData();
    r.images = pictureIds(o, 'images');
    r.variants = list(o, 'variants', VariantsData.fromJson);
    r.id = text(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.name = text(o, 'name');
    r.imageid = int(o, 'imageid');
    r.price = text(o, 'price');
    r.discountprice = text(o, 'discountprice');
    r.desc = text(o, 'desc');
    r.restaurant = int(o, 'restaurant');
    r.category = int(o, 'category');
    r.ingredients = text(o, 'ingredients');
    r.published = text(o, 'published');
    r.extras = int(o, 'extras');
    r.nutritions = int(o, 'nutritions');
    return r;
  }
}

/** A business as the products answer lists it. */
export class RestaurantData {
  id = 0;
  name = '';
  static fromJson(o: JsonObject): RestaurantData {
    const r = new RestaurantData();
    r.id = int(o, 'id');
    r.name = text(o, 'name');
    return r;
  }
}

/** An extras group. */
export class ExtrasGroupData {
  id = 0;
  updated_at = '';
  name = '';
  restaurant = 0;
  static fromJson(o: JsonObject): ExtrasGroupData {
    const r = new ExtrasGroupData();
    r.id = int(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.name = text(o, 'name');
    r.restaurant = int(o, 'restaurant');
    return r;
  }
}

/** A nutrition group. */
export class NutritionGroupData {
  id = 0;
  name = '';
  static fromJson(o: JsonObject): NutritionGroupData {
    const r = new NutritionGroupData();
    r.id = int(o, 'id');
    r.name = text(o, 'name');
    return r;
  }
}

/** The answer of the products list, save and delete. */
export class ResponseFoods {
  id = '';
  images: ImageData[] = [];
  foods: FoodsData[] = [];
  restaurants: RestaurantData[] = [];
  extrasGroup: ExtrasGroupData[] = [];
  nutritionGroup: NutritionGroupData[] = [];
  numberOfDigits = 0;
  static fromJson(o: JsonObject): ResponseFoods {
    const r = new ResponseFoods();
    r.foods = list(o, 'foods', FoodsData.fromJson);
    r.images = list(o, 'images', ImageData.fromJson);
    r.restaurants = list(o, 'restaurants', RestaurantData.fromJson);
    r.extrasGroup = optList(o, 'extrasGroup', ExtrasGroupData.fromJson);
    r.nutritionGroup = optList(o, 'nutritionGroup', NutritionGroupData.fromJson);
    r.id = text(o, 'id');
    r.numberOfDigits = int(o, 'numberOfDigits');
    return r;
  }
}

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
