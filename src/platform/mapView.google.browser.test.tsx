/*
 * Tests the Google map view in a real browser against fake Map, Marker and Polyline classes, which
 * record what the adapter asks of them. The mocked loader hands out these classes, and beforeAll
 * supplies the `google.maps` globals that the adapter reads directly. mount renders the view,
 * waits for its controller and collects the reported cameras; the tests then read the fakes
 * through their static fields. The load-failure test has to run first, because a successful load
 * stays in the adapter's module for the rest of the run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { importLibrary } from '@googlemaps/js-api-loader';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './mapView';

// A stand-in for the Maps JavaScript API (no network here): enough of Map, Marker and Polyline
// to see what the adapter asks of them.
type Listener = (...args: unknown[]) => void;

/**
 * Handlers run synchronously in the order they were added, so the adapter has reacted by the time
 * fire returns.
 */
class Events {
  listeners = new Map<string, Listener[]>();
  /**
   * Adding and removing store a new array, so a handler that removes itself during fire does not
   * disturb the loop over the old one.
   */
  addListener(name: string, fn: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return { remove: () => this.listeners.set(name, (this.listeners.get(name) ?? []).filter((f) => f !== fn)) };
  }
  fire(name: string, ...args: unknown[]) {
    for (const fn of this.listeners.get(name) ?? []) fn(...args);
  }
}

/**
 * The API's LatLng has lat and lng as methods, and the adapter calls them, so plain numbers would
 * not do.
 */
const point = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

class FakeMap extends Events {
  static last: FakeMap;
  /** False: the map has not been laid out yet and has no bounds. */
  static laidOut = true;
  /**
   * Taken from the static when the map is made; a test can later change this one map without
   * touching the default.
   */
  laidOut = FakeMap.laidOut;
  center: { lat: number; lng: number };
  zoom: number;
  styles: unknown = undefined;
  fitted: unknown[] = [];
  constructor(_box: HTMLElement, options: { center: { lat: number; lng: number }; zoom: number }) {
    super();
    this.center = options.center;
    this.zoom = options.zoom;
    FakeMap.last = this;
  }
  getCenter() {
    return point(this.center.lat, this.center.lng);
  }
  getZoom() {
    return this.zoom;
  }
  setZoom(z: number) {
    this.zoom = z;
    this.fire('zoom_changed');
  }
  panTo(c: { lat: number; lng: number }) {
    this.center = c;
    this.fire('center_changed');
  }
  setHeading() {}
  setTilt() {}
  getHeading() {
    return 0;
  }
  getTilt() {
    return 0;
  }
  /**
   * One degree to each side: a centre of 48.85, 2.35 gives 47.85, 1.35 to 49.85, 3.35. Undefined
   * before the layout, which sends getVisibleRegion into its waiting branch.
   */
  getBounds() {
    if (!this.laidOut) return undefined;
    return { getSouthWest: () => point(this.center.lat - 1, this.center.lng - 1), getNorthEast: () => point(this.center.lat + 1, this.center.lng + 1) };
  }
  /**
   * Records the call without moving the camera or firing an event, so fitting adds no camera
   * report here.
   */
  fitBounds(bounds: unknown, padding: number) {
    this.fitted.push([bounds, padding]);
  }
  setOptions(o: { styles?: unknown }) {
    this.styles = o.styles;
  }
}

/**
 * `all` keeps removed markers too; a marker counts as shown while its map is not null.
 */
class FakeMarker extends Events {
  static all: FakeMarker[] = [];
  map: unknown = null;
  icon: unknown;
  position: unknown;
  zIndex: unknown;
  title: unknown;
  constructor(o: { map?: unknown; position?: unknown; zIndex?: unknown; icon?: unknown; title?: unknown }) {
    super();
    // The adapter makes its location dot without a map, and null keeps that dot out of
    // shownMarkers.
    this.map = o.map ?? null;
    this.title = o.title;
    this.position = o.position;
    this.zIndex = o.zIndex;
    this.icon = o.icon;
    FakeMarker.all.push(this);
  }
  setMap(m: unknown) {
    this.map = m;
  }
  getMap() {
    return this.map;
  }
  setIcon(i: unknown) {
    this.icon = i;
  }
  setPosition(p: unknown) {
    this.position = p;
  }
  setZIndex(z: unknown) {
    this.zIndex = z;
  }
}

