/*
 * Exercises listing, saving and deleting a business against the server behind `withStandIn`, so a
 * request is checked as that server received it and an answer as the callbacks received it. `run`
 * and `outcome` supply the success and failure callbacks and collect what reached them: `calls`
 * for the kind of outcome, `ok` for the success values. Where a case needs a particular answer,
 * `ctx.server.fault` sets it before the call is made. Deleting takes its token from `account`, so
 * that must be filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account } from '@/model/account';
import { restaurantDelete } from './restaurantDelete';
import { restaurantSave } from './restaurantSave';
import { restaurantsLoad, type RestaurantsData } from './restaurants';
import type { ImageData } from './http';
import { outcome, run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();
const load = () => run(restaurantsLoad, ctx.token());

beforeEach(() => {
  account.token = ctx.token();
});

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * The order matters, because the values are passed by position and the body is compared key by
 * key: 11 fields, then an opening and a closing time for 7 days (14), then 3 more.
 */
const keys = [
  'name', 'imageid', 'desc', 'published', 'phone', 'mobilephone', 'address', 'lat', 'lng', 'fee', 'percent',
  ...days.flatMap((d) => [`openTime${d}`, `closeTime${d}`]),
  'area', 'edit', 'editId',
];

type Form = Record<string, string>;
/** The business form of the seeded business with some values changed. */
const form = (changes: Form = {}): Form => ({
  name: 'Demo Market',
  imageid: '50',
  desc: 'Bakery & "café"',
  published: '1',
  phone: '+33 1 43 21 00 00',
  mobilephone: '',
  address: '12 rue Daguerre, 75014 Paris',
  lat: '48.8361',
  lng: '2.3314',
  fee: '5',
  percent: '1',
  ...Object.fromEntries(days.flatMap((d) => [[`openTime${d}`, '08:00'], [`closeTime${d}`, '19:30']])),
  area: '30',
  edit: '1',
  editId: '1',
  ...changes,
});
// The 28 form values go in by key order, which a spread of a list cannot show the type checker.
const saveBusiness = restaurantSave as unknown as (...args: unknown[]) => Promise<void>;
/**
 * Values are looked up through `keys`, so the order of the properties in `f` has no effect; a key
 * missing from `f` would go in as undefined without a type error.
 */
const save = (f: Form) => outcome<[ImageData[], RestaurantsData[], string]>((ok, fail) => saveBusiness(...keys.map((k) => f[k]), ctx.token(), ok, fail));

describe('restaurantsLoad', () => {
  it('lists the business with id "1", its position, fee, area and opening times', async () => {
    const r = await load();
    expect(ctx.last('restaurantsList').body).toBe('{}');
    const [images, [shop]] = r.ok!;
    expect(shop).toMatchObject({ id: '1', name: 'Demo Market', lat: 48.83601, lng: 2.331359, fee: '2.50', percent: '0', area: 30, published: '1' });
    expect([shop.openTimeMonday, shop.closeTimeMonday, shop.openTimeSunday, shop.closeTimeSunday]).toEqual(['07:30', '20:00', '09:00', '13:00']);
    expect(images.some((i) => i.id === shop.imageid)).toBe(true);
  });

  const position = (fields: object) => ({ body: { images: [], restaurants: [{ id: 1, ...fields }] } });
  // A position must be the text of a decimal, with blanks around it allowed. A latitude that
  // cannot be read also sets the longitude to 0 without a second log line, so `{ lng: '2.25' }`
  // gives [0, 0] and one line, while a missing longitude leaves the latitude at 48.5.
  it.each([
    ['texts of decimals', { lat: '48.5', lng: ' -2.25 ' }, [48.5, -2.25], 0],
    ['numbers', { lat: 48.5, lng: 2.25 }, [0, 0], 1],
    ['a latitude without longitude', { lat: '48.5' }, [48.5, 0], 1],
    ['a longitude without latitude', { lng: '2.25' }, [0, 0], 1],
    ['a text that is no number', { lat: '48,5', lng: '2.25' }, [0, 0], 1],
  ])('reads a position given as %s, logging a bad one', async (_, fields, [lat, lng], logged) => {
    ctx.server.fault('restaurantsList', position(fields));
    const r = await load();
    expect(r.ok![1][0]).toMatchObject({ lat, lng, id: '1' });
    // A load with a good position logs two lines, so whatever exceeds two comes from reading the
    // position.
    expect(ctx.lines.length - 2).toBe(logged);
  });

  // The text "12" is read as 12, the fraction 2.5 falls back to 0, and an absent text field reads
  // as the text "null", not as an empty one.
  it.each([
    ['area 2.5', { area: 2.5 }, { area: 0, fee: 'null' }],
    ['area "12"', { area: '12' }, { area: 12 }],
    ['no area', {}, { area: 0, openTimeFriday: 'null' }],
  ])('decodes a business with %s', async (_, fields, expected) => {
    ctx.server.fault('restaurantsList', position({ lat: '1', lng: '2', ...fields }));
    expect((await load()).ok![1][0]).toMatchObject(expected);
  });

  it.each([
    ['an "error" other than "0" with both lists', { error: '9', images: [], restaurants: [] }, 'success'],
    ['no "restaurants"', { error: '0', images: [] }, /"restaurants" is absent/],
    ['a business that is no object', { images: [], restaurants: ['1'] }, /"restaurants"\[0\] is a text, not an object/],
    ['status 503', 503, 'failure: statusCode=503'],
  ])('answered with %s reports %s', async (_, body, expected) => {
    ctx.server.fault('restaurantsList', typeof body === 'number' ? { status: body, body: {} } : { body });
    const r = await load();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
  });
});

