import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { pref } from '@/model/pref';
import { DriverOnMapItem } from '@/model/server/driversOnMapLoad';
import type { LatLngBounds, MapController, MapMarker } from '@/platform/mapView';
import type { MessageSheet } from '@/ui/messageSheet';
import { decimalText } from '@/model/utils';
import { MapPageScreenState, type MarkerMakers } from './MapPageScreenState';


// Each test hands over the answer when it chooses.
const answers: { success: (list: DriverOnMapItem[], shops: DriverOnMapItem[]) => void; failure: (text: string) => void }[] = [];
vi.mock('@/model/server/driversOnMapLoad', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/model/server/driversOnMapLoad')>()),
  driversOnMapLoad: (_token: string, success: (list: DriverOnMapItem[], shops: DriverOnMapItem[]) => void, failure: (text: string) => void) => {
    answers.push({ success, failure });
    return Promise.resolve();
  },
}));

// Binary fractions: a screen of 800 (40 rows of 20 pixels) over a span of 0.625 gives a step
// of exactly 1/64, so the positions below are exactly half a step apart.
const s = 1 / 64;
const height = 800;
const regionAt = (step: number, south = 48.25): LatLngBounds => ({ southwest: { lat: south, lng: 2 }, northeast: { lat: south + 40 * step, lng: 2.5 } });

function item(id: string, lat: number, lng: number, name = `N${id}`): DriverOnMapItem {
  return Object.assign(new DriverOnMapItem(), { id, name, lat, lng });
}

/** Two drivers half a step apart, one without a position; a business of the first driver's id, five steps north. */
const drivers = () => [item('7', 48.5, 2.25), item('8', 48.5 + s / 2, 2.25 + s / 2), item('9', 0, 0)];
const shops = () => [item('7', 48.5 + 5 * s, 2.25, 'Shop')];

/** Makers that only record what they were asked for. */
function recordingMakers() {
  const calls = {
    image: [] as { icon: Uint8Array; id: string; name: string }[],
    simple: [] as string[],
    number: [] as { id: string; count: number }[],
    /** The name drawn on each picture marker made. */
    names: new WeakMap<MapMarker, string>(),
  };
  const makers: MarkerMakers = {
    markerImage: async (icon, id, lat, lng, name) => {
      calls.image.push({ icon, id, name });
      const marker = { id, position: { lat, lng }, icon, zIndex: 20 };
      calls.names.set(marker, name);
      return marker;
    },
    markerSimple: async (id, lat, lng) => {
      calls.simple.push(id);
      return { id, position: { lat, lng }, zIndex: 10 };
    },
    markerNumber: async (id, count, lat, lng) => {
      calls.number.push({ id, count });
      return { id, position: { lat, lng }, zIndex: 20 };
    },
  };
  return { calls, makers };
}

/** A map controller whose visible region answers when the test says (at once by default). */
function fakeController() {
  const pending: { resolve: (b: LatLngBounds) => void; reject: (e: Error) => void }[] = [];
  let auto: LatLngBounds | undefined = regionAt(s);
  const controller = {
    disposed: false,
    getVisibleRegion: vi.fn(() => (auto ? Promise.resolve(auto) : new Promise<LatLngBounds>((resolve, reject) => pending.push({ resolve, reject })))),
    zoomIn: vi.fn(),
    zoomOut: vi.fn(),
    animateCamera: vi.fn(),
    animateToBounds: vi.fn(),
    getCamera: vi.fn(),
    setMapStyle: vi.fn(),
    dispose: vi.fn(),
  };
  return {
    controller: controller as unknown as MapController & typeof controller,
    pending,
    answerAt: (step: number, south?: number) => (auto = regionAt(step, south)),
    holdAnswers: () => (auto = undefined),
  };
}

const sheet: MessageSheet & { texts: string[] } = {
  texts: [],
  openDialog(text) {
    this.texts.push(text);
  },
  open: () => undefined,
  close: () => undefined,
  isOpen: () => false,
};

