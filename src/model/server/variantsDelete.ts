import { apiCall, jsonPost, jsonTexts, zeroErrorValue, type Failure } from './http';
import { userToken } from './userToken';

/** Deletes a variant of a product with the signed-in user's token; a refusal's text is the answer's "text". */
export function variantsDelete(id: string, parent: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('variantsDelete', jsonTexts([['id', id], ['parent', parent]]), userToken()), { test: zeroErrorValue('text') }, () => success());
}
