import { beforeEach, describe, expect, it } from 'vitest';
import { serverPath } from '@/config/api';
import { account } from '@/model/account';
import { foodDelete } from './foodDelete';
import { foodSave } from './foodSave';
import { foodsLoad, VariantsData } from './foods';
import { variantAdd } from './variantAdd';
import { variantsDelete } from './variantsDelete';
import { outcome, run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();
/**
 * A function rather than a stored result, because the variant tests load again after each change
 * to see what the server now holds.
 */
const load = () => run(foodsLoad, ctx.token());

// `foodDelete` takes no token argument and reads the signed-in user's instead, so the account must
// hold the token before such a call is made.
beforeEach(() => {
  account.token = ctx.token();
});

/** A product save of the form's values, with edit "0" unless given. */
function saveFood(values: { name?: string; category?: string; more?: string; edit?: string; editId?: string; variants?: VariantsData[] } = {}) {
  // The arguments are positional and nearly all texts, so a swapped pair would still compile; the
  // exact body in the first save test is what catches it. The defaults use `??`, so an empty text
  // such as `more: ''` is sent as given and not replaced by '11,12'.
  return run(
    foodSave,
    values.more ?? '11,12',
    values.name ?? 'Brioche',
    'Soft & "light"',
    '10',
    '1',
    '3.50',
    '',
    '1',
    values.category ?? '3',
    'Flour, eggs, butter',
    '0',
    '1',
    values.edit ?? '0',
    values.editId ?? '',
    values.variants ?? [],
    ctx.token(),
  );
}

describe('foodsLoad', () => {
  it('lists the seeded products with their pictures, variants, businesses and groups', async () => {
    const r = await load();
    expect(r.calls).toEqual(['success']);
    // This is the order of the success callback, pictures first, and not the order of decoding, in
    // which the products come first.
    const [images, foods, restaurants, extrasGroup, nutritionGroup, digits] = r.ok!;
    expect(ctx.last('foodsList').body).toBe('{}');
    expect(digits).toBe(2);
    expect(restaurants.map((x) => [x.id, x.name])).toEqual([[1, 'Demo Market']]);
    expect(extrasGroup.map((g) => g.restaurant)).toEqual([1, 1]);
    expect(nutritionGroup.map((g) => g.name)).toEqual(['Vegetarian', 'Gluten free']);
    const baguette = foods.find((f) => f.name === 'Baguette tradition')!;
    expect(baguette).toMatchObject({ id: '1', imageid: 10, images: ['11', '12'], price: '1.3', restaurant: 1, category: 2, published: '1', nutritions: 1, variants: [] });
    const coffee = foods.find((f) => f.name === 'Café crème')!;
    expect(coffee.variants).toEqual([new VariantsData(1, 'Large', 30, 3.2, 0), new VariantsData(2, 'Oat milk', 31, 2.9, 2.7)]);
    expect(coffee.extras).toBe(1);
    // Gathers the main, further and variant picture ids in use. The empty further id must go
    // before `Number`, which would turn it into 0 and match no picture; a variant's 0 is left out
    // for the same reason.
    const used = foods.flatMap((f) => [f.imageid, ...f.images.filter((id) => id !== '').map(Number), ...f.variants.map((v) => v.imageid).filter((id) => id !== 0)]);
    expect(used.every((id) => images.some((i) => i.id === id))).toBe(true);
  });

  // The smallest parts of a decodable answer; each row adds or drops one thing. `foods`, `images`,
  // `restaurants` and a product's `variants` are required lists, while the two group lists may be
  // absent or null.
  const lists = { error: '0', images: [], restaurants: [] };
  const food = (fields: object) => ({ ...lists, foods: [{ id: 1, variants: [], ...fields }] });
  it.each([
    ['without the group lists or the digits', { ...lists, foods: [] }, 'success'],
    ['with the group lists null', { ...lists, foods: [], extrasGroup: null, nutritionGroup: null }, 'success'],
    ['without "foods"', { error: '0', images: [], restaurants: [] }, /"foods" is absent/],
    ['without "restaurants"', { error: '0', images: [], foods: [] }, /"restaurants" is absent/],
    ['with a product lacking "variants"', { ...lists, foods: [{ id: 1 }] }, /"variants" is absent/],
    ['with "error" the number 0', { ...lists, error: 0, foods: [] }, /"error" is a number, not a text/],
    ['with "error" "5"', { ...lists, error: '5', foods: [] }, 'failure: 5'],
    ['with status 500', 500, 'failure: statusCode=500'],
  ])('answered %s reports %s', async (_, body, expected) => {
    // The status 500 answer still carries a body, which shows that the status decides before the
    // body is looked at.
    ctx.server.fault('foodsList', typeof body === 'number' ? { status: body, body: lists } : { body });
    const r = await load();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
    // An absent digit count becomes the text "null", which converts to 0.
    if (r.ok) expect([r.ok[3], r.ok[4], r.ok[5]]).toEqual([[], [], 0]);
  });

  // The ids are split from the text form, so the number 12 gives one id and an empty text gives
  // one empty id. Only null or an absent key gives no ids.
  it.each([
    ['12,15', ['12', '15']],
    ['', ['']],
    [12, ['12']],
    [null, []],
    [undefined, []],
  ])('reads the further picture ids %j as %j', async (images, expected) => {
    // JSON has no undefined, so that row leaves the key out altogether.
    ctx.server.fault('foodsList', { body: food(images === undefined ? {} : { images }) });
    expect((await load()).ok![1][0].images).toEqual(expected);
  });
});

describe('foodSave', () => {
  it('creates a product with its unsaved variants, keys in the body order, prices as numbers', async () => {
    const variants = [new VariantsData(0, 'Small', 0, 5, 4.5), new VariantsData(0, 'Family', 13, 12.25, 0)];
    const r = await saveFood({ variants });
    expect(r.calls).toEqual(['success']);
    // Compared as text and not as parsed JSON, since parsing would hide the key order and the
    // difference between 5.0 and 5.
    const body =
      '{"name":"Brioche","imageid":"10","moreimages":"11,12","price":"3.50","discountPrice":"","desc":"Soft & \\"light\\"",' +
      '"restaurant":"1","category":"3","ingredients":"Flour, eggs, butter","published":"1","extras":"0","nutritions":"1",' +
      '"edit":"0","editId":"","cacheVariant":[{"id":0,"name":"Small","imageid":0,"price":5.0,"dprice":4.5},' +
      '{"id":0,"name":"Family","imageid":13,"price":12.25,"dprice":0.0}]}';
    expect(ctx.last('foodSave').body).toBe(body);
    expect(ctx.lines[0]).toBe('body: ' + body);
    const [, foods, , , , id] = r.ok!;
    const saved = foods.find((f) => f.id === id)!;
    expect(saved).toMatchObject({ name: 'Brioche', images: ['11', '12'], price: '3.5', nutritions: 1, category: 3 });
    // The variants went out with id 0; a positive id shows that the server has stored them and
    // given them ids of its own.
    expect(saved.variants.map((v) => [v.name, v.price, v.dprice, v.id > 0])).toEqual([
      ['Small', 5, 4.5, true],
      ['Family', 12.25, 0, true],
    ]);
  });

  it('changes a product, sending an empty variant list as []', async () => {
    const r = await saveFood({ name: 'Croissant au beurre', more: '', edit: '1', editId: '2' });
    expect(ctx.last('foodSave').body).toMatch(/"edit":"1","editId":"2","cacheVariant":\[\]\}$/);
    expect(r.ok![5]).toBe('2');
    // A product without further pictures comes back with the empty text: one empty id.
    expect(r.ok![1].find((f) => f.id === '2')).toMatchObject({ name: 'Croissant au beurre', images: [''] });
  });

  it.each([
    ['an unknown category', { category: '99' }, 'failure: No category with id "99"'],
    ['an unknown further picture', { more: '11,999' }, 'failure: Unknown picture "999" in "moreimages"'],
    ['an unknown product to change', { edit: '1', editId: '99' }, 'failure: No product with id "99"'],
  ])('reports the server refusal of %s', async (_, values, expected) => {
    expect((await saveFood(values)).calls).toEqual([expected]);
  });

  // The variant's price is checked while the body is being built, inside the guard, so the
  // exception reaches the failure callback and no request appears in the server's log.
  it('fails before sending anything for a variant price that is no number', async () => {
    const r = await saveFood({ variants: [new VariantsData(0, 'Bad', 0, NaN, 0)] });
    expect(r.fail).toMatch(/"price" NaN is not a finite number/);
    expect(ctx.server.log.some((x) => x.path === 'foodSave')).toBe(false);
  });

  it('hands on the lists of a faulty answer only when they decode', async () => {
    ctx.server.fault('foodSave', { body: { error: '0', images: [], foods: [], restaurants: [] } });
    // The absent group lists read as empty, but the absent id reads as the text "null", the text
    // conversion's result for a missing key.
    expect((await saveFood()).ok).toEqual([[], [], [], [], [], 'null']);
    // This answer has no lists at all, yet the failure is the server's own text, because the
    // "error" test comes before decoding.
    ctx.server.fault('foodSave', { body: { error: 'Price required' } });
    expect((await saveFood()).calls).toEqual(['failure: Price required']);
  });
});

