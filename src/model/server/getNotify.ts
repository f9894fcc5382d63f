import { apiCall, asText, authGet, listOf, record, zeroErrorEquals, type Failure } from './http';

/** One notification; `image` is a picture file name. */
export const Notifications = record({ id: asText, updated_at: asText, title: asText, text: asText, image: asText });
export type Notifications = InstanceType<typeof Notifications>;

export const ResponseNotify = record({ notify: listOf(Notifications.fromJson) });

/** The notifications, in the server's order. */
export function getNotify(token: string, success: (notify: Notifications[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => authGet('notify', token, { before: 'api/notify' }), { test: zeroErrorEquals }, (o) => success(ResponseNotify.fromJson(o).notify));
}
