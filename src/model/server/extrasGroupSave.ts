import { extrasCall } from './extras';
import { ExtrasGroupData } from './foods';
import { asText, jsonTexts, loggedPost, optionalListOf, record, type Failure } from './http';

/** The answer of the extras-group save and delete; a missing group list reads as empty. */
export const ResponseExtrasGroup = record({ extrasGroup: optionalListOf(ExtrasGroupData.fromJson), id: asText });

/** Creates (edit "0") or changes (edit "1") an extras group of a business. */
export function extrasGroupSave(
  name: string,
  restaurant: string,
  edit: string,
  editId: string,
  token: string,
  success: (extrasGroup: ExtrasGroupData[], id: string) => void,
  failure: Failure,
): Promise<void> {
  return extrasCall(
    failure,
    () =>
      loggedPost(
        'extrasGroupSave',
        jsonTexts([
          ['name', name],
          ['restaurant', restaurant],
          ['edit', edit],
          ['editId', editId],
        ]),
        token,
      ),
    (o) => {
      const r = ResponseExtrasGroup.fromJson(o);
      success(r.extrasGroup, r.id);
    },
  );
}
