import { dprint } from '../utils';
import { ResponseCategory, type CategoriesData } from './categoryLoad';
import { errorValue, exchange, type ImageData, jsonPost, jsonTexts, okAnswer, zeroError, type Failure } from './http';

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
  return exchange(
    failure,
    () => {
      const body = jsonTexts([
        ['name', name],
        ['desc', desc],
        ['imageid', imageid],
        ['visible', visible],
        ['edit', edit],
        ['editId', editId],
        ['parent', parent],
      ]);
      dprint('body: ' + body);
      return jsonPost('categorySave', body, token);
    },
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      const r = ResponseCategory.fromJson(o);
      success(r.images, r.category, r.id);
    },
  );
}