function openState(makers: MarkerMakers) {
  const state = new MapPageScreenState(sheet, makers);
  state.setWindowSize(400, height);
  state.open();
  return state;
}

/**
 * The camera saved on the first driver, and makers whose pictures with a name wait until
 * `release`: the markers stand with the bare pictures until then.
 */
async function ownPicturesHeld() {
  await pref.set('driverMapLat', '48.5');
  await pref.set('driverMapLng', '2.25');
  await pref.set('driverMapZoom', '12.0');
  const { calls, makers } = recordingMakers();
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  const made = makers.markerImage;
  makers.markerImage = async (icon, id, lat, lng, name) => {
    const marker = made(icon, id, lat, lng, name);
    if (name !== '') await held;
    return marker;
  };
  return { calls, makers, release };
}

/** One driver far away, two in view half a step apart, two in view on their own. */
const farCrowdedAndOnTheirOwn = () => [item('far', 40, 10), item('c', 48.6, 2.3), item('d', 48.6 + s / 2, 2.3), item('a', 48.5, 2.25), item('b', 48.5, 2.25 + 1.5 * s)];

const until = (check: () => void) => vi.waitFor(check, { timeout: 20_000, interval: 20 });

const camera = (zoom: number) => ({ target: { lat: 48.5, lng: 2.25 }, zoom });

/** What the map shows: [kind of key, id, and for numbered markers the count]. */
function shown(state: MapPageScreenState, counts: Map<string, number>): string[] {
  return state.markers.map((m: MapMarker) => {
    const kind = (m.key ?? '').split(':')[0];
    return kind === 'group' ? `group ${counts.get(m.id)}` : `${kind} ${m.id}`;
  });
}

function groupCounts(calls: ReturnType<typeof recordingMakers>['calls']): Map<string, number> {
  return new Map(calls.number.map((c) => [c.id, c.count]));
}

beforeAll(async () => {
  theme.init();
  strings.setLang(1);
  await pref.init();
});

async function forgetCamera(): Promise<void> {
  for (const key of ['driverMapLat', 'driverMapLng', 'driverMapZoom']) await pref.set(key, '');
}

beforeEach(forgetCamera);

afterEach(() => {
  answers.length = 0;
  sheet.texts.length = 0;
});