describe('foodDelete', () => {
  it('deletes with the signed-in user token and hands back the lists after it', async () => {
    const r = await run(foodDelete, '8');
    expect(ctx.last('foodDelete').body).toBe('{"id":"8"}');
    expect(ctx.last('foodDelete').headers.authorization).toBe('Bearer ' + account.token);
    const [, foods, restaurants] = r.ok!;
    expect(foods.map((f) => f.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(restaurants).toHaveLength(1);
  });

  it.each([
    ['an unknown product', undefined, 'failure: No product with id "99"'],
    ['status 404', { status: 404, body: {} }, 'failure: statusCode=404'],
  ])('reports %s', async (_, fault, expected) => {
    if (fault) ctx.server.fault('foodDelete', fault);
    expect((await run(foodDelete, '99')).calls).toEqual([expected]);
  });
});

describe('variantAdd and variantsDelete', () => {
  it('add a variant to a product on the server and delete it again', async () => {
    const added = await run(variantAdd, '1', 'Half', '0.70', '', '0', ctx.token());
    const body = '{"id":"1","name":"Half","price":"0.70","dprice":"","imageid":"0"}';
    expect(ctx.last('variantsAdd').body).toBe(body);
    // The body line is written before sending. The address line follows only once the answer has
    // arrived, directly ahead of its status.
    expect(ctx.lines.slice(0, 3)).toEqual(['body: ' + body, serverPath + 'variantsAdd', 'Response status: 200']);
    const [id] = added.ok!;
    expect(id).toBeGreaterThan(0);
    // Prices go out as texts and come back as numbers: "0.70" reads 0.7, and the empty discount
    // price reads 0.
    expect((await load()).ok![1][0].variants).toEqual([new VariantsData(id, 'Half', 0, 0.7, 0)]);

    const deleted = await outcome((ok, fail) => variantsDelete(String(id), '1', ok, fail));
    expect(deleted.calls).toEqual(['success']);
    expect(ctx.last('variantsDelete').body).toBe(`{"id":"${id}","parent":"1"}`);
    expect(ctx.last('variantsDelete').headers.authorization).toBe('Bearer ' + account.token);
    expect((await load()).ok![1][0].variants).toEqual([]);
  });

  // The id may come as a text or a number. A missing id or one that is not whole, such as "17.5",
  // gives 0 and still counts as a success.
  it.each([
    [{ error: '0', id: '17' }, 17],
    [{ error: '0', id: 17 }, 17],
    [{ error: '0' }, 0],
    [{ error: '0', id: '17.5' }, 0],
  ])('variantAdd answered %j gives the id %d', async (body, id) => {
    ctx.server.fault('variantsAdd', { body });
    expect((await run(variantAdd, '1', 'A', '1', '0', '0', ctx.token())).ok).toEqual([id]);
  });

  it.each([
    ['variantAdd refused by the server', () => run(variantAdd, '99', 'A', '1', '0', '0', ctx.token()), undefined, 'failure: No product with id "99"'],
    ['variantAdd answered status 500', () => run(variantAdd, '1', 'A', '1', '0', '0', ctx.token()), { status: 500, body: {} }, 'failure: statusCode=500'],
    ['variantsDelete refused by the server', () => outcome((ok, fail) => variantsDelete('99', '1', ok, fail)), undefined, 'failure: No variant "99" of product "1"'],
    ['variantsDelete refused without "text"', () => outcome((ok, fail) => variantsDelete('1', '4', ok, fail)), { body: { error: 'gone' } }, /^failure: .*"text" is absent, not a text/],
  ])('%s reports %s', async (label, call, fault, expected) => {
    // The endpoint is chosen by how the label starts, so a new row with a fault must begin with
    // the name of the operation it calls.
    if (fault) ctx.server.fault(label.startsWith('variantAdd') ? 'variantsAdd' : 'variantsDelete', fault);
    const r = await call();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
  });
});

describe('VariantsData.toJson', () => {
  // A whole price gains ".0", so 100 becomes 100.0, but 1e21 prints as 1e+21 and must stay so:
  // "1e+21.0" would not be valid JSON.
  it.each([
    [new VariantsData(0, 'A', 0, 5, 4.5), '{"id":0,"name":"A","imageid":0,"price":5.0,"dprice":4.5}'],
    [new VariantsData(3, 'Ünïcode "q"', 12, 0.1, 1e21), '{"id":3,"name":"Ünïcode \\"q\\"","imageid":12,"price":0.1,"dprice":1e+21}'],
    [new VariantsData(1, 'B', 2, -0.5, 100), '{"id":1,"name":"B","imageid":2,"price":-0.5,"dprice":100.0}'],
  ])('writes %o as %s, which reads back', (v, text) => {
    expect(v.toJson()).toBe(text);
    expect(JSON.parse(text)).toMatchObject({ price: v.price, dprice: v.dprice });
  });
});
