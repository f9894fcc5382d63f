import { serverImages } from '@/config/api';
import { dprint } from '@/model/utils';
import { asText, guard, record, type Failure } from './http';
import { cantDecode, postUpload, prepareUpload } from './pictureUpload';

/** The answer of an avatar upload: "ret" "true" and the new file name, or the server's error text in "avatar". */
export const ResponseUploadAvatar = record({ ret: asText, avatar: asText });

/** Uploads a picked picture as the user's avatar, scaled to 300 pixels wide; success gives its URL. */
export function uploadAvatar(path: string, token: string, success: (avatarUrl: string) => void, failure: Failure): Promise<void> {
  return guard(failure, async () => {
    const upload = await prepareUpload(path, 300, 'uploadAvatar', () => dprint('uploadAvatar decodeImage'));
    if (!upload) return failure(cantDecode);
    const r = ResponseUploadAvatar.fromJson(await postUpload(upload, token, 'uploadAvatar'));
    if (r.ret !== 'true') return failure(r.avatar);
    success(r.avatar === '' ? '' : serverImages + r.avatar);
  });
}
