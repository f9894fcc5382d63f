/*
 * Posts the old and the new password under the given token; `success` gets nothing from the
 * answer.
 */
import { apiCall, apiUrl, jsonPost, jsonString, zeroErrorValue, type Failure } from './http';

/** Changes the signed-in user's password. The request body is never logged. */
export function changePassword(token: string, oldPassword: string, newPassword: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => {
      // The template adds no quotes around the values, so jsonString has to supply them.
      const body = `{"oldPassword" : ${jsonString(oldPassword)}, "newPassword":${jsonString(newPassword)}}`;
      return jsonPost('changePassword', body, token, { before: apiUrl('changePassword') });
    },
    { check401: true, test: zeroErrorValue() },
    () => success(),
  );
}
