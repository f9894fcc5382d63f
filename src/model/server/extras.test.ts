/*
 * Takes extras and extras groups through listing, saving and deleting on a test server, then
 * checks how refusals and malformed answers are reported. The saves get their token as an
 * argument, while the deletions use the one of the signed-in account. A creation hands its new id
 * to success as a text, and the test carries that id into the later steps, so their order matters.
 * The last table sets the reply per path to tell apart a bad status, a refusing "error" and an
 * answer that does not decode.
 */
import { describe, expect, it } from 'vitest';
import { account } from '@/model/account';
import { extrasLoad } from './extras';
import { extrasDelete } from './extrasDelete';
import { extrasGroupDelete } from './extrasGroupDelete';
import { extrasGroupSave } from './extrasGroupSave';
import { extrasSave } from './extrasSave';
import { run, withStandIn } from '@/testing/standIn';

/**
 * Signed in from the start, because extrasDelete and extrasGroupDelete read the token through
 * userToken.
 */
const ctx = withStandIn({ signedIn: true });

/** name, extrasgroup, price, desc, imageid, edit, editId */
const saveExtra = (...values: [string, string, string, string, string, string, string]) => run(extrasSave, ...values, ctx.token());
const saveGroup = (name: string, restaurant: string, edit: string, editId: string) => run(extrasGroupSave, name, restaurant, edit, editId, ctx.token());

