import { apiCall, asInt, asText, ImageData, jsonPost, listOf, record, type Failure } from './http';

/** One product category. */
export const CategoriesData = record({
  id: asInt,
  updated_at: asText,
  name: asText,
  desc: asText,
  imageid: asInt,
  /** "1" published, "0" hidden. */
  visible: asText,
  vendor: asText,
  /** The parent category's id, 0 for none. */
  parent: asInt,
});
export type CategoriesData = InstanceType<typeof CategoriesData>;

/** The answer of the category list, save and delete; "error" is left to the operations. */
export const ResponseCategory = record({ id: asText, vendor: asText, images: listOf(ImageData.fromJson), category: listOf(CategoriesData.fromJson) });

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
