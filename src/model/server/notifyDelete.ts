import { dprint } from '../utils';
import { errorEquals, exchange, jsonPost, jsonString, okAnswer, zeroError, type Failure } from './http';

/** Deletes one notification. */
export function notifyDelete(token: string, id: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => {
      const body = '{"id": ' + jsonString(id) + '}';
      dprint('body: ' + body);
      return jsonPost('notifyDelete', body, token, { before: 'notifyDelete' });
    },
    (answer) => {
      const o = okAnswer(answer, failure, true);
      if (!o) return;
      if (!zeroError(o)) return failure(errorEquals(o));
      success();
    },
  );
}
