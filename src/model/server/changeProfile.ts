/*
 * Posts all three profile fields in one request, changed or not; `success` gets nothing from the
 * answer.
 */
import { apiCall, apiUrl, jsonPost, jsonString, zeroErrorValue, type Failure } from './http';

/** Changes the signed-in user's name, e-mail and phone. */
export function changeProfile(token: string, name: string, email: string, phone: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => {
      // The quotes around each value come from jsonString, as the template has none.
      const body = `{"name" : ${jsonString(name)}, "email": ${jsonString(email)}, "phone": ${jsonString(phone)}}`;
      return jsonPost('changeProfile', body, token, { before: apiUrl('changeProfile') });
    },
    { check401: true, test: zeroErrorValue() },
    () => success(),
  );
}
