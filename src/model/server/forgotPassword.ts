import { apiCall, apiUrl, openGet, queryValue, zeroErrorValue, type Failure } from './http';

/** Asks the server to mail a password reset to the e-mail. */
export function forgotPassword(email: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => {
      const endpoint = 'forgot?email=' + queryValue(email);
      return openGet(endpoint, { before: apiUrl(endpoint) });
    },
    { test: zeroErrorValue() },
    () => success(),
  );
}
