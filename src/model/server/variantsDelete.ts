import { apiCall, jsonPost, jsonTexts, zeroErrorValue, type Failure } from './http';
import { userToken } from './userToken';

/**
 * Deletes a variant of a product with the signed-in user's token (or the token of the save it is a
 * step of); a refusal's text is the answer's "text".
 */
export function variantsDelete(id: string, parent: string, success: () => void, failure: Failure, token: string = userToken()): Promise<void> {
  return apiCall(failure, () => jsonPost('variantsDelete', jsonTexts([['id', id], ['parent', parent]]), token), { test: zeroErrorValue('text') }, () => success());
}
