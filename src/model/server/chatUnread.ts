import { authGet, errorEquals, exchange, int, okAnswer, zeroError, type Failure } from './http';

/** The number of unread chat messages of the signed-in user. */
export function chatUnread(token: string, success: (unread: number) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => authGet('getChatUnread', token, { before: 'api/getChatUnread' }),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorEquals(o));
      success(int(o, 'unread'));
    },
  );
}
