/*
 * Checks GeoLocation against an in-memory location service: which permission states lead to a
 * prompt, when a position is requested, and which failures become null or a rejection. The
 * distance tests need no service and compare with values that can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setGeolocationPort, type LocationPermission } from '@/platform/geolocation';
import { MemoryGeolocation } from '@/platform/geolocation.memory';
import { GeoLocation } from './geolocation';

let service: MemoryGeolocation;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  service = new MemoryGeolocation();
  setGeolocationPort(service);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GeoLocation.getCurrent', () => {
  it('with permission denied and refused again gives none without asking for a position', async () => {
    service.permission = 'denied';
    service.answer = 'denied';
    expect(await new GeoLocation().getCurrent()).toBeNull();
    // The second refusal returns before the position is requested, hence one prompt and zero
    // position requests.
    expect([service.requests, service.positionRequests]).toEqual([1, 0]);
  });

  // Only 'denied' triggers a prompt. 'undetermined' goes straight to the position request, so its
  // expected number of prompts is 0.
  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['granted at once', 'granted', 'granted', 0],
    ['granted when asked', 'denied', 'granted', 1],
    ['undetermined', 'undetermined', 'granted', 0],
  ])('%s gives the position', async (_, before, answer, asked) => {
    service.permission = before;
    service.answer = answer;
    service.position = { latitude: 1.5, longitude: -2.25 };
    expect(await new GeoLocation().getCurrent()).toMatchObject({ latitude: 1.5, longitude: -2.25 });
    expect(service.requests).toBe(asked);
  });

  // 'deniedForever' is not equal to 'denied', so getCurrent skips the prompt and tries for a
  // position; the service's error is then caught, logged and turned into null.
  it('denied for good: requests the position anyway, logs the failure and gives none', async () => {
    service.permission = 'deniedForever';
    service.position = new Error('User denied Geolocation');
    expect(await new GeoLocation().getCurrent()).toBeNull();
    expect(service.requests).toBe(0);
    expect(log).toHaveBeenCalledWith('User denied Geolocation');
  });

  it('gives up after 10 seconds without a position', async () => {
    vi.useFakeTimers();
    service.position = 'never';
    const pending = new GeoLocation().getCurrent();
    let settled = false;
    void pending.then(() => (settled = true));
    // The async form lets the awaited port and permission check finish, so the 10,000 ms timer
    // gets set. At 9,999 ms the result is still pending, and one more millisecond rejects it
    // inside withLimit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(String(log.mock.calls.at(-1)?.[0])).toContain('timed out');
  });

  // The permission check sits outside getCurrent's try block, so its error reaches the caller;
  // currentOrNull is the method that turns it into null.
  it('lets a failing permission check fail the pending result', async () => {
    service.failCheck = new Error('location service broken');
    await expect(new GeoLocation().getCurrent()).rejects.toThrow('location service broken');
  });
});

describe('GeoLocation.distanceBetween', () => {
  // One degree along the equator is 6,378,137 × π / 180 = 111,319.49 m, and half the way round is
  // 6,378,137 × π = 20,037,508.34 m. Swapping the points changes nothing, as the sines are
  // squared.
  it.each([
    [0, 0, 1, 0, 111319.49],
    [1, 0, 0, 0, 111319.49],
    [48.83601, 2.331359, 48.83601, 2.331359, 0],
    [0, 0, 0, 180, 20037508.34],
  ])('from (%d, %d) to (%d, %d) is %d m', async (lat1, lng1, lat2, lng2, metres) => {
    expect(await new GeoLocation().distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 2);
  });
});