describe('drivers map page state', () => {
  it('waits for both pictures, makes two markers per placed item, and shows the first grouping', async () => {
    const { calls, makers } = recordingMakers();
    const map = fakeController();
    const state = openState(makers);
    expect(state.wait).toBe(true);
    state.onMapCreated(map.controller);
    // The answer comes before the pictures have loaded.
    answers[0].success(drivers(), shops());
    expect(state.wait).toBe(false);
    await until(() => expect(state.markers).not.toHaveLength(0));

    // Drivers first, then the business; nothing for the driver at 0, 0; every picture there.
    expect(calls.image.slice(0, 3).map((c) => [c.id, c.name])).toEqual([
      ['7', ''],
      ['8', ''],
      ['7', ''],
    ]);
    expect(calls.image.every((c) => c.icon.length > 0)).toBe(true);
    expect(calls.image[2].icon).toBe(state.iconShop);
    expect(calls.image[0].icon).toBe(state.iconDriver);
    // Then each one's own, the one on its own in view first.
    await until(() => expect(calls.image.slice(3).map((c) => [c.id, c.name])).toEqual([['7', 'Shop'], ['7', 'N7'], ['8', 'N8']]));
    expect(calls.simple).toEqual(['7', '8', '7']);
    expect(state.items.map((i) => i.id)).toEqual(['7', '8', '9', '7']);

    expect(shown(state, groupCounts(calls))).toEqual(['shop 7', 'group 2', 'dot 7', 'dot 8']);
    expect(state.groupZoom).toBe(12);
    expect(state.groups).toHaveLength(1);
    expect(state.groups[0]).toMatchObject({ lat: 48.5, lng: 2.25, cellLat: 48.5 + s, cellLng: 2.25 + s, count: 2, name: '', visible: true });
    expect(state.groups[0].id).toMatch(/^\[#[0-9a-f]{5}\]$/);
    expect(state.items.map((i) => i.visible)).toEqual([false, false, false, true]);

    // Closer: everyone on their own, the driver and the business sharing id 7 under keys of their own.
    map.answerAt(s / 4);
    state.onCameraMove(camera(14));
    await until(() => expect(shown(state, groupCounts(calls))).toEqual(['driver 7', 'driver 8', 'shop 7']));
    expect(new Set(state.markers.map((m) => m.key)).size).toBe(3);
  });

  it('a camera report before the answer leaves the first grouping to run, at the latest zoom', async () => {
    const { calls, makers } = recordingMakers();
    const map = fakeController();
    const state = openState(makers);
    state.onMapCreated(map.controller);
    // The map view reports its first camera when it is made, and the user already zooms.
    state.onCameraMove(camera(12));
    state.onCameraMove(camera(13));
    expect(map.controller.getVisibleRegion).not.toHaveBeenCalled();
    answers[0].success(drivers(), shops());
    await until(() => expect(state.groupZoom).toBe(13));
    expect(shown(state, groupCounts(calls))).toEqual(['shop 7', 'group 2', 'dot 7', 'dot 8']);

    // The same zoom again, also over another region, changes nothing.
    const markers = state.markers;
    map.answerAt(s / 4);
    state.onCameraMove({ target: { lat: 10, lng: 10 }, zoom: 13 });
    await Promise.resolve();
    expect(map.controller.getVisibleRegion).toHaveBeenCalledTimes(1);
    expect(state.markers).toBe(markers);
  });

  it('an answer before the map view groups once the controller comes', async () => {
    const { calls, makers } = recordingMakers();
    const state = openState(makers);
    answers[0].success(drivers(), shops());
    await until(() => expect(calls.simple).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.markers).toEqual([]);
    expect(state.groupZoom).toBeUndefined();

    const map = fakeController();
    state.onMapCreated(map.controller);
    await until(() => expect(shown(state, groupCounts(calls))).toEqual(['shop 7', 'group 2', 'dot 7', 'dot 8']));
  });

  it('makes a numbered marker once per position and count, also across zooms', async () => {
    const { calls, makers } = recordingMakers();
    const map = fakeController();
    const state = openState(makers);
    state.onMapCreated(map.controller);
    answers[0].success(drivers(), shops());
    await until(() => expect(state.groupZoom).toBe(12));
    const first = state.markers[1];

    map.answerAt(s / 4);
    state.onCameraMove(camera(14));
    await until(() => expect(state.groupZoom).toBe(14));
    await until(() => expect(state.groups).toHaveLength(0));

    map.answerAt(s);
    state.onCameraMove(camera(12));
    await until(() => expect(state.groups).toHaveLength(1));
    expect(calls.number).toHaveLength(1);
    expect(state.markers[1]).toBe(first);
    expect(state.groupCache).toHaveLength(1);
  });

  it('of overlapping groupings, the newest one is shown, whichever region comes first', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      await forgetCamera();
      const { calls, makers } = recordingMakers();
      const map = fakeController();
      const state = openState(makers);
      state.onMapCreated(map.controller);
      answers.at(-1)!.success(drivers(), shops());
      await until(() => expect(state.groupZoom).toBe(12));

      map.holdAnswers();
      state.onCameraMove(camera(13)); // would group again (step s)
      state.onCameraMove(camera(14)); // everyone on their own (step s / 4)
      expect(map.pending).toHaveLength(2);
      const regions = [regionAt(s), regionAt(s / 4)];
      for (const i of order) {
        map.pending[i].resolve(regions[i]);
        await new Promise((r) => setTimeout(r, 0));
      }
      await until(() => expect(shown(state, groupCounts(calls))).toEqual(['driver 7', 'driver 8', 'shop 7']));
      expect(state.groups).toHaveLength(0);
      expect(state.items.map((i) => i.visible)).toEqual([true, true, false, true]);
    }
  });

  it('a region question that fails is asked again at the next report of the same zoom', async () => {
    const { calls, makers } = recordingMakers();
    const map = fakeController();
    map.holdAnswers();
    const state = openState(makers);
    state.onMapCreated(map.controller);
    answers[0].success(drivers(), shops());
    await until(() => expect(map.pending).toHaveLength(1));
    // No bounds in time (or the map released): nothing to group, nothing shown yet.
    map.pending[0].reject(new Error('no visible region'));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.markers).toEqual([]);

    map.answerAt(s);
    state.onCameraMove(camera(12));
    await until(() => expect(shown(state, groupCounts(calls))).toEqual(['shop 7', 'group 2', 'dot 7', 'dot 8']));
    expect(map.controller.getVisibleRegion).toHaveBeenCalledTimes(2);
  });

  it('shows every marker at once with the bare picture of its kind, and its own picture follows, those on their own in view first', async () => {
    const { calls, makers, release } = await ownPicturesHeld();
    const map = fakeController();
    const state = openState(makers);
    state.onMapCreated(map.controller);
    answers[0].success(farCrowdedAndOnTheirOwn(), [item('s', 48.55, 2.4, 'Shop')]);
    const everyone = ['driver far', 'driver a', 'driver b', 'shop s', 'group 2', 'dot c', 'dot d'];
    await until(() => expect(shown(state, groupCounts(calls))).toEqual(everyone));
    const names = () => state.markers.filter((m) => calls.names.has(m)).map((m) => `${m.id}:${calls.names.get(m)}`);
    expect(names()).toEqual(['far:', 'a:', 'b:', 's:']);
    // The pictures of those on their own in view are asked for first, a few at a time.
    expect(calls.image.filter((c) => c.name !== '').map((c) => c.id)).toEqual(['a', 'b', 's', 'far']);
    const keys = state.markers.map((m) => m.key);

    release();
    await until(() => expect(names()).toEqual(['far:Nfar', 'a:Na', 'b:Nb', 's:Shop']));
    expect(calls.image.filter((c) => c.name !== '').map((c) => c.id)).toEqual(['a', 'b', 's', 'far', 'c', 'd']);
    // The same markers, with their own pictures now.
    expect(state.markers.map((m) => m.key)).toEqual(keys);

    // Closer, the crowded pair stand on their own, each with its own picture.
    map.answerAt(s / 4);
    state.onCameraMove(camera(14));
    await until(() => expect(names()).toEqual(['far:Nfar', 'c:Nc', 'd:Nd', 'a:Na', 'b:Nb', 's:Shop']));
  });

  it('a zoom puts the pictures of those that come to stand on their own in view in front of the others', async () => {
    const { calls, makers, release } = await ownPicturesHeld();
    const map = fakeController();
    const state = openState(makers);
    state.onMapCreated(map.controller);
    const far = Array.from({ length: 8 }, (_, i) => item(`far${i}`, 40 + i, 10));
    answers[0].success([...far, ...farCrowdedAndOnTheirOwn()], []);
    const asked = () => calls.image.filter((c) => c.name !== '').map((c) => c.id);
    await until(() => expect(asked()).toEqual(['a', 'b', 'far0', 'far1']));
    // Closer, over the drivers in view: the crowded pair stand on their own.
    map.answerAt(s / 4, 48.48);
    state.onCameraMove(camera(14));
    await until(() => expect(state.groupZoom).toBe(14));
    release();
    await until(() => expect(asked()).toHaveLength(13));
    expect(asked().slice(4, 6)).toEqual(['c', 'd']);
  });

  it('draws no more pictures once the page closes, and goes on where it stopped at a new opening', async () => {
    await pref.set('driverMapLat', '48.5');
    await pref.set('driverMapLng', '2.25');
    const letters = vi.spyOn(OffscreenCanvasRenderingContext2D.prototype, 'fillText');
    const state = new MapPageScreenState(sheet);
    state.setWindowSize(400, height);
    state.open();
    state.onMapCreated(fakeController().controller);
    const fleet = Array.from({ length: 200 }, (_, i) => item(`${i}`, 48.5 + (i % 20) * s * 2, 2.25 + Math.floor(i / 20) * s * 2, `Driver number ${i}`));
    answers[0].success(fleet, []);
    await until(() => expect(letters.mock.calls.length).toBeGreaterThan(0));
    state.close();
    // Wait for a macrotask, so that the quick reopening of a development double-run is over.
    await new Promise((r) => setTimeout(r, 0));
    const drawn = letters.mock.calls.length;
    await new Promise((r) => setTimeout(r, 500));
    expect(letters.mock.calls.length).toBe(drawn);
    // Each own picture is a bitmap of its own; the bare one is shared.
    const pictures = () => new Set(state.markers.filter((m) => m.key?.startsWith('driver:')).map((m) => m.icon)).size;
    expect(pictures()).toBeLessThan(200);

    state.open();
    await until(() => expect(pictures()).toBe(200));
    letters.mockRestore();
  });
  it('fails with text 158, a blank and the failure text, over a map without markers', () => {
    const { makers } = recordingMakers();
    const state = openState(makers);
    answers[0].failure('statusCode=500');
    expect(state.wait).toBe(false);
    expect(sheet.texts).toEqual(['Something went wrong. statusCode=500']);
    expect(state.markers).toEqual([]);
  });

  it('zooms only once the map view has handed over its controller', () => {
    const state = openState(recordingMakers().makers);
    state.onMapPlus();
    state.onMapMinus();
    const map = fakeController();
    state.onMapCreated(map.controller);
    state.onMapPlus();
    state.onMapMinus();
    expect(map.controller.zoomIn).toHaveBeenCalledTimes(1);
    expect(map.controller.zoomOut).toHaveBeenCalledTimes(1);
  });

  it('a location that fails is logged, as on the other maps, and leaves the camera', async () => {
    const state = openState(recordingMakers().makers);
    const map = fakeController();
    state.onMapCreated(map.controller);
    vi.spyOn(state.location, 'getCurrent').mockRejectedValueOnce(new Error('permission check failed'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await state.getCurrentLocation();
      expect(log).toHaveBeenCalledWith('position not found: Error: permission check failed');
    } finally {
      log.mockRestore();
    }
    expect(map.controller.animateCamera).not.toHaveBeenCalled();
  });
});

