import { asText, guard, record, type Failure } from './http';
import { cantDecode, postUpload, prepareUpload } from './pictureUpload';

/** The answer of a catalogue picture upload. */
export const ResponseUploadImage = record({ error: asText, filename: asText, id: asText });

/**
 * Uploads a picked picture for the catalogue, scaled to 1000 pixels wide, and resolves with
 * the new picture's id after a success (undefined after a failure). The status is not
 * examined: the answer's "error" decides.
 */
export function uploadImage(path: string, token: string, success: (filename: string, id: string) => void, failure: Failure): Promise<string | undefined> {
  let id: string | undefined;
  return guard(failure, async () => {
    const upload = await prepareUpload(path, 1000, 'uploadImage');
    if (!upload) return failure(cantDecode);
    const r = ResponseUploadImage.fromJson(await postUpload(upload, token, 'uploadImage'));
    if (r.error !== '0') return failure(r.error);
    success(r.filename === '' ? 'noimage.png' : r.filename, r.id);
    id = r.id;
  }).then(() => id);
}
