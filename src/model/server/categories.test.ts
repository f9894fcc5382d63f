/*
 * Runs listing, saving and deleting of categories against a local server and compares both the
 * requests it received and what the callbacks reported. `run` and `outcome` turn the success and
 * failure callbacks into one result: `calls` lists them in order, `ok` holds the success arguments
 * and `fail` the failure text. Tests of odd answers put a prepared reply in with
 * `ctx.server.fault` before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account } from '@/model/account';
import { categoryDelete } from './categoryDelete';
import { categoryLoad } from './categoryLoad';
import { categorySave } from './categorySave';
import { outcome, run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();
const load = () => run(categoryLoad, ctx.token());
/** name, desc, imageid, visible, parent, edit, editId */
const save = (...v: readonly string[]) => run(categorySave, v[0], v[1], v[2], v[3], v[4], v[5], v[6], ctx.token());

beforeEach(() => {
  // categoryDelete takes no token argument and reads the account's, so the account needs this
  // context's token before each test.
  account.token = ctx.token();
});

describe('categoryLoad', () => {
  it('lists the seeded categories with their parents and pictures', async () => {
    const token = ctx.token();
    const r = await run(categoryLoad, token);
    expect(r.calls).toEqual(['success']);
    const [images, categories, vendor] = r.ok!;
    expect(vendor).toBe('1');
    expect(categories.find((c) => c.name === 'Bread')).toMatchObject({ id: 2, parent: 1, visible: '1', desc: 'Loaves and baguettes' });
    expect(categories.some((c) => c.visible === '0')).toBe(true);
    expect(categories.every((c) => images.some((i) => i.id === c.imageid))).toBe(true);
    const sent = ctx.last('categoryList');
    expect(sent.body).toBe('{}');
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json', authorization: 'Bearer ' + token });
    expect(ctx.lines.slice(0, 2)).toEqual(['Response status: 200', expect.stringMatching(/^Response body: \{"error":"0"/)]);
  });

  // categoryLoad passes no test of "error", so a "3" with both lists still succeeds. A string
  // given to toMatch matches as a substring, so the 500 row shows that nothing stands between
  // "failure: " and the status text.
  it.each([
    ['status 500, without the prefix', { status: 500, body: {} }, 'failure: statusCode=500'],
    ['an "error" other than "0" with both lists', { body: { error: '3', images: [], category: [] } }, 'success'],
    ['no "category"', { body: { error: '0', images: [] } }, /^failure: categoryLoad .*"category" is absent/],
    ['no JSON', { body: 'Server down', contentType: 'text/plain' }, /^failure: categoryLoad /],
    ['a list', { body: [] }, /^failure: categoryLoad .*not an object/],
  ])('answered with %s reports %s', async (_, reply, expected) => {
    ctx.server.fault('categoryList', reply);
    const r = await load();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
  });

  it('decodes a category without "parent" and with a picture id "x" to 0', async () => {
    // The text "4" becomes the number 4, while "x" and the absent parent both become 0. Absent
    // texts turn into the word "null", not an empty string.
    ctx.server.fault('categoryList', { body: { images: [], category: [{ id: '4', name: 'N', imageid: 'x' }] } });
    const [, [c], vendor] = (await load()).ok!;
    expect(c).toMatchObject({ id: 4, parent: 0, imageid: 0, desc: 'null', vendor: 'null' });
    expect(vendor).toBe('null');
  });

  it('hands an exception of the success callback to the failure callback with the prefix', async () => {
    const calls: string[] = [];
    await categoryLoad(
      ctx.token(),
      () => {
        calls.push('success');
        // The callback runs inside the guarded part of the call, so failure can follow success for
        // one and the same request.
        throw new Error('screen gone');
      },
      (text) => calls.push(text),
    );
    expect(calls).toEqual(['success', 'categoryLoad screen gone']);
  });
});

describe('categorySave', () => {
  it('creates a subcategory, sending "parent" after "editId", and hands back the new list and id', async () => {
    const r = await save('Cakes', 'Whole cakes "to share"', '3', '1', '1', '0', '');
    expect(r.calls).toEqual(['success']);
    // An exact string also checks the order of the keys, which a comparison of parsed objects
    // would miss.
    const body = '{"name":"Cakes","desc":"Whole cakes \\"to share\\"","imageid":"3","visible":"1","edit":"0","editId":"","parent":"1"}';
    expect(ctx.last('categorySave').body).toBe(body);
    expect(ctx.lines[0]).toBe('body: ' + body);
    const [images, categories, id] = r.ok!;
    expect(categories.find((c) => String(c.id) === id)).toMatchObject({ name: 'Cakes', parent: 1, imageid: 3 });
    expect(images.some((i) => i.id === 3)).toBe(true);
  });

  it('changes a category and hides it', async () => {
    const r = await save('Breads', '', '', '0', '0', '1', '2');
    expect(r.ok![2]).toBe('2');
    // The list is loaded afresh, so this checks what the server kept rather than what the save
    // answered. The empty picture id sent comes back as 0.
    expect((await load()).ok![1].find((c) => c.id === 2)).toMatchObject({ name: 'Breads', visible: '0', parent: 0, imageid: 0 });
  });

  it.each([
    ['an unknown parent', ['A', '', '', '1', '99', '0', ''], 'No parent category with id "99"'],
    ['a category below its own child', ['Bakery', '', '', '1', '2', '1', '1'], 'A category cannot be its own parent'],
    ['an empty name', [' ', '', '', '1', '0', '0', ''], 'The name is required'],
  ] as const)('reports the server refusal of %s', async (_, values, text) => {
    expect((await save(...values)).calls).toEqual(['failure: ' + text]);
  });

  // A text other than "0" is itself the failure text, a numeric 3 is refused for its type, and "0"
  // without "category" passes the test but fails in decoding. The last row succeeds without an id,
  // which reads as "null".
  it.each([
    [{ error: '3' }, 'failure: 3'],
    [{ error: 3 }, /^failure: .*"error" is a number, not a text/],
    [{ error: '0', images: [] }, /^failure: .*"category" is absent/],
    [{ error: '0', images: [], category: [] }, 'success'],
  ])('answered %j reports %s', async (body, expected) => {
    ctx.server.fault('categorySave', { body });
    const r = await save('A', '', '', '1', '0', '0', '');
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
    if (r.ok) expect(r.ok[2]).toBe('null');
  });
});

describe('categoryDelete', () => {
  it('deletes with the signed-in user token read at the call, and lifts its children to the top', async () => {
    const created = (await save('Empty', '', '', '1', '0', '0', '')).ok![2];
    await save('Child', '', '', '1', created, '0', '');
    const token = account.token;
    // The request takes its token while categoryDelete is being called, before control returns
    // here, so the change on the next line cannot reach its header. Building the request after a
    // wait would send "changed-later".
    const pending = outcome<Parameters<Parameters<typeof categoryDelete>[1]>>((ok, fail) => categoryDelete(created, ok, fail));
    account.token = 'changed-later';
    const r = await pending;
    expect(ctx.last('categoryDelete').headers.authorization).toBe('Bearer ' + token);
    expect(ctx.last('categoryDelete').body).toBe(`{"id":"${created}"}`);
    const [, categories] = r.ok!;
    expect(categories.some((c) => String(c.id) === created)).toBe(false);
    expect(categories.find((c) => c.name === 'Child')?.parent).toBe(0);
  });

  it.each([
    ['a category that holds products', '2', 'failure: The category "Bread" still holds products'],
    ['an unknown category', '99', 'failure: No category with id "99"'],
  ])('reports the refusal of %s', async (_, id, expected) => {
    expect((await run(categoryDelete, id)).calls).toEqual([expected]);
  });

  it('sends an empty bearer with nobody signed in', async () => {
    // The request is sent even without a token, and the server's 401 comes back as the bare status
    // text; `fail` lacks the "failure: " that `calls` adds.
    account.token = '';
    expect((await run(categoryDelete, '1')).fail).toBe('statusCode=401');
  });

  // Both lists are present, so the refusal comes from the "error" test alone, where categoryLoad
  // would report success.
  it('fails on an answer that is not zero-error', async () => {
    ctx.server.fault('categoryDelete', { body: { error: '1', images: [], category: [] } });
    expect((await run(categoryDelete, '1')).calls).toEqual(['failure: 1']);
  });
});
