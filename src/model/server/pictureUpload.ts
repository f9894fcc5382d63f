// The steps both picture uploads share: read the picked file, decode it, scale it to the
// operation's width, encode it as JPEG into a file of the app's cache, and post that file as
// the multipart part "file"; the cache file goes once the post has ended, however it ended.
// The user's picked original is only ever read.
import { filesPort } from '@/platform/files';
import { imageCodec } from '@/platform/imageCodec';
import { dprint } from '@/model/utils';
import { apiUrl, decodeBody, parseObject, type JsonObject } from './http';

/** The failure text of a picked file that holds no picture. */
export const cantDecode = "can't decode image";

/** Where the scaled copies of picked pictures go while they are sent: the platform's cache folder. */
const uploadCacheDir = 'cache/uploads/';

/** The last segment of a path; the scaled copy and the upload keep it as their file name. */
export function lastSegment(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // "." and ".." would name a directory, not a file of the cache.
  return name === '' || name === '.' || name === '..' ? 'picture.jpg' : name;
}

/** The cache file of an upload: never the picked file itself, even when that lies in the cache. */
export function uploadCachePath(path: string): string {
  const name = lastSegment(path);
  const target = uploadCacheDir + name;
  return target === path ? uploadCacheDir + 'scaled/' + name : target;
}

/** The height of a picture scaled to `width`, truncated to a whole number; at least one row, which a picture needs. */
function scaledHeight(width: number, picWidth: number, picHeight: number): number {
  return Math.max(1, Math.trunc((width * picHeight) / picWidth));
}

export interface PreparedUpload {
  url: string;
  /** The scaled JPEG, as written to its cache file. */
  jpeg: Uint8Array;
  /** The file name that goes out with the part. */
  filename: string;
  /** The cache file that holds the scaled JPEG until the post has ended. */
  cachePath: string;
}

/**
 * Steps up to the request: null when the file holds no picture (then nothing was written).
 * `decoded` runs right after a successful decode.
 */
export async function prepareUpload(path: string, width: number, endpoint: string, decoded?: () => void): Promise<PreparedUpload | null> {
  const files = await filesPort();
  const codec = await imageCodec();
  const bytes = await files.readFile(path);
  const picture = await codec.decode(bytes);
  if (!picture) return null;
  decoded?.();
  let jpeg: Uint8Array;
  try {
    const height = scaledHeight(width, picture.width, picture.height);
    if (picture.width === width && picture.height === height) {
      jpeg = await codec.encode(picture, 'jpeg', 1);
    } else {
      const scaled = await codec.scale(picture, width, height);
      try {
        jpeg = await codec.encode(scaled, 'jpeg', 1);
      } finally {
        codec.close(scaled);
      }
    }
  } finally {
    codec.close(picture);
  }
  const cachePath = uploadCachePath(path);
  await files.writeFile(cachePath, jpeg);
  return { url: apiUrl(endpoint), jpeg, filename: lastSegment(path), cachePath };
}

/**
 * Posts the prepared picture without a time limit and returns the answer, decoded by its
 * charset like every JSON answer (UTF-8 when it names none; invalid bytes fail). The cache
 * file is removed once the post has ended, answered or failed.
 */
export async function postUpload(upload: PreparedUpload, token: string, logName: string): Promise<JsonObject> {
  try {
    return await post(upload, token, logName);
  } finally {
    // A copy that cannot be removed now is left to the platform, which empties its cache itself.
    await (await filesPort()).deleteFile(upload.cachePath).catch(() => undefined);
  }
}

async function post(upload: PreparedUpload, token: string, logName: string): Promise<JsonObject> {
  const form = new FormData();
  form.append('file', new Blob([upload.jpeg as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), upload.filename);
  // No Content-Type of our own: the multipart type with its boundary is set from the form.
  const response = await fetch(upload.url, { method: 'POST', headers: [['Authorization', 'Bearer ' + token]], body: form });
  const text = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  dprint(`${logName} POST ${upload.url}`);
  dprint(text);
  return parseObject(text);
}
