import { apiCall, errorValue, ImageData, int, jsonPost, list, text, type AnswerTest, type ApiRequest, type Failure, type JsonObject } from './http';

/** One extra: an add-on with a price of its own. */
export class ExtrasData {
  id = 0;
  updated_at = '';
  name = '';
  desc = '';
  imageid = 0;
  /** The price as the server wrote it. */
  price = '';
  /** Its extras group, 0 when missing or not a whole number. */
  extrasgroup = 0;
  static fromJson(o: JsonObject): ExtrasData {
    const r = new ExtrasData();
    r.id = int(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.name = text(o, 'name');
    r.desc = text(o, 'desc');
    r.imageid = int(o, 'imageid');
    r.price = text(o, 'price');
    r.extrasgroup = int(o, 'extrasgroup');
    return r;
  }
}

/** The answer of the extras list, save and delete. */
export class ResponseExtras {
  id = '';
  extras: ExtrasData[] = [];
  images: ImageData[] = [];
  static fromJson(o: JsonObject): ResponseExtras {
    const r = new ResponseExtras();
    r.extras = list(o, 'extras', ExtrasData.fromJson);
    r.images = list(o, 'images', ImageData.fromJson);
    r.id = text(o, 'id');
    return r;
  }
}

/**
 * The server's refusal: an "error" other than "0" is a failure with that value as its text,
 * so that a refused change never reads as a success with empty lists. An answer without
 * "error" is judged by its lists alone.
 */
const extrasRefusal: AnswerTest = { passes: (o) => !o.has('error') || text(o, 'error') === '0', failureText: (o) => errorValue(o) };

/** A request of the extras and their groups, refused by an "error" other than "0". */
export function extrasCall(failure: Failure, build: () => ApiRequest, deliver: (o: JsonObject) => void): Promise<void> {
  return apiCall(failure, build, { test: extrasRefusal }, deliver);
}

/** Lists the extras with their pictures. */
export function extrasLoad(token: string, success: (images: ImageData[], extras: ExtrasData[]) => void, failure: Failure): Promise<void> {
  return extrasCall(
    failure,
    () => jsonPost('extrasList', '{}', token),
    (o) => {
      const r = ResponseExtras.fromJson(o);
      success(r.images, r.extras);
    },
  );
}
