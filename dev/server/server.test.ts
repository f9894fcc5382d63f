/*
 * Tests the server's own frame rather than the real endpoints: routing, static files, the log,
 * faults and the test controls. It starts one server with a single `ping` route and a temporary
 * dist folder, so the results don't depend on a built app. The tests share that server and its
 * log, so the last one resets before it counts entries. The requests go over real HTTP, while
 * `fault`, `reset` and `log` are used directly in the process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startServer, type StandInServer } from './server.ts';

describe('stand-in server frame', () => {
  let server: StandInServer;
  let siblingName = '';
  beforeAll(async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // A sibling whose name starts with the dist folder's own.
    await mkdir(dist + '-old');
    await writeFile(join(dist + '-old', 'secret.txt'), 'secret');
    // For a folder /tmp/dist-Ab12 this gives dist-Ab12-old.
    siblingName = dist.slice(dist.lastIndexOf('/') + 1) + '-old';
    server = await startServer({
      distDir: dist,
      modules: [{ routes: [{ method: 'GET', path: 'ping', handler: () => ({ body: { ok: 1 } }) }] }],
    });
  });
  afterAll(() => server.close());

  it('answers API routes with JSON and unknown ones with 404', async () => {
    const ok = await fetch(`${server.url}api/ping`);
    expect(await ok.json()).toEqual({ ok: 1 });
    const missing = await fetch(`${server.url}api/nothing`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).error).toContain('api/nothing');
  });

  it('serves the index for app paths, the fixed pictures, and refuses paths outside dist', async () => {
    // There is no file called main in dist, so the server falls back to the index.
    expect(await (await fetch(`${server.url}main`)).text()).toContain('<title>app</title>');
    const pic = await fetch(`${server.url}img/noimage.png`);
    expect(pic.headers.get('content-type')).toBe('image/png');
    // The slashes stay encoded because `fetch` would resolve a plain ../ before sending; this way
    // the dots reach the server, which decodes them itself.
    const escape = await fetch(`${server.url}..%2F..%2Fetc%2Fpasswd`);
    expect(await escape.text()).toContain('<title>app</title>');
    // The decoded path begins with the same characters as dist, so a prefix check without the
    // trailing separator would let it through.
    const sibling = await fetch(`${server.url}..%2F${siblingName}%2Fsecret.txt`);
    expect(await sibling.text()).toContain('<title>app</title>');
  });

  it('logs requests, injects faults, and forgets both on reset', async () => {
    // A fault lasts for one request by default: the first ping gets the 500 and the second reaches
    // the real handler.
    server.fault('ping', { status: 500, body: 'boom' });
    expect((await fetch(`${server.url}api/ping`)).status).toBe(500);
    expect((await fetch(`${server.url}api/ping`)).status).toBe(200);
    expect(server.log.map((r) => r.path)).toEqual(expect.arrayContaining(['ping']));
    server.reset();
    expect(server.log).toEqual([]);
  });

  it('serves its test controls to its own origin only, with the secrets of the log masked', async () => {
    server.reset();
    // This server has no login route, so the answer is a 404, but requests are logged before the
    // route is looked up.
    await fetch(`${server.url}api/login`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.c', password: 'pw-456', nested: { fcbToken: 'push-789' } }),
    });
    await fetch(`${server.url}api/ping?key=maps-000&origin=1,2`);
    // The in-process log keeps what came, for the tests' own checks.
    expect(server.log[0].headers.authorization).toBe('Bearer tok-123');

    // Calls to the controls are not logged themselves, so the log holds just the login and the
    // ping, in that order.
    const own = await fetch(`${server.url}__dev/log`);
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
    const text = await own.text();
    for (const secret of ['tok-123', 'pw-456', 'push-789', 'maps-000']) expect(text).not.toContain(secret);
    const [login, ping] = JSON.parse(text) as { headers: Record<string, string>; body: string; query: Record<string, string> }[];
    expect(login.headers.authorization).toBe('Bearer ***');
    expect(JSON.parse(login.body)).toEqual({ email: 'a@b.c', password: '***', nested: { fcbToken: '***' } });
    expect(ping.query).toEqual({ key: '***', origin: '1,2' });

    // A page of another site can neither read the log nor reset the data.
    const foreign = { Origin: 'http://evil.example' };
    for (const [path, method] of [['__dev/log', 'GET'], ['__dev/reset', 'POST']]) {
      const r = await fetch(`${server.url}${path}`, { method, headers: foreign });
      expect(r.status).toBe(403);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await fetch(`${server.url}__dev/log`, { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(403);
    // A preflight is answered before the origin check, so what keeps a foreign page out here is
    // the absent allow-origin header, not the status.
    const preflight = await fetch(`${server.url}__dev/reset`, { method: 'OPTIONS', headers: foreign });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Still two entries, so the refused reset above did not run.
    expect(server.log).toHaveLength(2);
    // A foreign name pointed at this machine is no own origin either.
    const rebound = await new Promise<number>((ok, fail) => {
      request({ host: '127.0.0.1', port: server.port, path: '/__dev/log', headers: { host: `evil.example:${server.port}` } }, (r) => {
        // The body is of no interest but has to be drained for the response to end.
        r.resume();
        ok(r.statusCode ?? 0);
      })
        .on('error', fail)
        .end();
    });
    expect(rebound).toBe(403);

    // The API itself still answers pages of other origins (the dev server's app).
    const api = await fetch(`${server.url}api/ping`, { headers: foreign });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${server.url}__dev/reset`, { method: 'POST' })).status).toBe(200);
    // The reset empties the log array in place, so `server.log` is still the live one.
    expect(server.log).toEqual([]);
  });
});
