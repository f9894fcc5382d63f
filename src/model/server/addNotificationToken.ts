import { exchange, jsonPost, jsonString } from './http';

/**
 * Registers the device's push token for the signed-in user. Reports nothing: the answer is
 * not examined and every failure is dropped. The body holds the push token, so it is never logged.
 */
export function addNotificationToken(token: string, fcbToken: string): Promise<void> {
  return exchange(
    () => {},
    () => jsonPost('fcbToken', '{"fcbToken": ' + jsonString(fcbToken) + '}', token, { before: 'fcbToken' }),
    () => {},
  );
}
