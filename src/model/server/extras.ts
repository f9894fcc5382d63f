import { apiCall, asInt, asText, errorValue, ImageData, jsonPost, listOf, record, text, type AnswerTest, type ApiRequest, type Failure, type JsonObject } from './http';

/** One extra: an add-on with a price of its own. */
export const ExtrasData = record({
  id: asInt,
  updated_at: asText,
  name: asText,
  desc: asText,
  imageid: asInt,
  /** The price as the server wrote it. */
  price: asText,
  /** Its extras group, 0 when missing or not a whole number. */
  extrasgroup: asInt,
});
export type ExtrasData = InstanceType<typeof ExtrasData>;

/** The answer of the extras list, save and delete, read in this order. */
export const ResponseExtras = record({ extras: listOf(ExtrasData.fromJson), images: listOf(ImageData.fromJson), id: asText });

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
