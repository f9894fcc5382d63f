import { apiUrl, errorValue, exchange, okAnswer, openGet, queryValue, zeroError, type Failure } from './http';

/** Asks the server to mail a password reset to the e-mail. */
export function forgotPassword(email: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => {
      const endpoint = 'forgot?email=' + queryValue(email);
      return openGet(endpoint, { before: apiUrl(endpoint) });
    },
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o));
      success();
    },
  );
}
