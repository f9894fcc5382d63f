/*
 * Checks over real HTTP what the owner app's endpoints answer when a request is wrong. One server
 * runs for the whole suite and is reset before each test, so no test sees the changes or sign-ins
 * of another. The `call` helper returns the status with the parsed JSON, and `signIn` builds on it
 * to get a token. Two tables cover bad tokens and malformed bodies, and the last test covers bad
 * values and the reset itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../server.ts';
import { demoManager } from '../auth.ts';

// The owner-app endpoints refuse what a real server would: no token, bad bodies.
describe('owner endpoints of the stand-in server', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const call = async (method: string, path: string, body?: string, token?: string) => {
    const r = await fetch(server.url + 'api/' + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: 'Bearer ' + token }) },
      body,
    });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  // Signs in afresh at each call instead of keeping a token, because a reset ends the sessions
  // opened before it.
  const signIn = async () => (await call('POST', 'login', JSON.stringify({ ...demoManager, owner: 'true' }))).json.access_token as string;

  it.each([
    ['POST', 'ordersList'],
    ['POST', 'changeStatus'],
    ['POST', 'changeDriver'],
    ['POST', 'totals'],
    ['POST', 'driversOnMapList'],
    ['POST', 'chatMessageSend'],
    ['POST', 'notifyDelete'],
    ['POST', 'changeProfile'],
    ['POST', 'changePassword'],
    ['POST', 'fcbToken'],
    ['GET', 'getChatUnread'],
    ['GET', 'chatUsers'],
    ['GET', 'chatMessages?id=21'],
    ['GET', 'notify'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    // `fetch` throws on a GET request that has a body, so the GET rows send none.
    const body = method === 'POST' ? '{}' : undefined;
    expect((await call(method, path, body)).status).toBe(401);
    expect((await call(method, path, body, 'forged')).status).toBe(401);
  });

  it.each([
    ['login', 'not json', /not a JSON object/],
    ['login', '{"email":"a","password":1,"owner":"true"}', /"password" must be a text/],
    ['changeStatus', '{"id":108,"status":"2"}', /"id" must be a text/],
    ['changeDriver', '{"id":"108"}', /"driver" must be a text/],
    ['chatMessageSend', '[]', /not a JSON object/],
    ['notifyDelete', '{}', /"id" must be a text/],
  ])('%s refuses the body %s with 400 and a clear error', async (path, body, error) => {
    // Every path but login gets a valid token, so that the 400 comes from the body check and is
    // not hidden by a 401.
    const r = await call('POST', path, body, path === 'login' ? undefined : await signIn());
    expect(r.status).toBe(400);
    expect(r.json.error).toMatch(error);
  });

  it('refuses unknown values with an error text and forgets changes on reset', async () => {
    const token = await signIn();
    expect((await call('POST', 'changeStatus', '{"id":"108","status":"9"}', token)).json).toEqual({ error: 'Unknown order state "9"' });
    expect((await call('POST', 'chatMessageSend', '{"id":"21","text":"  "}', token)).json).toEqual({ error: 'The message is empty' });
    expect((await call('POST', 'changeStatus', '{"id":"108","status":"6"}', token)).json).toEqual({ error: '1' });
    server.reset();
    expect((await call('POST', 'ordersList', '{}', token)).status).toBe(401);
    const orders = (await call('POST', 'ordersList', '{}', await signIn())).json.orders as { id: number; status: number }[];
    // The state was set to 6 before the reset; 1 is the seeded one, so the change is gone.
    expect(orders.find((o) => o.id === 108)?.status).toBe(1);
  });
});
