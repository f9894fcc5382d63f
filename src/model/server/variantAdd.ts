import { apiCall, apiUrl, int, jsonTexts, loggedPost, zeroErrorValue, type Failure } from './http';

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
  return apiCall(
    failure,
    () =>
      loggedPost(
        'variantsAdd',
        jsonTexts([
          ['id', id],
          ['name', name],
          ['price', price],
          ['dprice', dprice],
          ['imageid', imageid],
        ]),
        token,
        { before: apiUrl('variantsAdd') },
      ),
    { test: zeroErrorValue() },
    (o) => success(int(o, 'id')),
  );
}
