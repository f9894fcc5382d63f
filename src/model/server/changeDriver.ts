import { errorValue, exchange, jsonPost, jsonTexts, okAnswer, userToken, type Failure } from './http';

/** Assigns a driver to an order; the server answers "ret" true when it did. */
export function changeDriver(id: string, driver: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () =>
      jsonPost(
        'changeDriver',
        jsonTexts([
          ['id', id],
          ['driver', driver],
        ]),
        userToken(),
      ),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (o.get('ret') !== true) return failure(errorValue(o, 'ret'));
      success();
    },
  );
}
