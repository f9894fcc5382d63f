import type { DirectionsPort, RoutePoint } from './directions';

/** Answers `points` for every request (or rejects when `fail` is set) and records the requests. */
export interface MemoryDirections extends DirectionsPort {
  points: RoutePoint[];
  fail: boolean;
  requests: { origin: RoutePoint; destination: RoutePoint; key: string }[];
}

export function memoryDirections(points: RoutePoint[] = []): MemoryDirections {
  const d: MemoryDirections = {
    points,
    fail: false,
    requests: [],
    drivingRoute(origin, destination, key) {
      d.requests.push({ origin, destination, key });
      return d.fail ? Promise.reject(new Error('no connection')) : Promise.resolve(d.points);
    },
  };
  return d;
}
