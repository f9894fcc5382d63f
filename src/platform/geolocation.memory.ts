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
  /** The callbacks of the watches now running. */
  readonly watchers = new Set<(position: GeoPosition) => void>();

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

  watchPosition(onPosition: (position: GeoPosition) => void): () => void {
    const watcher = (p: GeoPosition) => onPosition({ ...p });
    this.watchers.add(watcher);
    if (typeof this.position === 'object' && !(this.position instanceof Error)) watcher(this.position);
    return () => this.watchers.delete(watcher);
  }

  /** The device moves: every running watch hears the new position. */
  moveTo(position: GeoPosition): void {
    this.position = position;
    for (const w of [...this.watchers]) w(position);
  }
}

export function memoryGeolocation(): MemoryGeolocation {
  return new MemoryGeolocation();
}
