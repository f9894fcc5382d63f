import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
    expect(await (await fetch(`${server.url}main`)).text()).toContain('<title>app</title>');
    const pic = await fetch(`${server.url}img/noimage.png`);
    expect(pic.headers.get('content-type')).toBe('image/png');
    const escape = await fetch(`${server.url}..%2F..%2Fetc%2Fpasswd`);
    expect(await escape.text()).toContain('<title>app</title>');
    const sibling = await fetch(`${server.url}..%2F${siblingName}%2Fsecret.txt`);
    expect(await sibling.text()).toContain('<title>app</title>');
  });

  it('logs requests, injects faults, and forgets both on reset', async () => {
    server.fault('ping', { status: 500, body: 'boom' });
    expect((await fetch(`${server.url}api/ping`)).status).toBe(500);
    expect((await fetch(`${server.url}api/ping`)).status).toBe(200);
    expect(server.log.map((r) => r.path)).toEqual(expect.arrayContaining(['ping']));
    server.reset();
    expect(server.log).toEqual([]);
  });
});
