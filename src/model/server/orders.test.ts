/*
 * Runs the order operations against a test server whose answers can be replaced by path, then
 * checks the callbacks, the requests sent and the log lines. ordersLoad gets its token as an
 * argument, whereas changeStatus and changeDriver take it from account.token, so that shared field
 * is set before each test. The run helper records the callbacks in calls, with the success
 * arguments in ok and the failure text in fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account } from '@/model/account';
import { demoDirectionsKey } from '../../../dev/server/routes/orders.ts';
import { changeDriver } from './changeDriver';
import { changeStatus } from './changeStatus';
import { ordersLoad } from './ordersLoad';
import { run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();
/**
 * The default is evaluated at each call, so a load without an argument asks ctx for the token at
 * that moment.
 */
const load = (token = ctx.token()) => run(ordersLoad, token);

beforeEach(() => {
  account.token = ctx.token();
});

describe('ordersLoad', () => {
  it('loads the seeded orders, states, drivers, pictures and settings in order', async () => {
    const token = ctx.token();
    const r = await load(token);
    expect(r.calls).toEqual(['success']);
    // The positions follow the parameters of OrdersLoadSuccess; reordering those breaks this line
    // and each r.ok index below.
    const [orders, states, drivers, images, currency, rightSymbol, distanceUnit, key] = r.ok!;
    expect(states.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(orders.some((o) => o.curbsidePickup === 'true') && orders.some((o) => o.curbsidePickup === 'false')).toBe(true);
    expect(drivers.map((d) => d.active).sort()).toEqual(['0', '1', '1']);
    expect(drivers.every((d) => images.some((i) => i.id === d.imageid))).toBe(true);
    expect([currency, rightSymbol, distanceUnit, key]).toEqual(['€', 'true', 'km', demoDirectionsKey]);

    const first = orders[0];
    // The distance does not come from the answer: its field is declared with notDecoded(0) and
    // stays 0 until the orders screen fills it in.
    expect(first).toMatchObject({ id: '108', status: 1, total: 19.55, fee: 2.5, distance: 0, latRest: 48.83601, driver: '' });
    // A count of '0' marks the line as an extra, so its name stands in extras next to the product
    // it belongs to.
    expect(first.ordersData.map((l) => [l.food, l.count, l.extras])).toContainEqual(['Café crème', '0', 'Extra shot']);

    const sent = ctx.last('ordersList');
    expect(sent.body).toBe('{}');
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json', authorization: 'Bearer ' + token });
  });

  it('never writes the directions key to the log', async () => {
    await load();
    expect(ctx.lines[0]).toBe('Response status: 200');
    expect(ctx.lines[1]).toMatch(/^Response body: \{/);
    expect(ctx.lines.join('\n')).not.toContain(demoDirectionsKey);
  });

  it('logs only the start of a very long answer', async () => {
    // 300 orders make the answer long enough to be cut in the log.
    ctx.server.load(300);
    const r = await load();
    expect(r.ok?.[0]).toHaveLength(300);
    const line = ctx.lines[1];
    // The s flag lets the dot cross line breaks, should the logged text hold some.
    expect(line).toMatch(/^Response body: \{"error":"0".*… \(\d+ more characters\)$/s);
    // The bound leaves room for the prefix and the note on the omitted characters around the
    // logged text.
    expect(line.length).toBeLessThan(10_100);
    expect(ctx.lines.join('\n')).not.toContain(demoDirectionsKey);
  }, 30_000);

  // The smallest lists an answer needs to decode: they may be empty but not absent, as the failure
  // table below shows. The settings are left out on purpose of these bodies, since a missing text
  // field does not fail.
  const lists = { orderStatus: [], drivers: [], images: [] };
  const order = (extra: object) => ({ error: '0', ...lists, orders: [{ id: 1, ordersData: [], ...extra }] });
  it.each([
    ['without "images"', { orders: [], orderStatus: [], drivers: [] }, /"images" is absent/],
    ['with "drivers" null', { ...lists, orders: [], drivers: null }, /"drivers" is null/],
    ['with an order lacking its lines', { ...lists, orders: [{ id: 1 }] }, /"ordersData" is absent/],
    ['with status 500', 500, 'statusCode=500'],
  ])('fails as a whole %s', async (_, body, text) => {
    // A number in the table stands for an HTTP status with an empty body, and an object for the
    // body of an otherwise normal answer.
    ctx.server.fault('ordersList', typeof body === 'number' ? { status: body, body: {} } : { body });
    const r = await load();
    expect(r.ok).toBeUndefined();
    expect(r.fail).toMatch(text);
  });

  // The text "2.0" is no whole number, so status falls to 0; that row also lacks total and hint,
  // which decode to 0 and the text 'null'.
  it.each([
    [{ status: 2, total: 12.5 }, { status: 2, total: 12.5 }],
    [{ status: '2', total: '12.5' }, { status: 2, total: 12.5 }],
    [{ status: '2.0' }, { status: 0, total: 0, hint: 'null' }],
  ])('decodes the order fields of %j', async (fields, expected) => {
    ctx.server.fault('ordersList', { body: order(fields) });
    const r = await load();
    expect(r.ok![0][0]).toMatchObject(expected);
    // Index 4 is the currency, which these bodies do not have.
    expect(r.ok![4]).toBe('null');
  });

  it('tells the number 2.0 from 2, as the answer wrote it', async () => {
    // The body is written out as a string because JSON.stringify would turn 2.0 into 2 and lose
    // the difference under test.
    const body = '{"orderStatus":[],"drivers":[],"images":[],"orders":[{"id":1.0,"status":2.0,"total":12.0,"ordersData":[]}]}';
    ctx.server.fault('ordersList', { body, contentType: 'application/json' });
    const r = await load();
    // One source form gives three results: the text field keeps '1.0', the integer field rejects
    // 2.0 and gives 0, and the decimal field reads 12.0 as 12.
    expect(r.ok![0][0]).toMatchObject({ id: '1.0', status: 0, total: 12 });
  });
});

describe('changeStatus and changeDriver', () => {
  it('move an order with the signed-in user token, read when the request is built', async () => {
    const token = account.token;
    // The call is left unawaited so that the token can change while it is pending. The header must
    // still carry the earlier token, which holds only if the token is read before control returns
    // here.
    const done = changeStatus('108', '3', () => {}, () => {});
    account.token = 'changed-later';
    await done;
    expect(ctx.last('changeStatus').body).toBe('{"id":"108","status":"3"}');
    expect(ctx.last('changeStatus').headers.authorization).toBe('Bearer ' + token);

    // The valid token goes back first, as changeDriver reads the same field.
    account.token = token;
    const driver = await run(changeDriver, '108', '12');
    expect(driver.calls).toEqual(['success']);
    expect(ctx.last('changeDriver').body).toBe('{"id":"108","driver":"12"}');

    const after = (await load()).ok![0].find((o) => o.id === '108');
    expect(after).toMatchObject({ status: 3, driver: '12' });
  });

  it('send an empty bearer with nobody signed in', async () => {
    account.token = '';
    const r = await run(changeStatus, '108', '2');
    expect(r.fail).toBe('statusCode=401');
    // Header values lose trailing whitespace in fetch, so the space after Bearer may or may not be
    // seen.
    expect(ctx.last('changeStatus').headers.authorization).toMatch(/^Bearer ?$/);
  });

  // The type of the deciding field matters: changeDriver succeeds on the boolean true, while the
  // text 'true' is handed on as the failure text. A value that is neither success nor a text fails
  // in conversion, with the field named.
  it.each([
    ['changeStatus', { error: '1' }, 'success'],
    ['changeStatus', { error: '0' }, 'failure: 0'],
    ['changeStatus', { error: 1 }, /failure: .*"error" is a number, not a text/],
    ['changeStatus', {}, /failure: .*"error" is absent/],
    ['changeDriver', { ret: true }, 'success'],
    ['changeDriver', { ret: 'true' }, 'failure: true'],
    ['changeDriver', { ret: false }, /failure: .*"ret" is a boolean, not a text/],
  ])('%s answered %j reports %s', async (path, body, expected) => {
    ctx.server.fault(path, { body });
    const op = path === 'changeStatus' ? changeStatus : changeDriver;
    const r = await run(op, '108', '2');
    // The length check rules out a success followed by a failure for the same answer.
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toMatch(expected);
  });

  it('report the server refusal of an unknown order or driver', async () => {
    const status = await run(changeStatus, '999', '2');
    const driver = await run(changeDriver, '108', '99');
    expect([status.fail, driver.fail]).toEqual(['Order 999 not found', 'Driver 99 not found']);
  });
});
