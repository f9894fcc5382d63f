import { serverImages } from '../../config/api';
import { dprint } from '../utils';
import { guard, text, type Failure, type JsonObject } from './http';
import { cantDecode, postUpload, prepareUpload } from './pictureUpload';

/** The answer of an avatar upload: "ret" "true" and the new file name, or the server's error text in "avatar". */
export class ResponseUploadAvatar {
  ret = '';
  avatar = '';
  static fromJson(o: JsonObject): ResponseUploadAvatar {
    const r = new ResponseUploadAvatar();
    r.ret = text(o, 'ret');
    r.avatar = text(o, 'avatar');
    return r;
  }
}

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
