/*
 * Posts the values of one extra through extrasCall, which turns a refusal into a failure, and
 * hands the decoded lists to success.
 */
import { extrasCall, ResponseExtras, type ExtrasData } from './extras';
import { jsonTexts, loggedPost, type Failure, type ImageData } from './http';

/** Creates (edit "0") or changes (edit "1") an extra; the body sends "imageid" third, before "price" and "desc". */
export function extrasSave(
  name: string,
  extrasgroup: string,
  price: string,
  desc: string,
  imageid: string,
  edit: string,
  editId: string,
  token: string,
  success: (images: ImageData[], extras: ExtrasData[], id: string) => void,
  failure: Failure,
): Promise<void> {
  return extrasCall(
    failure,
    () =>
      loggedPost(
        'extrasSave',
        jsonTexts([
          ['name', name],
          ['extrasgroup', extrasgroup],
          ['imageid', imageid],
          ['price', price],
          ['desc', desc],
          ['edit', edit],
          ['editId', editId],
        ]),
        token,
      ),
    (o) => {
      // The whole answer is decoded before success runs, so a missing list becomes a failure and
      // success never gets half an answer.
      const r = ResponseExtras.fromJson(o);
      success(r.images, r.extras, r.id);
    },
  );
}