describe('the saved camera', () => {
  it.each([
    ['none saved', ['', '', ''], { target: { lat: 48.83601, lng: 2.331359 }, zoom: 12 }],
    ['saved', ['48.9', '2.4', '15.5'], { target: { lat: 48.9, lng: 2.4 }, zoom: 15.5 }],
    ['a zoom that does not parse', ['48.9', '2.4', 'near'], { target: { lat: 48.83601, lng: 2.331359 }, zoom: 12 }],
    ['a position that does not parse', ['north', '2.4', '14.0'], { target: { lat: 0, lng: 2.4 }, zoom: 14 }],
    ['an infinite number, which no map can show', ['Infinity', '2.4', '14.0'], { target: { lat: 48.83601, lng: 2.331359 }, zoom: 12 }],
  ])('%s', async (_name, [lat, lng, zoom], expected) => {
    await pref.set('driverMapLat', lat);
    await pref.set('driverMapLng', lng);
    await pref.set('driverMapZoom', zoom);
    const state = new MapPageScreenState(sheet, recordingMakers().makers);
    expect(state.initialCamera).toEqual({ ...expected, bearing: 0, tilt: 0 });
    expect(state.initialZoom).toBe(expected.zoom);
  });

  it('is written at every camera report, whole numbers with one decimal', () => {
    const state = openState(recordingMakers().makers);
    state.onCameraMove({ target: { lat: 48, lng: 2.331359 }, zoom: 12 });
    expect([pref.get('driverMapLat'), pref.get('driverMapLng'), pref.get('driverMapZoom')]).toEqual(['48.0', '2.331359', '12.0']);
    expect(decimalText(-0.5)).toBe('-0.5');
  });
});
