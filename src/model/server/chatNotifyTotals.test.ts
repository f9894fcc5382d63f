/*
 * Checks the chat, notification, totals and drivers-map calls against a test server: what they
 * send, what they log and how an answer reaches the callbacks. In the result of run, ok holds the
 * arguments success received as an array, fail the failure text, and calls the callbacks that ran.
 * Most calls take their token as an argument, but the two deletions in the totals tests use the
 * signed-in account. Tests of unusual answers first set the reply for a path with ctx.server.fault
 * and then make the call.
 */
import { describe, expect, it } from 'vitest';
import { serverImages } from '@/config/api';
import { account } from '@/model/account';
import { chatGet } from './chatGet';
import { chatSend } from './chatSend';
import { chatUnread } from './chatUnread';
import { chatUsers } from './chatUsers';
import { driversOnMapLoad } from './driversOnMapLoad';
import { foodDelete } from './foodDelete';
import { getNotify } from './getNotify';
import { notifyDelete } from './notifyDelete';
import { restaurantDelete } from './restaurantDelete';
import { totalsLoad } from './totalsLoad';
import { run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();

describe('chat', () => {
  it('counts unread messages, lists partners, and reading a conversation marks it read', async () => {
    const token = ctx.token();
    // The 6 is the sum of the partners' unread numbers checked below: 2 + 1 + 0 + 3.
    expect((await run(chatUnread, token)).ok).toEqual([6]);
    const sent = ctx.last('getChatUnread');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe('Bearer ' + token);
    expect(ctx.lines[0]).toBe('api/getChatUnread');

    const users = (await run(chatUsers, token)).ok![0];
    // The count is a text and unread a number, because messageCount reads with text and unread
    // with asInt.
    expect(users.map((u) => [u.id, u.count, u.unread])).toEqual([
      ['21', '4', 2],
      ['11', '2', 1],
      ['22', '2', 0],
      ['23', '37', 3],
    ]);

    const r = await run(chatGet, '21', token);
    const [messages, unread] = r.ok!;
    expect(messages.map((m) => m.author)).toEqual(['customer', 'manager', 'customer', 'customer']);
    expect(messages[0]).toMatchObject({ id: 1, created_at: '2026-12-21 11:43:02', delivered: 'true' });
    // Fetching conversation 21 marks its 2 unread messages as read, so the total given as the
    // second value drops from 6 to 4.
    expect(unread).toBe(4);
    expect(ctx.last('chatMessages').query).toEqual({ id: '21' });
  });

  it('encodes the partner id as a query value', async () => {
    const r = await run(chatGet, '7&id=21 x', ctx.token());
    // Unencoded, "&id=21" would split off as a second id parameter; one intact value shows that
    // the whole text was escaped.
    expect(ctx.last('chatMessages').query).toEqual({ id: '7&id=21 x' });
    expect(r.fail).toBe('error=User 7&id=21 x not found');
    expect(ctx.lines).toContain('api/chatMessages');
  });

  it('sends a message and answers the whole conversation', async () => {
    const text = 'On its way: "5 min" \\o/\n';
    const r = await run(chatSend, '21', ctx.token(), text);
    const [messages] = r.ok!;
    expect(messages.at(-1)).toMatchObject({ text, author: 'manager' });
    const body = ctx.last('chatMessageSend').body;
    // Compared as raw text, so the key order and the escaping of the quotes, the backslash and the
    // line break all count.
    expect(body).toBe(`{"id":"21","text":${JSON.stringify(text)}}`);
    expect(ctx.lines.slice(0, 3)).toEqual(['body: ' + body, 'chatMessageSend', 'Response status: 200']);
  });

  // An absent and a null count both give way to messages; with neither key present the count is
  // the text 'null', not a failure.
  it.each([
    [{ error: '0', users: [{ id: 1, messages: 12 }] }, '12'],
    [{ error: '0', users: [{ id: 1, count: null, messages: 3 }] }, '3'],
    [{ error: '0', users: [{ id: 1 }] }, 'null'],
  ])('takes a partner count from %j', async (body, count) => {
    ctx.server.fault('chatUsers', { body });
    expect((await run(chatUsers, ctx.token())).ok![0][0].count).toBe(count);
  });

  // Here "error" has to be the text "0": the number 0 and a missing key both fail. The last row
  // passes that test and fails later, when the messages are decoded.
  it.each([
    [{ error: 0, messages: [] }, 'error=0'],
    [{ error: '5', messages: [] }, 'error=5'],
    [{ messages: [] }, 'error=null'],
    [{ error: '0' }, /"messages" is absent/],
  ])('fails a conversation answered %j', async (body, text) => {
    ctx.server.fault('chatMessages', { body });
    const r = await run(chatGet, '21', ctx.token());
    expect(r.ok).toBeUndefined();
    expect(r.fail).toMatch(text);
  });
});

describe('notifications', () => {
  it('lists them in order and deletes one with a hand-written body', async () => {
    const token = ctx.token();
    const list = (await run(getNotify, token)).ok![0];
    expect(list.map((n) => n.id)).toEqual(['31', '30', '29', '28', '27', '26']);
    expect(list[1]).toMatchObject({ title: 'Driver online', image: '', updated_at: '2026-12-21 09:05:00' });
    expect(ctx.lines[0]).toBe('api/notify');

    // Emptying the log lets the checks below count from index 0; otherwise the line logged by
    // getNotify would still come first.
    ctx.lines.length = 0;
    const del = await run(notifyDelete, token, '31');
    expect(del.calls).toEqual(['success']);
    expect(del.ok).toEqual([]);
    // The space after the colon is part of the expected text.
    expect(ctx.last('notifyDelete').body).toBe('{"id": "31"}');
    expect(ctx.lines.slice(0, 2)).toEqual(['body: {"id": "31"}', 'notifyDelete']);

    const again = await run(notifyDelete, token, '31');
    expect(again.fail).toBe('error=Notification 31 not found');
    // Notification 30 still exists, so this failure comes from the token.
    expect((await run(notifyDelete, 'bad', '30')).fail).toBe('401');
  });

  it.each([
    [{ error: '0', notify: [] }, []],
    [{ error: '0' }, /"notify" is absent/],
    [{ error: '0', notify: null }, /"notify" is null/],
  ])('decodes the answer %j', async (body, expected) => {
    ctx.server.fault('notify', { body });
    const r = await run(getNotify, ctx.token());
    // An array row expects success with that list as its one argument; a pattern row expects a
    // failure text.
    if (Array.isArray(expected)) expect(r.ok).toEqual([expected]);
    else expect(r.fail).toMatch(expected);
  });
});

describe('totalsLoad', () => {
  it('loads the totals with the currency settings and picture URLs', async () => {
    const r = await run(totalsLoad, ctx.token());
    expect(r.ok![0]).toMatchObject({
      totals: 29.08,
      orders: '8',
      restaurants: '1',
      code: '€',
      rightSymbol: 'true',
      symbolDigits: 2,
      restaurantImage: serverImages + 'demo-tile-shop.png',
      foodImage: serverImages + 'demo-tile-foods.png',
    });
    expect(ctx.last('totals').body).toBe('{}');
  });

  it('counts the products and businesses as the catalogue holds them', async () => {
    expect((await run(totalsLoad, ctx.token())).ok![0]).toMatchObject({ foods: '8', restaurants: '1' });
    // The two deletions take no token argument, so the account has to hold one before they run.
    account.token = ctx.token();
    expect((await run(foodDelete, '8')).calls).toEqual(['success']);
    expect((await run(restaurantDelete, '1')).calls).toEqual(['success']);
    expect((await run(totalsLoad, ctx.token())).ok![0]).toMatchObject({ foods: '7', restaurants: '0' });
  });

  // A missing text reads as 'null', even behind the picture prefix, while a foodImage that is
  // present but null gives the empty text.
  it('falls back per field and never fails on a missing key', async () => {
    ctx.server.fault('totals', { body: { totals: '7.5', foodImage: null } });
    const t = (await run(totalsLoad, ctx.token())).ok![0];
    expect(t).toMatchObject({ totals: 7.5, symbolDigits: 0, code: 'null', foodImage: '', orderImage: serverImages + 'null', restaurantImage: serverImages + 'null' });
  });
});

describe('driversOnMapLoad', () => {
  it('loads the drivers, then the businesses, each shown on its own at first', async () => {
    const [list, shops] = (await run(driversOnMapLoad, ctx.token())).ok!;
    expect(list.slice(0, 3).map((d) => d.name)).toEqual(['Lucas Bernard', 'Emma Petit', 'Hugo Moreau']);
    expect(shops.map((s) => [s.id, s.name])).toEqual([['1', 'Demo Market']]);
    // a driver without a position, and one that shares the business's id
    expect(list.filter((d) => d.lat === 0 && d.lng === 0)).toHaveLength(1);
    expect(list.filter((d) => d.id === '1')).toHaveLength(1);
    // Both lists decode through DriverOnMapItem, so businesses start with the same grouping
    // defaults as drivers.
    for (const item of [...list, ...shops]) {
      expect(item).toMatchObject({ visible: true, count: 0, cellLat: 0, marker: undefined, dotMarker: undefined });
    }
  });

  it('reads a null latitude as 0 and fails without "shops"', async () => {
    ctx.server.fault('driversOnMapList', { body: { list: [{ id: 1, lat: null, lng: '2.5' }], shops: [] } });
    const ok = await run(driversOnMapLoad, ctx.token());
    expect(ok.ok![0][0]).toMatchObject({ lat: 0, lng: 2.5 });

    // The driver list is valid, yet success does not run: both lists are decoded before it is
    // called, so the one entry in calls is the failure.
    ctx.server.fault('driversOnMapList', { body: { list: [] } });
    const bad = await run(driversOnMapLoad, ctx.token());
    expect(bad.calls).toEqual([expect.stringMatching(/^failure: .*"shops" is absent/)]);
  });
});
