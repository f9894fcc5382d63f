/*
 * Runs the catalogue and upload endpoints over real HTTP against one server shared by the suite
 * and reset before each test. Requests go through one helper that returns status and parsed JSON,
 * and tests that need a token sign in for themselves. The cases move from missing tokens to
 * malformed bodies to refused files, and end with a picture that is stored, served and forgotten.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../server.ts';
import { demoManager } from '../auth.ts';

// The catalogue, business and upload endpoints refuse what a real server would.
describe('catalogue endpoints of the stand-in server', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const call = async (path: string, body: BodyInit, token?: string, type = 'application/json') => {
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: 'Bearer ' + token };
    // A form must go without a content type set here: fetch writes that header itself, with the
    // boundary that separates the parts.
    if (!(body instanceof FormData)) headers['Content-Type'] = type;
    const r = await fetch(server.url + 'api/' + path, { method: 'POST', headers, body });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  const signIn = async () => (await call('login', JSON.stringify({ ...demoManager, owner: 'true' }))).json.access_token as string;
  const form = (name: string, bytes: number[], filename = 'a.jpg') => {
    const f = new FormData();
    // The blob is declared as plain bytes, so the upload tests cannot pass on a declared image
    // type.
    f.append(name, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
    return f;
  };
  // Just the opening bytes of a JPEG, with no image behind them; the upload accepts that much.
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];

  it.each([
    'categoryList', 'categorySave', 'categoryDelete', 'foodsList', 'foodSave', 'foodDelete', 'variantsAdd', 'variantsDelete',
    'extrasList', 'extrasSave', 'extrasDelete', 'extrasGroupSave', 'extrasGroupDelete', 'restaurantsList', 'restaurantSave', 'restaurantDelete',
  ])('%s answers 401 without a valid token', async (path) => {
    // The empty object lacks the fields most of these endpoints require, so a 401 instead of a 400
    // also shows that the token is checked before the body.
    expect((await call(path, '{}')).status).toBe(401);
    expect((await call(path, '{}', 'forged')).status).toBe(401);
  });

  it.each([
    ['categorySave', '{"name":"A","desc":"","imageid":3,"visible":"1","edit":"0","editId":"","parent":"0"}', /"imageid" must be a text/],
    ['foodDelete', '[]', /not a JSON object/],
    ['variantsAdd', '{"id":"1","name":"A","price":"1","dprice":"0"}', /"imageid" must be a text/],
    ['restaurantSave', '{"name":"A"}', /"imageid" must be a text/],
  ])('%s refuses the body %s with 400 and a clear error', async (path, body, error) => {
    // Fields are checked in the order the endpoint lists them and the first bad one is named, so
    // each body is valid up to the field its pattern expects.
    const r = await call(path, body, await signIn());
    expect(r.status).toBe(400);
    expect(r.json.error).toMatch(error);
  });

  it('refuses unsaved variants of a product save that are not variants', async () => {
    // Empty texts pass the type check, and the variants are examined before the name, so the text
    // price "5" is what gets reported and not the empty name.
    const texts = Object.fromEntries(
      ['name', 'imageid', 'moreimages', 'price', 'discountPrice', 'desc', 'restaurant', 'category', 'ingredients', 'published', 'extras', 'nutritions', 'edit', 'editId'].map((k) => [k, '']),
    );
    const r = await call('foodSave', JSON.stringify({ ...texts, cacheVariant: [{ id: 0, name: 'A', imageid: 0, price: '5', dprice: 0 }] }), await signIn());
    expect(r).toEqual({ status: 400, json: { error: 'Bad request: "cacheVariant"[0].price must be a number' } });
  });

  it.each([
    ['uploadImage', { error: 'Unauthenticated.' }],
    ['uploadAvatar', { ret: false, avatar: 'Unauthenticated.' }],
  ])('%s refuses an unknown token in its own answer form', async (path, json) => {
    // The avatar endpoint puts its message in "avatar" beside ret: false, where the picture
    // endpoint uses "error".
    expect(await call(path, form('file', jpeg), 'forged')).toEqual({ status: 401, json });
  });

  it.each([
    ['a JSON body', '{"file":"x"}', 400, /not multipart\/form-data/],
    ['no part "file"', form('picture', jpeg), 400, /no file part named "file"/],
    ['a file that is no picture', form('file', [0x47, 0x49, 0x46]), 422, /not a JPEG or PNG picture/],
  ])('uploadImage refuses %s', async (_, body, status, error) => {
    const r = await call('uploadImage', body, await signIn());
    expect(r.status).toBe(status);
    expect(r.json.error).toMatch(error);
  });

  it('serves an uploaded picture under images/ until the reset', async () => {
    const r = await call('uploadImage', form('file', jpeg, '../../etc/pass wd.jpg'), await signIn());
    // The stored name loses its leading dots, and slashes and the space become underscores, so it
    // stays a single path segment. The 1 and the id 100 expect this to be the first upload
    // accepted.
    expect(r.json).toMatchObject({ error: '0', filename: 'upload-1-_.._etc_pass_wd.jpg', id: 100 });
    const url = server.url + 'images/' + String(r.json.filename);
    expect([...new Uint8Array(await (await fetch(url)).arrayBuffer())]).toEqual(jpeg);
    server.reset();
    expect((await fetch(url)).status).toBe(404);
  });
});
