import { decode } from '@googlemaps/polyline-codec';
import type { DirectionsPort, RoutePoint } from './directions';

const text = (p: RoutePoint) => `${p.lat},${p.lng}`;

/** The directions web service over fetch, below `base` (which ends in "/"). */
export function fetchDirections(base: string): DirectionsPort {
  return {
    async drivingRoute(origin, destination, key) {
      // The address carries the key: it is never logged, and neither are errors that could quote it.
      const query = new URLSearchParams({
        origin: text(origin),
        destination: text(destination),
        mode: 'driving',
        avoidHighways: 'false',
        avoidFerries: 'true',
        avoidTolls: 'false',
        key,
      });
      const res = await fetch(`${base}maps/api/directions/json?${query.toString()}`, {
        signal: AbortSignal.timeout(30000),
      });
      if (res.status !== 200) return [];
      let answer: unknown;
      try {
        answer = await res.json();
      } catch {
        return [];
      }
      return routePoints(answer);
    },
  };
}

/** The first route's overview points of a directions answer; none unless its status is OK. */
export function routePoints(answer: unknown): RoutePoint[] {
  if (!answer || typeof answer !== 'object') return [];
  const a = answer as { status?: unknown; routes?: unknown };
  if (typeof a.status !== 'string' || a.status.toLowerCase() !== 'ok') return [];
  if (!Array.isArray(a.routes) || a.routes.length === 0) return [];
  const first = a.routes[0] as { overview_polyline?: { points?: unknown } } | null;
  const points = first?.overview_polyline?.points;
  if (typeof points !== 'string') return [];
  try {
    return decode(points, 5).map(([lat, lng]) => ({ lat, lng }));
  } catch {
    return [];
  }
}
