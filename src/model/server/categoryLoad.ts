import { apiCall, ImageData, int, jsonPost, list, text, type Failure, type JsonObject } from './http';

/** One product category. */
export class CategoriesData {
  id = 0;
  updated_at = '';
  name = '';
  desc = '';
  imageid = 0;
  /** "1" published, "0" hidden. */
  visible = '';
  vendor = '';
  /** The parent category's id, 0 for none. */
  parent = 0;
  static fromJson(o: JsonObject): CategoriesData {
    const r = new CategoriesData();
    r.id = int(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.name = text(o, 'name');
    r.desc = text(o, 'desc');
    r.imageid = int(o, 'imageid');
    r.visible = text(o, 'visible');
    r.vendor = text(o, 'vendor');
    r.parent = int(o, 'parent');
    return r;
  }
}

/** The answer of the category list, save and delete; "error" is left to the operations. */
export class ResponseCategory {
  id = '';
  vendor = '';
  images: ImageData[] = [];
  category: CategoriesData[] = [];
  static fromJson(o: JsonObject): ResponseCategory {
    const r = new ResponseCategory();
    r.id = text(o, 'id');
    r.vendor = text(o, 'vendor');
    r.images = list(o, 'images', ImageData.fromJson);
    r.category = list(o, 'category', CategoriesData.fromJson);
    return r;
  }
}

/** Lists the categories with their pictures. Every exception's text goes out after "categoryLoad ". */
export function categoryLoad(
  token: string,
  success: (images: ImageData[], category: CategoriesData[], vendor: string) => void,
  failure: Failure,
): Promise<void> {
  // A status failure is reported as it stands, without the prefix.
  return apiCall(failure, () => jsonPost('categoryList', '{}', token), { exceptionPrefix: 'categoryLoad ' }, (o) => {
    const r = ResponseCategory.fromJson(o);
    success(r.images, r.category, r.vendor);
  });
}
