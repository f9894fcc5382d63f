/*
 * Checks that a generated fleet replaces the demo drivers on the map until a reset, whether loaded
 * by a direct call or over HTTP. Both tests share one server, and the loaded fleet outlives a
 * test, so each ends with a reset. Results are read back through the signed-in API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../server.ts';
import { asManager } from './testClient.ts';

// Drivers load mode: a large fleet on the drivers map in place of the demo drivers.
describe('drivers load mode of the stand-in server', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const drivers = async () => (await asManager(server, 'driversOnMapList')).list as { id: number; name: string; lat: number; lng: number }[];

  it('seeds a fleet whose every driver has a name of its own, in several scripts, until the next reset', async () => {
    const demo = (await drivers()).length;
    server.loadDrivers(1500);
    const list = await drivers();
    expect(list).toHaveLength(1500);
    expect(new Set(list.map((d) => d.id)).size).toBe(1500);
    expect(new Set(list.map((d) => d.name)).size).toBe(1500);
    // The four scripts take turns by index, so 1500 drivers give 375 names to each.
    for (const script of [/^[A-Za-zÀ-ÿ' -]+$/, /^[\u0600-\u06ff ]+$/, /^[\u0400-\u04ff -]+$/, /^[\u4e00-\u9fff]+$/]) {
      expect(list.filter((d) => script.test(d.name)).length, String(script)).toBeGreaterThan(300);
    }
    const lengths = list.map((d) => d.name.length);
    expect(Math.min(...lengths)).toBeLessThanOrEqual(2);
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(25);
    expect(list.filter((d) => d.lat === 0 && d.lng === 0)).toHaveLength(1);
    // Generated positions stay within 0.08 of latitude 48.86 and 0.15 of longitude 2.35.
    expect(list.every((d) => (d.lat === 0 && d.lng === 0) || (Math.abs(d.lat - 48.86) < 0.1 && Math.abs(d.lng - 2.35) < 0.2))).toBe(true);
    // The generator restarts from a fixed seed on each load, so an equal count must reproduce the
    // list exactly.
    server.loadDrivers(1500);
    expect(await drivers()).toEqual(list);
    server.reset();
    expect(await drivers()).toHaveLength(demo);
  });

  it('takes the load through its test control, and refuses a count that is not a whole number', async () => {
    expect((await fetch(server.url + '__dev/load?drivers=300', { method: 'POST' })).status).toBe(200);
    expect(await drivers()).toHaveLength(300);
    // "many" becomes NaN and is refused before loading, so the 300 drivers remain.
    expect((await fetch(server.url + '__dev/load?drivers=many', { method: 'POST' })).status).toBe(400);
    expect(await drivers()).toHaveLength(300);
    server.reset();
  });
});
