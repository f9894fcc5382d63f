/*
 * Takes pictures sent as multipart forms, for the catalogue and for a user's avatar. Both routes
 * check the token before they touch the body, then `storeUpload` parses it, recognises the picture
 * by its bytes and stores a copy under a new name. The catalogue route registers that name as an
 * image, and the avatar route writes it to the signed-in user. The two differ in the shape of
 * their error answers, which is why `asUser` is handed the refusal to send.
 */
import { requireUser, type DemoUser } from '../auth.ts';
import { putPicture } from '../pictures.ts';
import { HttpError, type ApiReply, type ApiRequest, type RouteModule } from '../types.ts';
import { addCatalogueImage, resetCatalogueImages } from './catalogueImages.ts';

// Picture uploads: one multipart part "file" holding a JPEG or PNG, stored and served under images/.

export interface FormPart {
  name: string;
  filename: string | null;
  type: string;
  content: Buffer;
}

const bad = (text: string) => new HttpError(400, { error: 'Bad request: ' + text });

/** The parts of a multipart/form-data body; 400 for anything else. */
export function parseMultipart(req: ApiRequest): FormPart[] {
  const type = String(req.headers['content-type'] ?? '');
  const m = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!m) throw bad(`the body is not multipart/form-data (Content-Type ${JSON.stringify(type)})`);
  const boundary = Buffer.from('--' + (m[1] ?? m[2]), 'latin1');
  // The line break before a boundary belongs to the delimiter, so it must not end up in the part's
  // content.
  const delimiter = Buffer.concat([Buffer.from('\r\n'), boundary]);
  const raw = req.raw;
  const parts: FormPart[] = [];
  let pos = raw.indexOf(boundary);
  if (pos !== 0) throw bad('the multipart body does not start with its boundary');
  // Each turn starts with `pos` on the dashes of a boundary. With the 3-byte boundary --X at 0,
  // `pos` moves to 3, the line break is read, and the headers start at 5. The closing --X-- is the
  // only way out without an error.
  for (;;) {
    pos += boundary.length;
    const after = raw.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw bad('a multipart boundary is not followed by a line break');
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw bad('a multipart part has no end of its headers');
    const headers = raw.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) throw bad('the multipart body is not closed');
    const header = (n: string) => headers.find((h) => h.toLowerCase().startsWith(n + ':'))?.slice(n.length + 1).trim() ?? '';
    const disposition = header('content-disposition');
    // The semicolon in the pattern keeps filename="..." from being taken for the name.
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw bad('a multipart part has no name');
    // A null filename marks a plain field rather than a file. The content is a view into the
    // request's buffer, so `storeUpload` copies it before storing.
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: header('content-type') || 'text/plain',
      content: raw.subarray(headerEnd + 4, next),
    });
    pos = next + 2;
  }
}

/**
 * Goes by the leading bytes, FF D8 FF for JPEG and the 8-byte PNG signature, so neither the
 * declared type nor the file extension counts. A signature with nothing after it is refused.
 */
function pictureType(b: Buffer): string | null {
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return null;
}

let stored = 0;

/** Stores the request's "file" part and returns its new file name below images/; `refuse` answers what is wrong. */
function storeUpload(req: ApiRequest, prefix: string): string {
  const file = parseMultipart(req).find((p) => p.name === 'file');
  if (!file || file.filename === null) throw bad('no file part named "file"');
  const type = pictureType(file.content);
  if (!type) throw new HttpError(422, { error: 'The file is not a JPEG or PNG picture' });
  // "../my cat.png" becomes ".._my_cat.png", then "_my_cat.png". Cutting from the front keeps the
  // extension of a long name, and a name left empty becomes "picture".
  const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-80) || 'picture';
  // The counter keeps equal file names apart, and it moves only once the picture has been
  // accepted.
  const name = `${prefix}-${++stored}-${safe}`;
  putPicture(name, Buffer.from(file.content), type);
  return name;
}

/** Runs the user's part of an upload, answering a missing or unknown token with `unauthorized`. */
function asUser(req: ApiRequest, unauthorized: ApiReply, work: (user: DemoUser) => ApiReply): ApiReply {
  let user: DemoUser;
  // Only the token check sits in the `try`; an error thrown by `work` must not be answered as a
  // missing sign-in.
  try {
    user = requireUser(req);
  } catch {
    return unauthorized;
  }
  return work(user);
}

export const uploads: RouteModule = {
  reset: () => {
    resetCatalogueImages();
    stored = 0;
  },
  routes: [
    {
      method: 'POST',
      path: 'uploadImage',
      handler: (req) =>
        asUser(req, { status: 401, body: { error: 'Unauthenticated.' } }, () => {
          const image = addCatalogueImage(storeUpload(req, 'upload'));
          return { body: { error: '0', filename: image.filename, id: image.id } };
        }),
    },
    {
      method: 'POST',
      path: 'uploadAvatar',
      handler: (req) =>
        asUser(req, { status: 401, body: { ret: false, avatar: 'Unauthenticated.' } }, (user) => {
          try {
            // The assignment happens after `storeUpload` returns, so a refused upload keeps the
            // old avatar.
            user.avatar = storeUpload(req, 'avatar');
          } catch (e) {
            // The avatar answer carries its reason in "avatar".
            if (e instanceof HttpError) return { status: e.status, body: { ret: false, avatar: (e.body as { error: string }).error } };
            throw e;
          }
          return { body: { ret: true, avatar: user.avatar } };
        }),
    },
  ],
};