class FakePolyline {
  static all: FakePolyline[] = [];
  options: Record<string, unknown>;
  constructor(o: Record<string, unknown>) {
    this.options = o;
    FakePolyline.all.push(this);
  }
  setMap(m: unknown) {
    this.options.map = m;
  }
  setOptions(o: Record<string, unknown>) {
    Object.assign(this.options, o);
  }
}

// vi.mock is hoisted above the imports, yet may name the fakes: they are read when importLibrary
// is called, after this module's classes exist.
vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: vi.fn(),
  importLibrary: vi.fn(async (name: string) => (name === 'maps' ? { Map: FakeMap, Polyline: FakePolyline } : { Marker: FakeMarker })),
}));

beforeAll(() => {
  Object.assign(globalThis, {
    google: {
      maps: {
        // Ordinary functions, since the adapter calls Size and Point with `new`, which an arrow
        // function refuses.
        Size: function (this: { width: number; height: number }, width: number, height: number) {
          this.width = width;
          this.height = height;
        },
        Point: function (this: { x: number; y: number }, x: number, y: number) {
          this.x = x;
          this.y = y;
        },
        SymbolPath: { CIRCLE: 0 },
        event: {
          // Does not remove the handler after one event; the adapter's handler removes itself.
          addListenerOnce: (target: Events, name: string, fn: Listener) => target.addListener(name, fn),
          clearInstanceListeners: (target: Events) => target.listeners.clear(),
        },
      },
    },
  });
});

// Also brings back real timers when a test fails halfway, and empties the lists so that
// shownMarkers counts one test's markers.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  FakeMap.laidOut = true;
  FakeMarker.all = [];
  FakePolyline.all = [];
});