describe('extras', () => {
  it('lists the seeded extras with their groups and pictures', async () => {
    const r = await run(extrasLoad, ctx.token());
    expect(ctx.last('extrasList').body).toBe('{}');
    const [images, extras] = r.ok!;
    expect(extras.find((e) => e.name === 'Extra shot')).toMatchObject({ id: 1, price: '0.5', extrasgroup: 1, imageid: 40, desc: 'A second espresso shot' });
    expect(new Set(extras.map((e) => e.extrasgroup))).toEqual(new Set([1, 2]));
    // A picture named by an extra has to be in the image list of the same answer, since success
    // receives both together.
    expect(extras.every((e) => images.some((i) => i.id === e.imageid))).toBe(true);
  });

  it('creates an extra, sending "imageid" third, then changes and deletes it', async () => {
    // The arguments run price, desc, imageid, while the body puts imageid before price. All are
    // strings, so a swapped pair would still compile; the comparison of the raw body catches it.
    const created = await saveExtra('Vanilla', '1', '0.45', 'Syrup', '41', '0', '');
    const body = '{"name":"Vanilla","extrasgroup":"1","imageid":"41","price":"0.45","desc":"Syrup","edit":"0","editId":""}';
    expect(ctx.last('extrasSave').body).toBe(body);
    expect(ctx.lines[0]).toBe('body: ' + body);
    const [, extras, id] = created.ok!;
    // The list holds numeric ids and the new id is a text, hence the conversion before comparing.
    expect(extras.find((e) => String(e.id) === id)).toMatchObject({ name: 'Vanilla', price: '0.45', imageid: 41 });

    // Edit "1" with the id from the creation changes that same extra; the empty imageid comes back
    // as the number 0.
    const changed = await saveExtra('Vanilla syrup', '1', '0.5', '', '', '1', id);
    expect(changed.ok![1].find((e) => String(e.id) === id)).toMatchObject({ name: 'Vanilla syrup', imageid: 0 });

    const deleted = await run(extrasDelete, id);
    expect(ctx.last('extrasDelete').body).toBe(`{"id":"${id}"}`);
    expect(ctx.last('extrasDelete').headers.authorization).toBe('Bearer ' + account.token);
    expect(deleted.ok![1].some((e) => String(e.id) === id)).toBe(false);
  });

  it('creates and deletes an extras group', async () => {
    const created = await saveGroup('Toppings', '1', '0', '');
    expect(ctx.last('extrasGroupSave').body).toBe('{"name":"Toppings","restaurant":"1","edit":"0","editId":""}');
    expect(ctx.lines[0]).toBe('body: {"name":"Toppings","restaurant":"1","edit":"0","editId":""}');
    const [groups, id] = created.ok!;
    expect(groups.find((g) => String(g.id) === id)).toMatchObject({ name: 'Toppings', restaurant: 1 });

    const deleted = await run(extrasGroupDelete, id);
    expect(ctx.last('extrasGroupDelete').headers.authorization).toBe('Bearer ' + account.token);
    expect(deleted.ok![0].map((g) => g.name)).toEqual(['Coffee extras', 'Salad dressings']);
  });

  // A refusal carries its reason in "error"; it must not read as a success with empty lists.
  it.each([
    ['extrasSave to an unknown group', () => saveExtra('A', '99', '1', '', '', '0', ''), 'failure: No extras group with id "99"'],
    ['extrasSave of a price that is no amount', () => saveExtra('A', '1', 'cheap', '', '', '0', ''), 'failure: The price "cheap" is not an amount'],
    ['extrasDelete of an unknown extra', () => run(extrasDelete, '99'), 'failure: No extra with id "99"'],
    ['extrasGroupSave for an unknown business', () => saveGroup('G', '7', '0', ''), 'failure: No business with id "7"'],
    ['extrasGroupDelete of a group that holds extras', () => run(extrasGroupDelete, '1'), 'failure: The extras group "Coffee extras" still holds extras'],
  ])('reports the server refusal of %s', async (_, call, expected) => {
    // Comparing the whole array shows that failure ran once and that success did not run.
    expect((await call()).calls).toEqual([expected]);
  });

  // The group "2.0" is a text that is no whole number, so the success rows can check that it reads
  // as 0.
  const both = { images: [], extras: [{ id: 5, name: 'X', extrasgroup: '2.0' }] };
  // An "error" of the number 0 passes because it is compared as a text. A null one counts as
  // present, differs from "0" and then fails for not being a text, as the number 7 does. With
  // status 401 even valid lists are not delivered.
  it.each([
    ['extrasList', { body: both }, 'success'],
    ['extrasList', { body: { ...both, error: 0 } }, 'success'],
    ['extrasList', { body: { ...both, error: '3' } }, 'failure: 3'],
    ['extrasList', { body: { error: 7 } }, /^failure: .*"error" is a number, not a text/],
    ['extrasList', { body: { ...both, error: null } }, /^failure: .*"error" is null, not a text/],
    ['extrasList', { body: { images: [] } }, /^failure: .*"extras" is absent/],
    ['extrasList', { body: { extras: [] } }, /^failure: .*"images" is absent/],
    ['extrasList', { status: 401, body: both }, 'failure: statusCode=401'],
    ['extrasSave', { body: { ...both, error: '0', id: 5 } }, 'success'],
    ['extrasDelete', { body: { error: 'Not allowed' } }, 'failure: Not allowed'],
    ['extrasGroupSave', { body: { error: '0' } }, 'success'],
    ['extrasGroupSave', { body: { error: 'Name taken' } }, 'failure: Name taken'],
    ['extrasGroupDelete', { body: { extrasGroup: null } }, 'success'],
    ['extrasGroupDelete', { status: 500, body: {} }, 'failure: statusCode=500'],
  ])('%s answered %j reports %s', async (path, reply, expected) => {
    ctx.server.fault(path, reply);
    // The entries are functions, so building this table sends nothing, and the row's path picks
    // the one call to run.
    const calls = {
      extrasList: () => run(extrasLoad, ctx.token()),
      extrasSave: () => saveExtra('A', '1', '1', '', '', '0', ''),
      extrasDelete: () => run(extrasDelete, '1'),
      extrasGroupSave: () => saveGroup('G', '1', '0', ''),
      extrasGroupDelete: () => run(extrasGroupDelete, '9'),
    } as const;
    const r = await calls[path as keyof typeof calls]();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
    if (!r.ok) return;
    // A missing group list reads as empty and a missing id as the text 'null'.
    if (path === 'extrasGroupSave') expect(r.ok).toEqual([[], 'null']);
    else if (path === 'extrasGroupDelete') expect(r.ok).toEqual([[]]);
    else expect((r.ok[1] as { extrasgroup: number }[])[0].extrasgroup).toBe(0);
  });
});
