import { apiUrl, errorValue, exchange, jsonPost, jsonString, okAnswer, zeroError, type Failure } from './http';

/** Changes the signed-in user's name, e-mail and phone. */
export function changeProfile(token: string, name: string, email: string, phone: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => {
      const body = `{"name" : ${jsonString(name)}, "email": ${jsonString(email)}, "phone": ${jsonString(phone)}}`;
      return jsonPost('changeProfile', body, token, { before: apiUrl('changeProfile') });
    },
    (answer) => {
      const o = okAnswer(answer, failure, true);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      success();
    },
  );
}
