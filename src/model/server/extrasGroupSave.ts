import { extrasCall } from './extras';
import { ExtrasGroupData } from './foods';
import { jsonTexts, loggedPost, optList, text, type Failure, type JsonObject } from './http';

/** The answer of the extras-group save and delete; a missing group list reads as empty. */
export class ResponseExtrasGroup {
  id = '';
  extrasGroup: ExtrasGroupData[] = [];
  static fromJson(o: JsonObject): ResponseExtrasGroup {
    const r = new ResponseExtrasGroup();
    r.extrasGroup = optList(o, 'extrasGroup', ExtrasGroupData.fromJson);
    r.id = text(o, 'id');
    return r;
  }
}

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
