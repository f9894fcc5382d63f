/*
 * Checks the directions route over HTTP: the line it draws for a valid request, and the status it
 * gives for a wrong key or an unreadable point. One server, started with this module alone, serves
 * both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decode } from '@googlemaps/polyline-codec';
import { startServer, type StandInServer } from '../server.ts';
import { directions } from './directions.ts';
import { demoDirectionsKey } from './orders.ts';

describe('stand-in directions service', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ modules: [directions], distDir: '/nonexistent' });
  });
  afterAll(() => server.close());

  const ask = async (query: string) =>
    (await fetch(`${server.url}api/maps/api/directions/json?${query}`)).json() as Promise<{
      status: string;
      routes: { overview_polyline: { points: string } }[];
    }>;

  it('answers a route from origin to destination as an encoded line', async () => {
    const a = await ask(`origin=48.9,2.3&destination=48.85,2.35&mode=driving&key=${demoDirectionsKey}`);
    expect(a.status).toBe('OK');
    // The precision must be the 5 that the route encodes with, or the decoded coordinates come out
    // scaled wrongly.
    const points = decode(a.routes[0].overview_polyline.points, 5);
    expect(points[0]).toEqual([48.9, 2.3]);
    expect(points.at(-1)).toEqual([48.85, 2.35]);
    // More than the two ends proves the bend: here the line also passes 48.875,2.3 and 48.85,2.3.
    expect(points.length).toBeGreaterThan(2);
  });

  it('refuses a request without the key or with a bad point', async () => {
    expect((await ask('origin=1,2&destination=3,4')).status).toBe('REQUEST_DENIED');
    expect((await ask('origin=1,2&destination=3,4&key=another')).status).toBe('REQUEST_DENIED');
    // The key is right here, because the route checks it before it reads the points.
    expect((await ask(`origin=x&destination=3,4&key=${demoDirectionsKey}`)).status).toBe('INVALID_REQUEST');
  });
});
