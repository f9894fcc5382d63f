/*
 * Posts a notification's id, escaped as a JSON string, under the given token; success carries no
 * data from the answer.
 */
import { apiCall, jsonString, loggedPost, zeroErrorEquals, type Failure } from './http';

/** Deletes one notification. */
export function notifyDelete(token: string, id: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => loggedPost('notifyDelete', '{"id": ' + jsonString(id) + '}', token, { before: 'notifyDelete' }),
    { check401: true, test: zeroErrorEquals },
    () => success(),
  );
}
