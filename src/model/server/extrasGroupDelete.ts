import { extrasCall } from './extras';
import { ResponseExtrasGroup } from './extrasGroupSave';
import type { ExtrasGroupData } from './foods';
import { jsonPost, jsonTexts, type Failure } from './http';
import { userToken } from './userToken';

/** Deletes an extras group with the signed-in user's token; success gives the groups left. */
export function extrasGroupDelete(id: string, success: (extrasGroup: ExtrasGroupData[]) => void, failure: Failure): Promise<void> {
  return extrasCall(
    failure,
    () => jsonPost('extrasGroupDelete', jsonTexts([['id', id]]), userToken()),
    (o) => success(ResponseExtrasGroup.fromJson(o).extrasGroup),
  );
}
