import type { GeolocationPort, GeoPosition, LocationPermission } from './geolocation';

/** A location service in memory: a test sets the permission, the user's answer and the position. */
export class MemoryGeolocation implements GeolocationPort {
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  /** The position, an error to reject with, or 'never' for a request that never answers. */
  position: GeoPosition | Error | 'never' = { latitude: 48.83601, longitude: 2.331359 };
  /** Makes the permission check itself reject. */
  failCheck: Error | null = null;
  requests = 0;
  positionRequests = 0;

  async checkPermission(): Promise<LocationPermission> {
    if (this.failCheck) throw this.failCheck;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  currentPosition(_timeoutMs: number): Promise<GeoPosition> {
    this.positionRequests++;
    const p = this.position;
    if (p === 'never') return new Promise(() => {});
    return p instanceof Error ? Promise.reject(p) : Promise.resolve({ ...p });
  }
}

export function memoryGeolocation(): MemoryGeolocation {
  return new MemoryGeolocation();
}
