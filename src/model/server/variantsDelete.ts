import { errorValue, exchange, jsonPost, jsonTexts, okAnswer, userToken, zeroError, type Failure } from './http';

/** Deletes a variant of a product with the signed-in user's token; a refusal's text is the answer's "text". */
export function variantsDelete(id: string, parent: string, success: () => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () =>
      jsonPost(
        'variantsDelete',
        jsonTexts([
          ['id', id],
          ['parent', parent],
        ]),
        userToken(),
      ),
    (answer) => {
      const o = okAnswer(answer, failure);
      if (!o) return;
      if (!zeroError(o)) return failure(errorValue(o, 'text'));
      success();
    },
  );
}
