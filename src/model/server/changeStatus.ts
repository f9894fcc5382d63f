import { errorValue, exchange, jsonPost, jsonTexts, okAnswer, userToken, type Failure } from './http';

/** Moves an order to a state ("2"); the server answers "error" "1" when it did. */
export function changeStatus(id: string, status: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () =>
      jsonPost(
        'changeStatus',
        jsonTexts([
          ['id', id],
          ['status', status],
        ]),
        userToken(),
      ),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (o.get('error') !== '1') return failure(errorValue(o));
      success();
    },
  );
}
