/*
 * Follows an upload through the server behind `withStandIn`, from the picked file over the scaled
 * copy and the multipart request to the answer given to the callbacks. `writeFile` is wrapped to
 * keep a record in `written`, and `scaledCopy` reads from there while also demanding an empty
 * cache. Normal runs let the server store the picture and fetch it again; odd answers are set with
 * `ctx.server.fault`. A last group checks how the cache path and the sent name follow from the
 * picked path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePng } from '../../../dev/server/png.ts';
import { demoManager } from '../../../dev/server/auth.ts';
import { serverImages, serverPath } from '@/config/api';
import { setFilesPort } from '@/platform/files';
import { MemoryFiles } from '@/platform/files.memory';
import { memoryImageCodec } from '@/platform/imageCodec.memory';
import { categoryLoad } from './categoryLoad';
import { login } from './login';
import { lastSegment, uploadCachePath } from './pictureUpload';
import { uploadAvatar } from './uploadAvatar';
import { uploadImage } from './uploadImage';
import { outcome, run, withStandIn } from '@/testing/standIn';

// Uploads in Node: the in-memory codec reads and writes picture sizes only, which is what
// the scaling rules are about; the pixels are checked in the browser test.
const ctx = withStandIn();
let files: MemoryFiles;
/** Every file written, as written: the scaled copies are gone once their upload has ended. */
let written: Map<string, Uint8Array>;

beforeEach(() => {
  files = new MemoryFiles();
  written = new Map();
  // The original method has to be taken, and bound, before it is replaced: the wrapper calls it
  // and would otherwise call itself.
  const write = files.writeFile.bind(files);
  files.writeFile = async (path, bytes) => {
    // Stores a copy, so that a later change to the caller's array cannot alter the record.
    written.set(path, bytes.slice());
    return write(path, bytes);
  };
  setFilesPort(files);
});
afterEach(() => vi.restoreAllMocks());

/** The scaled copy an upload wrote to the cache; the cache holds no file any more. */
const scaledCopy = (path: string) => {
  // Checked on each use, so a call whose result is ignored still asserts that the upload removed
  // its copy, after a failure as well.
  expect([...files.files.keys()].filter((k) => k.startsWith('cache/'))).toEqual([]);
  const bytes = written.get(path);
  expect(bytes).toBeDefined();
  return bytes!;
};

const png = (w: number, h: number) => new Uint8Array(makePng(w, h, () => [200, 40, 40, 255]));
const sizeOf = async (bytes: Uint8Array) => {
  const p = await memoryImageCodec().decode(bytes);
  return p && [p.width, p.height];
};
/**
 * `uploadImage` reports in two ways, through the callbacks and through the id its promise resolves
 * with; both are kept so that they can be compared. The default token is fetched anew for each
 * call that passes none.
 */
const upload = async (path: string, token = ctx.token()) => {
  let result: string | undefined;
  const o = await outcome<[string, string]>(async (ok, fail) => {
    result = await uploadImage(path, token, ok, fail);
  });
  return { ...o, result };
};
const uploads = () => ctx.server.log.filter((r) => r.path === 'uploadImage' || r.path === 'uploadAvatar');