describe('restaurantSave and restaurantDelete', () => {
  it('save the business with the 28 keys in order, values unchanged', async () => {
    const r = await save(form());
    const body = ctx.last('restaurantSave').body;
    expect(Object.keys(JSON.parse(body) as object)).toEqual(keys);
    expect(body).toBe('{' + keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(form()[k])}`).join(',') + '}');
    expect(ctx.lines[0]).toBe('body: ' + body);
    const [, [shop], id] = r.ok!;
    expect(id).toBe('1');
    expect(shop).toMatchObject({ lat: 48.8361, lng: 2.3314, fee: '5', percent: '1', desc: 'Bakery & "café"', openTimeWednesday: '08:00', closeTimeSunday: '19:30' });
  });

  it('create a second business and delete it with the signed-in user token', async () => {
    // `edit` "0" with an empty `editId` creates a business, where "1" with an id changes that one;
    // the third success value is the id the server gave.
    const created = await save(form({ name: 'Second shop', edit: '0', editId: '', area: '12' }));
    const [, list, id] = created.ok!;
    expect(list.map((b) => b.id)).toEqual(['1', id]);
    // No token is passed here; the request takes it from `account.token`, which the header check
    // below confirms.
    const deleted = await run(restaurantDelete, id);
    expect(ctx.last('restaurantDelete').body).toBe(`{"id":"${id}"}`);
    expect(ctx.last('restaurantDelete').headers.authorization).toBe('Bearer ' + account.token);
    expect(deleted.ok![1].map((b) => b.id)).toEqual(['1']);
  });

  // Each row changes one field of a form that is otherwise accepted, so the refusal can only come
  // from that field.
  it.each([
    ['a time that is no time of day', form({ openTimeMonday: '25:00' }), 'failure: "openTimeMonday" must be a time of day as HH:MM, got "25:00"'],
    ['a latitude off the globe', form({ lat: '123' }), 'failure: The latitude "123" is not a position'],
    ['an area that is no whole number', form({ area: '' }), 'failure: The delivery area "" is not a whole number'],
    ['an unknown business to change', form({ editId: '9' }), 'failure: No business with id "9"'],
  ])('report the server refusal of %s', async (_, f, expected) => {
    expect((await save(f)).calls).toEqual([expected]);
  });

  // Unlike the list, saving and deleting examine "error", and it has to be a text: "0" passes, "4"
  // fails with that code, and the number 0 fails as a conversion.
  it.each([
    ['restaurantSave', { error: '0', images: [], restaurants: [] }, 'success'],
    ['restaurantSave', { error: 0, images: [], restaurants: [] }, /^failure: .*"error" is a number, not a text/],
    ['restaurantDelete', { error: '4' }, 'failure: 4'],
    ['restaurantDelete', { error: '0', restaurants: [] }, /^failure: .*"images" is absent/],
  ])('%s answered %j reports %s', async (path, body, expected) => {
    ctx.server.fault(path, { body });
    const r = path === 'restaurantSave' ? await save(form()) : await run(restaurantDelete, '1');
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
    // The answer of the successful row holds no "id", which reads as the text "null".
    if (r.ok) expect(r.ok[2]).toBe('null');
  });

  it('report an unknown business to delete', async () => {
    expect((await run(restaurantDelete, '9')).calls).toEqual(['failure: No business with id "9"']);
  });
});
