import { apiUrl, errorValue, exchange, jsonPost, jsonString, okAnswer, zeroError, type Failure } from './http';

/** Changes the signed-in user's password. The request body is never logged. */
export function changePassword(token: string, oldPassword: string, newPassword: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => {
      const body = `{"oldPassword" : ${jsonString(oldPassword)}, "newPassword":${jsonString(newPassword)}}`;
      return jsonPost('changePassword', body, token, { before: apiUrl('changePassword') });
    },
    (answer) => {
      const o = okAnswer(answer, failure, true);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      success();
    },
  );
}
