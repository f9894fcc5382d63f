import { dprint } from '../utils';
import { apiUrl, errorValue, exchange, int, jsonPost, jsonTexts, okAnswer, zeroError, type Failure } from './http';

/** Adds a variant to a product already on the server; success gives the new variant's id (0 when the answer has none). */
export function variantAdd(
  id: string,
  name: string,
  price: string,
  dprice: string,
  imageid: string,
  token: string,
  success: (id: number) => void,
  failure: Failure,
): Promise<void> {
  return exchange(
    failure,
    () => {
      const body = jsonTexts([
        ['id', id],
        ['name', name],
        ['price', price],
        ['dprice', dprice],
        ['imageid', imageid],
      ]);
      dprint('body: ' + body);
      return jsonPost('variantsAdd', body, token, { before: apiUrl('variantsAdd') });
    },
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      success(int(o, 'id'));
    },
  );
}