describe('uploadImage', () => {
  it('sends the picture scaled to 1000 wide as JPEG in the part "file", keeping the picked file as it was', async () => {
    // This is smaller than the target, so the upload has to enlarge it: 200 x 100 becomes 1000 x
    // 500.
    const original = png(200, 100);
    await files.writeFile('picked/17-photo.png', original);
    const token = ctx.token();
    const r = await upload('picked/17-photo.png', token);
    expect(r.calls).toEqual(['success']);
    const [filename, id] = r.ok!;
    expect(r.result).toBe(id);

    expect(await files.readFile('picked/17-photo.png')).toEqual(original);
    const jpeg = scaledCopy('cache/uploads/17-photo.png');
    expect([jpeg[0], jpeg[1], jpeg[2]]).toEqual([0xff, 0xd8, 0xff]);
    expect(await sizeOf(jpeg)).toEqual([1000, 500]);

    const sent = ctx.last('uploadImage');
    expect(sent.headers.authorization).toBe('Bearer ' + token);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('Content-Disposition: form-data; name="file"; filename="17-photo.png"\r\nContent-Type: application/octet-stream\r\n\r\n');
    // What the server stored and serves is the scaled JPEG, byte for byte.
    const served = await fetch(serverImages + filename);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    const [images] = (await run(categoryLoad, token)).ok!;
    // The new id must also lead to the same file name in the catalogue's picture list; ids are
    // compared as texts because the callback gives a text.
    expect(images.find((i) => String(i.id) === id)?.filename).toBe(filename);

    expect(ctx.lines.slice(0, 2)).toEqual([`uploadImage POST ${serverPath}uploadImage`, `{"error":"0","filename":"${filename}","id":${id}}`]);
  });

  // The height is the old height * 1000 / the old width, cut to a whole number: 4032 * 1000 / 3024
  // is 1333.33 and gives 1333, while 1 * 1000 / 3000 is 0.33 and is raised to 1.
  it.each([
    [4032, 3024, [1000, 750]],
    [3024, 4032, [1000, 1333]],
    [1000, 10, [1000, 10]],
    // A height that would truncate to nothing keeps one row.
    [3000, 1, [1000, 1]],
  ])('scales %d x %d to %j', async (w, h, size) => {
    await files.writeFile('p.png', png(w, h));
    ctx.server.fault('uploadImage', { body: { error: '0', filename: 'x.jpg', id: '1' } });
    await upload('p.png');
    expect(await sizeOf(scaledCopy('cache/uploads/p.png'))).toEqual(size);
    // Painting a camera-sized picture pixel by pixel takes long on a loaded machine.
  }, 30_000);

  it('refuses a file that is no picture, sending and writing nothing', async () => {
    const text = new TextEncoder().encode('not a picture');
    await files.writeFile('picked/notes.jpg', text);
    const r = await upload('picked/notes.jpg');
    expect(r.calls).toEqual(["failure: can't decode image"]);
    expect(r.result).toBeUndefined();
    expect(uploads()).toEqual([]);
    expect([...files.files.keys()]).toEqual(['picked/notes.jpg']);
    expect(await files.readFile('picked/notes.jpg')).toEqual(text);
  });

  it('reports a file that cannot be read', async () => {
    const r = await upload('picked/gone.png');
    expect(r.calls).toEqual(['failure: File not found: picked/gone.png']);
    expect(uploads()).toEqual([]);
  });

  // The number 0 is read as "0" and passes even with status 500. An empty file name becomes
  // "noimage.png", but an absent one is the text "null" and stays that way. An absent "error" is
  // also "null", which is not "0", so it fails. The body is decoded strictly as UTF-8, so the byte
  // 0xff ends in a TypeError.
  it.each([
    ['"error" the number 0 with status 500 and an empty file name', { status: 500, body: { error: 0, filename: '', id: 7 } }, ['noimage.png', '7'], '7'],
    ['no "filename"', { body: { error: '0', id: '8' } }, ['null', '8'], '8'],
    ['"error" "5"', { body: { error: '5', filename: 'a.jpg', id: '9' } }, 'failure: 5', undefined],
    ['no "error"', { body: { filename: 'a.jpg', id: '9' } }, 'failure: null', undefined],
    ['a text that is no JSON', { body: '<html>', contentType: 'text/html' }, /^failure: SyntaxError/, undefined],
    ['UTF-8 without a charset', { body: Buffer.from('{"error":"0","filename":"crème.jpg","id":"4"}'), contentType: 'application/json' }, ['crème.jpg', '4'], '4'],
    ['bytes that are no UTF-8', { body: Buffer.from([0x7b, 0xff, 0x7d]), contentType: 'application/json' }, /^failure: TypeError/, undefined],
  ])('answered with %s reports it', async (_, reply, expected, result) => {
    await files.writeFile('p.png', png(10, 10));
    ctx.server.fault('uploadImage', reply);
    const r = await upload('p.png');
    expect(r.calls).toHaveLength(1);
    if (Array.isArray(expected)) expect(r.ok).toEqual(expected);
    else expect(r.calls[0]).toMatch(expected);
    expect(r.result).toBe(result);
    scaledCopy('cache/uploads/p.png');
  });

  it('removes the scaled copy when the connection fails too', async () => {
    await files.writeFile('p.png', png(10, 10));
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
    const r = await upload('p.png');
    expect(r.calls).toEqual([expect.stringMatching(/^failure: /)]);
    scaledCopy('cache/uploads/p.png');
  });

  it('reports the refusal of an unknown token, and a success callback that throws, without a result', async () => {
    await files.writeFile('p.png', png(10, 10));
    expect(await upload('p.png', 'forged')).toMatchObject({ calls: ['failure: Unauthenticated.'], result: undefined });

    const calls: string[] = [];
    const result = await uploadImage(
      'p.png',
      ctx.token(),
      () => {
        calls.push('success');
        // The error is thrown inside the guarded step, so its message reaches the failure callback
        // after success was already reported. The id is kept only once the success callback has
        // returned, which is why the promise gives undefined although the server accepted the
        // picture.
        throw new Error('view closed');
      },
      (text) => calls.push(text),
    );
    expect(calls).toEqual(['success', 'view closed']);
    expect(result).toBeUndefined();
  });
});

