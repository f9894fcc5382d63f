/*
 * Tests the directions client at two levels: the answer parser alone on hand-made values, then
 * whole requests against a local server that runs the directions route. The second group shares
 * one server, whose request log shows what was sent and in which a fault can be planted, so it
 * starts before those tests and closes after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encode } from '@googlemaps/polyline-codec';
import { startServer, type StandInServer } from '../../dev/server/server.ts';
import { directions } from '../../dev/server/routes/directions.ts';
import { demoDirectionsKey } from '../../dev/server/routes/orders.ts';
import { fetchDirections, routePoints } from './directions.fetch';

/**
 * Encoded with precision 5, the one the parser decodes with: 48.9 is held as 4890000, and another
 * precision would move the decimal point.
 */
const line = encode([[48.9, 2.3], [48.85, 2.35]], 5);

describe('route points of a directions answer', () => {
  it.each([
    ['status OK', { status: 'OK', routes: [{ overview_polyline: { points: line } }] }, 2],
    ['status in other case', { status: 'ok', routes: [{ overview_polyline: { points: line } }] }, 2],
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }, 0],
    ['OK without routes', { status: 'OK', routes: [] }, 0],
    ['a route without a line', { status: 'OK', routes: [{}] }, 0],
    ['not an object', 'OK', 0],
  ])('%s', (_, answer, count) => {
    expect(routePoints(answer)).toHaveLength(count);
  });

  it('decodes in units of 0.00001 degree', () => {
    expect(routePoints({ status: 'OK', routes: [{ overview_polyline: { points: line } }] })).toEqual([
      { lat: 48.9, lng: 2.3 },
      { lat: 48.85, lng: 2.35 },
    ]);
  });
});

describe('directions over fetch', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ modules: [directions], distDir: '/nonexistent' });
  });
  afterAll(() => server.close());

  it('asks for a driving route with the key and gives its points', async () => {
    const port = fetchDirections(`${server.url}api/`);
    const points = await port.drivingRoute({ lat: 48.9, lng: 2.3 }, { lat: 48.85, lng: 2.35 }, demoDirectionsKey);
    expect(points[0]).toEqual({ lat: 48.9, lng: 2.3 });
    expect(points.at(-1)).toEqual({ lat: 48.85, lng: 2.35 });
    expect(server.log.at(-1)?.query).toMatchObject({
      origin: '48.9,2.3',
      destination: '48.85,2.35',
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      key: demoDirectionsKey,
    });
  });

  it('gives no points for another status and rejects without an answer', async () => {
    // Any status but 200 ends in an empty list before the body is read, so the caller sees no
    // route rather than an error.
    server.fault('maps/api/directions/json', { status: 500, body: {} });
    const port = fetchDirections(`${server.url}api/`);
    await expect(port.drivingRoute({ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, 'k')).resolves.toEqual([]);
    // Here fetch itself fails, and drivingRoute does not catch that, which keeps a lost connection
    // apart from an answer without a route.
    await expect(
      fetchDirections('http://127.0.0.1:9/').drivingRoute({ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, 'k'),
    ).rejects.toBeDefined();
  });
});
