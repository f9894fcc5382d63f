/*
 * Tests the browser location adapter with the browser's calls replaced by spies, so no dialog
 * opens and no real position is needed. One helper fakes the permission state and the position
 * answers together, because the adapter reads both when a request is refused. The watch test sets
 * up its own spies and reports positions by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webGeolocation } from './geolocation.web';

type Answer = { ok: { latitude: number; longitude: number } } | { error: number };

/**
 * Answers are used up in order, one per position request. The returned array fills as requests
 * come in, so a test looks at it after calling the adapter.
 */
function browserSays(state: PermissionState, ...answers: Answer[]) {
  let current = state;
  vi.spyOn(navigator.permissions, 'query').mockImplementation(async () => ({ state: current }) as PermissionStatus);
  const asked: PositionOptions[] = [];
  vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((ok, fail, options) => {
    asked.push(options ?? {});
    // With no answer left, a request fails with code 2, position unavailable.
    const a = answers.shift() ?? { error: 2 };
    if ('ok' in a) {
      current = 'granted';
      ok({ coords: { ...a.ok, accuracy: 5 } } as GeolocationPosition);
    } else {
      // Only a refusal, code 1, changes the state: the adapter then queries the permission again
      // and must find it denied to give deniedForever.
      if (a.error === 1) current = 'denied';
      // The constant is part of the fake because the adapter compares the code with
      // PERMISSION_DENIED on the error object itself.
      fail?.({ code: a.error, message: `error ${a.error}`, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    }
  });
  return asked;
}

afterEach(() => vi.restoreAllMocks());

describe('browser location adapter', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser state %s as %s', async (state, permission) => {
    browserSays(state);
    expect(await webGeolocation().checkPermission()).toBe(permission);
  });

  it('asks through a position request: allowed gives granted, refused gives denied for good', async () => {
    browserSays('prompt', { ok: { latitude: 1, longitude: 2 } });
    expect(await webGeolocation().requestPermission()).toBe('granted');
    // The first fake has moved its state to granted; a new one starts the refusal from prompt.
    vi.restoreAllMocks();
    browserSays('prompt', { error: 1 });
    expect(await webGeolocation().requestPermission()).toBe('deniedForever');
  });

  it('requests the position at high accuracy within the limit, and rejects with the browser\'s text', async () => {
    const asked = browserSays('granted', { ok: { latitude: 48.8, longitude: 2.3 } }, { error: 3 });
    const port = webGeolocation();
    expect(await port.currentPosition(10_000)).toEqual({ latitude: 48.8, longitude: 2.3, accuracy: 5 });
    // The second queued answer, code 3, stands for a timeout, and its message must reach the
    // caller's error.
    await expect(port.currentPosition(10_000)).rejects.toThrow('error 3');
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
  });

  it('follows the position with the browser watch and clears it when stopped', async () => {
    // Holds the callback the adapter registers, so that the test can report positions in the
    // browser's place.
    let report: PositionCallback | undefined;
    const watch = vi.spyOn(navigator.geolocation, 'watchPosition').mockImplementation((ok, _fail, options) => {
      report = ok;
      expect(options).toMatchObject({ enableHighAccuracy: true });
      return 7;
    });
    const clear = vi.spyOn(navigator.geolocation, 'clearWatch').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    const stop = webGeolocation().watchPosition((p) => seen.push(p));
    report!({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition);
    report!({ coords: { latitude: 4, longitude: 5, accuracy: 6 } } as GeolocationPosition);
    expect(seen).toEqual([
      { latitude: 1, longitude: 2, accuracy: 3 },
      { latitude: 4, longitude: 5, accuracy: 6 },
    ]);
    expect(watch).toHaveBeenCalledTimes(1);
    stop();
    // The id 7 returned by the faked watch must come back here, or another watch would be cleared.
    expect(clear).toHaveBeenCalledWith(7);
  });
});