async function png(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const camera: CameraPosition = { target: { lat: 48.85, lng: 2.35 }, zoom: 12 };

/**
 * `all` is returned for rerendering with the same callbacks. A caller's own onMapCreated would
 * replace the one that sets `controller`, and the wait would fail.
 */
async function mount(props: Partial<MapViewProps>) {
  const { MapViewGoogle } = await import('./mapView.google');
  let controller: MapController | undefined;
  const moves: CameraPosition[] = [];
  const all: MapViewProps = { initialCamera: camera, onMapCreated: (c) => (controller = c), onCameraMove: (c) => moves.push(c), ...props };
  const screen = await render(<MapViewGoogle {...all} />);
  await vi.waitFor(() => expect(controller).toBeDefined());
  return { screen, controller: controller!, moves, all, MapViewGoogle };
}

const shownMarkers = () => FakeMarker.all.filter((m) => m.map !== null);

describe('Google map view', () => {
  // First, while the API has not been loaded in this run.
  it('falls back to the offline map when the Maps API cannot be loaded', async () => {
    // One rejected library is enough to fail the whole load. The adapter then forgets it, so the
    // next test loads afresh.
    vi.mocked(importLibrary).mockRejectedValueOnce(new Error('no network'));
    const { MapViewGoogle } = await import('./mapView.google');
    const onMapCreated = vi.fn();
    const screen = await render(
      <div style={{ width: 200, height: 200 }}>
        <MapViewGoogle initialCamera={camera} onMapCreated={onMapCreated} markers={[{ id: 'x', position: camera.target }]} />
      </div>,
    );
    // The offline engine is a module of its own, loaded only now: its loading has a budget of its own.
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(screen.container.querySelector('[data-map-engine="leaflet"] .leaflet-marker-icon')).not.toBeNull();
    screen.unmount();
  });

  it('reports the first camera once made, then each camera change', async () => {
    const { controller, moves } = await mount({});
    expect(moves).toEqual([{ target: camera.target, zoom: 12, bearing: 0, tilt: 0 }]);
    controller.zoomIn();
    expect(moves.at(-1)?.zoom).toBe(13);
    controller.animateToBounds({ southwest: { lat: 1, lng: 2 }, northeast: { lat: 3, lng: 4 } }, 50);
    // Southwest 1, 2 and northeast 3, 4 become the four edges that fitBounds takes.
    expect(FakeMap.last.fitted).toEqual([[{ south: 1, west: 2, north: 3, east: 4 }, 50]]);
    expect(await controller.getVisibleRegion()).toEqual({ southwest: { lat: 47.85, lng: 1.35 }, northeast: { lat: 49.85, lng: 3.35 } });
    controller.setMapStyle('[{"elementType":"geometry","stylers":[{"color":"#212121"}]}]');
    expect(FakeMap.last.styles).toHaveLength(1);
  });

  it('before the first layout, the visible region waits for the map to settle, a bounded time, and no longer than the map lives', async () => {
    FakeMap.laidOut = false;
    const { screen, controller } = await mount({});
    const map = FakeMap.last;
    // Asked while there are no bounds, so the promise waits. The bounds must appear before idle
    // fires, because the handler reads them at that moment.
    const settled = controller.getVisibleRegion();
    map.laidOut = true;
    map.fire('idle');
    expect(await settled).toEqual({ southwest: { lat: 47.85, lng: 1.35 }, northeast: { lat: 49.85, lng: 3.35 } });

    map.laidOut = false;
    // Faked before the question is asked, or its limit would run on a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const never = controller.getVisibleRegion();
    // The limit passes inside this call and rejects the promise; the next line attaches the
    // handler before the event loop turns, so the rejection is not reported as unhandled.
    vi.advanceTimersByTime(5000);
    await expect(never).rejects.toThrow('no visible region');
    vi.useRealTimers();

    // The map still has no bounds, so this question is pending when the unmount ends it.
    const closing = controller.getVisibleRegion();
    screen.unmount();
    await expect(closing).rejects.toThrow('closed');
  });

  it('still gives the last camera after the release', async () => {
    const { screen, controller } = await mount({});
    controller.zoomIn();
    controller.animateCamera({ target: { lat: 48.9, lng: 2.4 }, zoom: 14 });
    screen.unmount();
    // The map is gone by now, so the answer is the camera the controller stored on release.
    // Bearing and tilt are the fake's zeros.
    expect(controller.getCamera()).toEqual({ target: { lat: 48.9, lng: 2.4 }, zoom: 14, bearing: 0, tilt: 0 });
  });

  it('shows classic markers with the PNG as icon at pixel size / devicePixelRatio, the default pin without one, and lines', async () => {
    const icon = await png(150, 100);
    await mount({
      markerLabel: 'Markierung',
      markers: [
        { id: 'a', position: { lat: 1, lng: 2 }, icon, anchor: { x: 0.5, y: 1 }, zIndex: 20 },
        { id: 'pin', position: { lat: 3, lng: 4 } },
      ],
      polylines: [{ id: 'polyline_id_1', points: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }], color: 'red', width: 4 }],
    });
    // The location dot was made first but is on no map, so the two listed markers come out in list
    // order.
    const [picture, pin] = shownMarkers();
    const ratio = window.devicePixelRatio;
    // At a ratio of 2, the 150 x 100 picture becomes 75 x 50, and its anchor 0.5, 1 becomes 37.5,
    // 50.
    expect(picture.icon).toMatchObject({
      url: expect.stringMatching(/^data:image\/png;base64,/),
      scaledSize: { width: 150 / ratio, height: 100 / ratio },
      anchor: { x: 75 / ratio, y: 100 / ratio },
    });
    expect(picture.zIndex).toBe(20);
    expect(pin.icon ?? null).toBeNull();
    // Each is named as the screen names its markers.
    expect([picture.title, pin.title]).toEqual(['Markierung', 'Markierung']);
    expect(FakePolyline.all[0].options).toMatchObject({ strokeColor: 'red', strokeWeight: 4, path: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }] });
  });

  it('removes markers when they go and when the view unmounts', async () => {
    const a: MapMarker = { id: 'a', position: { lat: 1, lng: 2 }, icon: await png(10, 10) };
    const b: MapMarker = { id: 'b', position: { lat: 1, lng: 3 }, icon: await png(12, 12) };
    const { screen, all, MapViewGoogle, controller } = await mount({ markers: [a, b] });
    expect(shownMarkers()).toHaveLength(2);
    await screen.rerender(<MapViewGoogle {...all} markers={[b]} />);
    expect(shownMarkers()).toHaveLength(1);
    screen.unmount();
    expect(shownMarkers()).toHaveLength(0);
    expect(controller.disposed).toBe(true);
  });
});
