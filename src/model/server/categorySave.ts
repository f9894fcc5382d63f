import { ResponseCategory, type CategoriesData } from './categoryLoad';
import { apiCall, jsonTexts, loggedPost, zeroErrorValue, type Failure, type ImageData } from './http';

/**
 * Creates (edit "0") or changes (edit "1") a category. The body sends "parent" last,
 * after "editId", though it comes fifth among the arguments.
 */
export function categorySave(
  name: string,
  desc: string,
  imageid: string,
  visible: string,
  parent: string,
  edit: string,
  editId: string,
  token: string,
  success: (images: ImageData[], category: CategoriesData[], id: string) => void,
  failure: Failure,
): Promise<void> {
  return apiCall(
    failure,
    () =>
      loggedPost(
        'categorySave',
        jsonTexts([
          ['name', name],
          ['desc', desc],
          ['imageid', imageid],
          ['visible', visible],
          ['edit', edit],
          ['editId', editId],
          ['parent', parent],
        ]),
        token,
      ),
    { test: zeroErrorValue() },
    (o) => {
      const r = ResponseCategory.fromJson(o);
      success(r.images, r.category, r.id);
    },
  );
}
