import { extrasAnswer } from './extras';
import { ResponseExtrasGroup } from './extrasGroupSave';
import type { ExtrasGroupData } from './foods';
import { exchange, jsonPost, jsonTexts, userToken, type Failure } from './http';

/** Deletes an extras group with the signed-in user's token; success gives the groups left. */
export function extrasGroupDelete(id: string, success: (extrasGroup: ExtrasGroupData[]) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('extrasGroupDelete', jsonTexts([['id', id]]), userToken()),
    (answer) => {
      const o = extrasAnswer(answer, failure);
      if (!o) return;
      success(ResponseExtrasGroup.fromJson(o).extrasGroup);
    },
  );
}
