import { apiCall, authGet, int, zeroErrorEquals, type Failure } from './http';

/** The number of unread chat messages of the signed-in user. */
export function chatUnread(token: string, success: (unread: number) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => authGet('getChatUnread', token, { before: 'api/getChatUnread' }), { test: zeroErrorEquals }, (o) => success(int(o, 'unread')));
}
