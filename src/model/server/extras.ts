import { errorValue, exchange, ImageData, int, jsonPost, list, okAnswer, text, textOf, type Answer, type Failure, type JsonObject } from './http';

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
 * The status rule, then the server's refusal: an "error" other than "0" is a failure with
 * that value as its text, so that a refused change never reads as a success with empty
 * lists. An answer without "error" is judged by its lists alone.
 */
export function extrasAnswer(answer: Answer, failure: Failure): JsonObject | undefined {
  const o = okAnswer(answer, failure);
  if (!o) return undefined;
  const error = o.get('error');
  if (error !== null && textOf(error) !== '0') {
    failure(errorValue(o));
    return undefined;
  }
  return o;
}

/** Lists the extras with their pictures. */
export function extrasLoad(token: string, success: (images: ImageData[], extras: ExtrasData[]) => void, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => jsonPost('extrasList', '{}', token),
    (answer) => {
      const o = extrasAnswer(answer, failure);
      if (!o) return;
      const r = ResponseExtras.fromJson(o);
      success(r.images, r.extras);
    },
  );
}
