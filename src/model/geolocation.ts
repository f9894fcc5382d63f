import { geolocationPort, type GeoPosition } from '@/platform/geolocation';
import { dprint } from './utils';

export type { GeoPosition } from '@/platform/geolocation';

/** How long a position request may take. */
const locationTimeoutMs = 10_000;
const earthRadius = 6_378_137;

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Location request timed out after ${ms / 1000} s`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The device's position, after asking for permission, and distances between points. */
export class GeoLocation {
  /**
   * The current position, or null when the user refuses or no position comes within 10 s.
   * A failure of the permission check or request itself rejects.
   */
  async getCurrent(): Promise<GeoPosition | null> {
    const port = await geolocationPort();
    let permission = await port.checkPermission();
    if (permission === 'denied') {
      permission = await port.requestPermission();
      if (permission === 'denied') return null;
    }
    try {
      return await withLimit(port.currentPosition(locationTimeoutMs), locationTimeoutMs);
    } catch (e) {
      dprint(e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** `getCurrent` for a map's my-location button: a failed permission check is logged and gives null. */
  async currentOrNull(): Promise<GeoPosition | null> {
    try {
      return await this.getCurrent();
    } catch (e) {
      dprint('position not found: ' + String(e));
      return null;
    }
  }

  /** The great-circle distance in metres (haversine on a sphere of the earth's equatorial radius). */
  async distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): Promise<number> {
    const rad = Math.PI / 180;
    const sinLat = Math.sin(((lat2 - lat1) * rad) / 2);
    const sinLng = Math.sin(((lng2 - lng1) * rad) / 2);
    const a = sinLat * sinLat + sinLng * sinLng * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
    return 2 * earthRadius * Math.asin(Math.sqrt(a));
  }
}
