/*
 * Drives the orders screen's map through its state object, with in-memory directions, a recording
 * sheet and a fake map controller in place of the real services. The route tests put orders in the
 * shared store, open one and its map, wait for the answer and read the markers, lines, distance
 * and camera. Others check that unusable coordinates send no request, that the dark style reaches
 * the map in either order of arrival, and that a failing permission check stays contained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/config/theme';
import type { MapController } from '@/platform/mapView';
import { setDirectionsPort } from '@/platform/directions';
import { memoryDirections } from '@/platform/directions.memory';
import type { OrdersData } from '@/model/server/ordersLoad';
import { ordersStore } from '@/ui/main/ordersStore';
import { RecordingSheet } from '@/testing/recordingSheet';
import { OrdersScreenState } from './OrdersScreenState';

/**
 * A zero timer fires after the promise callbacks already queued, so answers from the in-memory
 * ports have been handled by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

function order(id: string, lat: number, lng: number): OrdersData {
  // The business stays at one fixed point and only the customer moves; the cast lets the other
  // order fields stay undefined.
  return { id, latRest: 48.9, lngRest: 2.3, lat, lng } as OrdersData;
}

describe('route map of an order', () => {
  it('shows only the order opened: its two markers, its route and its distance', async () => {
    const directions = memoryDirections([{ lat: 48.9, lng: 2.3 }, { lat: 48.85, lng: 2.35 }]);
    setDirectionsPort(directions);
    ordersStore.orders = [order('5', 48.85, 2.35), order('7', 48.8, 2.4)];
    ordersStore.distanceUnit = 'km';
    ordersStore.googleApiKey = 'key-from-orders';
    const s = new OrdersScreenState(new RecordingSheet(), () => undefined);

    s.onCallback('5');
    s.onMapClick('5');
    await settle();
    expect([...s.markers.keys()]).toEqual(['addr15', 'addr25']);
    expect([...s.polylines.keys()]).toEqual(['polyline_id_1']);
    const first = s.distanceText;
    expect(first).toMatch(/^\d+\.\d{3}$/);

    s.onBack();
    s.onCallback('7');
    s.onMapClick('7');
    // Read before settling on purpose: the previous order's distance must be gone at once, not
    // only when the new route arrives.
    expect(s.distanceText).toBe('');
    await settle();
    expect([...s.markers.keys()]).toEqual(['addr17', 'addr27']);
    // The line's number goes up with the second route while the first line is gone, so exactly one
    // route is on the map.
    expect([...s.polylines.keys()]).toEqual(['polyline_id_2']);
    expect(s.distanceText).not.toBe(first);
    expect(directions.requests.map((r) => [r.destination, r.key])).toEqual([
      [{ lat: 48.85, lng: 2.35 }, 'key-from-orders'],
      [{ lat: 48.8, lng: 2.4 }, 'key-from-orders'],
    ]);
  });

  it('places nothing when the directions service gives no answer', async () => {
    const directions = memoryDirections();
    directions.fail = true;
    setDirectionsPort(directions);
    ordersStore.orders = [order('5', 48.85, 2.35)];
    const s = new OrdersScreenState(new RecordingSheet(), () => undefined);
    s.onCallback('5');
    s.onMapClick('5');
    await settle();
    expect(s.markers.size).toBe(0);
    expect(s.polylines.size).toBe(0);
    expect(s.distanceText).toBe('');
    // The camera still goes to the customer, since that point comes from the order and not from
    // the directions answer.
    expect(s.initialCamera.target).toEqual({ lat: 48.85, lng: 2.35 });
  });

  it.each([
    ['a customer at NaN', { lat: NaN, lng: 2.35 }, {}],
    ['a customer beyond the pole', { lat: -91, lng: 2.35 }, {}],
    ['a business at a huge longitude', { lat: 48.85, lng: 2.35 }, { lngRest: 1e308 }],
    ['a business at infinity', { lat: 48.85, lng: 2.35 }, { latRest: Infinity }],
  ])('asks no route and keeps the camera for %s', async (_, customer, business) => {
    // The port has an answer ready, so an empty request list shows that the screen never asked,
    // not that the service failed.
    const directions = memoryDirections([{ lat: 48.9, lng: 2.3 }]);
    setDirectionsPort(directions);
    ordersStore.orders = [{ ...order('5', customer.lat, customer.lng), ...business } as OrdersData];
    const s = new OrdersScreenState(new RecordingSheet(), () => undefined);
    const before = s.initialCamera;
    s.onCallback('5');
    s.onMapClick('5');
    await settle();
    expect(directions.requests).toEqual([]);
    expect(s.markers.size).toBe(0);
    expect(s.distanceText).toBe('');
    // An unusable customer point must leave the very same camera object in place. When only the
    // business point is bad, the customer is still valid and becomes the target; 1e308 is finite
    // yet far beyond 180 degrees.
    if (!Number.isFinite(customer.lat) || Math.abs(customer.lat) > 90) expect(s.initialCamera).toBe(before);
    else expect(s.initialCamera.target).toEqual(customer);
  });

  describe('map style', () => {
    afterEach(() => {
      // The theme is shared by the whole module graph, so dark mode left on would leak into later
      // tests.
      theme.darkMode = false;
      vi.unstubAllGlobals();
    });

    function fakeMap(): MapController & { styles: string[] } {
      const styles: string[] = [];
      return {
        styles,
        disposed: false,
        setMapStyle: (s: string) => styles.push(s),
        animateCamera: () => undefined,
        animateToBounds: () => undefined,
        zoomIn: () => undefined,
        zoomOut: () => undefined,
        getCamera: () => ({ target: { lat: 0, lng: 0 }, zoom: 12 }),
        getVisibleRegion: () => Promise.reject(new Error('not shown')),
        dispose: () => undefined,
      };
    }

    it.each([
      ['before the map is made', true],
      ['after the map is made', false],
    ])('in dark mode the style text reaches the map when it arrives %s', async (_, styleFirst) => {
      theme.darkMode = true;
      // The promise's executor runs at once and puts its resolver here, which lets each case
      // choose when the style text arrives.
      let deliver: () => void = () => undefined;
      const styleArrived = new Promise<void>((ok) => (deliver = ok));
      vi.stubGlobal('fetch', async (url: string) => {
        // Requests other than the style file get status 500, so opening the screen needs no
        // server.
        if (url !== 'assets/map_style.txt') return new Response('{}', { status: 500 });
        await styleArrived;
        return new Response('[{"stylers":[]}]');
      });
      const s = new OrdersScreenState(new RecordingSheet(), () => undefined);
      s.open();
      const map = fakeMap();
      if (styleFirst) {
        deliver();
        await settle();
        s.onMapCreated(map);
      } else {
        s.onMapCreated(map);
        deliver();
        await settle();
      }
      // Only the last style counts, so an earlier one set on the map does not fail the test.
      expect(map.styles.at(-1)).toBe('[{"stylers":[]}]');
      s.close();
    });
  });

  it('my-location does nothing when the permission check itself fails', async () => {
    const s = new OrdersScreenState(new RecordingSheet(), () => undefined);
    const animateCamera = vi.fn();
    s.mapController = { disposed: false, animateCamera } as unknown as MapController;
    s.location.getCurrent = () => Promise.reject(new Error('permission service down'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    s.getCurrentLocation();
    // Node reports an unhandled rejection only after the promise queue has drained, so the
    // listener stays on for two timer turns before it is removed.
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(animateCamera).not.toHaveBeenCalled();
  });
});
