// Kept out of http.ts: account.ts imports the sign-in operation, whose records are built
// from http.ts as it loads, so http.ts must not import account.ts in turn.
import { account } from '@/model/account';

/** The access token of the signed-in user, read when a request is built. */
export function userToken(): string {
  return account.token;
}