describe('uploadAvatar', () => {
  it('sends the picture 300 wide and gives the new avatar URL, which the next sign-in carries', async () => {
    await files.writeFile('picked/me.png', png(200, 100));
    const r = await run(uploadAvatar, 'picked/me.png', ctx.token());
    expect(r.calls).toEqual(['success']);
    const [url] = r.ok!;
    expect(url.startsWith(serverImages)).toBe(true);
    expect(await sizeOf(scaledCopy('cache/uploads/me.png'))).toEqual([300, 150]);
    expect(await sizeOf(await files.readFile('picked/me.png'))).toEqual([200, 100]);
    expect(ctx.lines.slice(0, 2)).toEqual(['uploadAvatar decodeImage', `uploadAvatar POST ${serverPath}uploadAvatar`]);
    expect(ctx.last('uploadAvatar').body).toContain('name="file"; filename="me.png"');

    const signedIn = await run(login, demoManager.email, demoManager.password);
    // Index 2 of the sign-in values is the avatar; equality shows that the server kept the name it
    // had returned and that both calls put the same base in front.
    expect(signedIn.ok![2]).toBe(url);
    expect((await fetch(url)).status).toBe(200);
  });

  // The flag is read as text, so the boolean true equals "true". An empty avatar gives an empty
  // URL, not the bare picture base. With any other flag, "avatar" is handed over as the failure
  // text, which is "null" when it is absent.
  it.each([
    ['"ret" the boolean true and an empty avatar', { ret: true, avatar: '' }, 'success', ''],
    ['"ret" "false"', { ret: 'false', avatar: 'Picture too large' }, 'failure: Picture too large', undefined],
    ['no "ret" and no "avatar"', { error: '0' }, 'failure: null', undefined],
  ])('answered with %s reports it', async (_, body, expected, url) => {
    await files.writeFile('p.png', png(10, 10));
    ctx.server.fault('uploadAvatar', { body });
    const r = await run(uploadAvatar, 'p.png', ctx.token());
    expect(r.calls).toEqual([expected]);
    expect(r.ok?.[0]).toBe(url);
  });

  it('refuses a file that is no picture before logging its decoding or sending', async () => {
    await files.writeFile('x.gif', new Uint8Array([1, 2, 3]));
    expect((await run(uploadAvatar, 'x.gif', ctx.token())).calls).toEqual(["failure: can't decode image"]);
    expect(uploads()).toEqual([]);
    expect(ctx.lines).toEqual([]);
  });
});

describe('the scaled copy of a picked picture', () => {
  // A path that ends in a slash or in ".." has no usable name and falls back to "picture.jpg";
  // ".." taken as it stands would point out of the upload folder. Otherwise the last part of the
  // path is kept, letter case included.
  it.each([
    ['picked/12-photo.jpg', 'cache/uploads/12-photo.jpg', '12-photo.jpg'],
    ['file:///storage/DCIM/IMG_1.JPG', 'cache/uploads/IMG_1.JPG', 'IMG_1.JPG'],
    ['photo.png', 'cache/uploads/photo.png', 'photo.png'],
    ['picked/', 'cache/uploads/picture.jpg', 'picture.jpg'],
    ['picked/..', 'cache/uploads/picture.jpg', 'picture.jpg'],
    // A picked file that already lies in the cache is never the one written.
    ['cache/uploads/a.jpg', 'cache/uploads/scaled/a.jpg', 'a.jpg'],
  ])('of %s goes to %s and is sent as %s', (path, cache, name) => {
    expect(uploadCachePath(path)).toBe(cache);
    expect(lastSegment(path)).toBe(name);
  });
});
