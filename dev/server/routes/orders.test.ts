/*
 * Checks that generated orders can replace the demo ones, through the server object and through
 * its HTTP control, and that the demo orders come back. The count of 8 after a reset holds only
 * while $STANDIN_ORDERS is unset, because a reset reads it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../server.ts';
import { asManager } from './testClient.ts';

// Load mode: many generated orders in place of the demo seed, per test or by $STANDIN_ORDERS.
describe('orders load mode of the stand-in server', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const orders = async () =>
    (await asManager(server, 'ordersList')).orders as { id: number; status: number; updated_at: string; ordersData: unknown[] }[];

  it('seeds the given number of orders, newest first, in every state, until the next reset', async () => {
    server.load(1000);
    const list = await orders();
    expect(list).toHaveLength(1000);
    // Ids run down from the count, so the newest order carries the highest.
    expect([list[0].id, list[999].id]).toEqual([1000, 1]);
    expect(list[0].updated_at > list[999].updated_at).toBe(true);
    // Needs a large load: the newest 60 orders take states 1 to 4 only, and 5 and 6 first appear
    // among older ones.
    expect(new Set(list.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(list.every((o) => o.ordersData.length >= 1 && o.ordersData.length <= 4)).toBe(true);
    // The same load seeds the same orders.
    server.load(1000);
    expect((await orders()).map((o) => o.status)).toEqual(list.map((o) => o.status));
    server.reset();
    expect(await orders()).toHaveLength(8);
  }, 30_000);

  it('takes the load through its test control, and refuses a count that is not a whole number', async () => {
    expect((await fetch(server.url + '__dev/load?orders=50', { method: 'POST' })).status).toBe(200);
    expect(await orders()).toHaveLength(50);
    expect((await fetch(server.url + '__dev/load?orders=lots', { method: 'POST' })).status).toBe(400);
    expect(await orders()).toHaveLength(50);
    // Zero is a valid count and stands for the demo orders.
    await fetch(server.url + '__dev/load?orders=0', { method: 'POST' });
    expect(await orders()).toHaveLength(8);
  }, 30_000);
});
