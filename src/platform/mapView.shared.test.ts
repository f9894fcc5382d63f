/*
 * Checks how a marker layer spreads the making of a long list over time, and how picture bytes
 * become data addresses. The layer tests run on a fake engine that records created ids and moves a
 * mocked clock, so the size of the first batch is exact, while the later slices run on real tasks
 * and are awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker } from './mapView';
import { MarkerLayer, pictureUrl } from './mapView.shared';

/** An engine whose markers cost `cost` ms each on a clock of the test's own. */
function engine(cost: number) {
  let clock = 0;
  // Only create moves this clock, so the batch time the layer reads is the number of markers made
  // times their cost.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const made: string[] = [];
  return {
    made,
    engine: {
      create: (source: MapMarker) => {
        clock += cost;
        made.push(source.id);
        return source.id;
      },
      remove: () => undefined,
      setPosition: () => undefined,
      setZIndex: () => undefined,
      setPicture: () => undefined,
    },
  };
}

const markers = (n: number): MapMarker[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, position: { lat: 48 + i * 0.001, lng: 2 } }));

describe('marker layer, a large list', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { cost: 0, atOnce: 100 },
    // dear markers: the first batch stops after its time, whatever their number
    { cost: 1, atOnce: 41 },
  ])('makes $atOnce of 300 at once when a marker costs $cost ms, the rest later', async ({ cost, atOnce }) => {
    const { made, engine: e } = engine(cost);
    const layer = new MarkerLayer(e);
    const list = markers(300);
    layer.sync(list);
    expect(made.length).toBe(atOnce);
    await vi.waitFor(() => expect(made).toHaveLength(300));
  });

  it('after a first batch that took its time, the rest waits for a later task', async () => {
    const { made, engine: e } = engine(1);
    new MarkerLayer(e).sync(markers(300));
    const first = made.length;
    // Awaiting resolved promises runs microtasks only, so a slice started without a new task would
    // show here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(made).toHaveLength(first);
    await vi.waitFor(() => expect(made).toHaveLength(300));
  });

  it('a list given again in the same task makes no second batch once the first took its time', async () => {
    const { made, engine: e } = engine(1);
    const layer = new MarkerLayer(e);
    const list = markers(300);
    layer.sync(list);
    const first = made.length;
    layer.sync([...list]);
    // The second sync shares the first one's start time, already past the limit.
    expect(made.length).toBeLessThanOrEqual(first + 1);
    await vi.waitFor(() => expect(made).toHaveLength(300));
    expect(new Set(made).size).toBe(300);
  });
});

describe('picture addresses', () => {
  it.each([
    ['the native encoder', false],
    ['the fallback of older web views, in pieces', true],
  ])('write the bytes as base64 with %s, once per bytes', (_how, fallback) => {
    // 100,000 bytes take four pieces of at most 32,768 in the fallback.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 256);
    // An own undefined property hides any inherited native method.
    if (fallback) Object.defineProperty(bytes, 'toBase64', { value: undefined });
    else if (!('toBase64' in bytes)) Object.defineProperty(bytes, 'toBase64', { value: () => Buffer.from(bytes).toString('base64') });
    const url = pictureUrl(bytes);
    expect(url).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
    expect(pictureUrl(bytes)).toBe(url);
  });
});
