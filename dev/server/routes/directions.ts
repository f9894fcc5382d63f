import polyline from '@googlemaps/polyline-codec';
import type { ApiRequest, ApiReply, RouteModule } from '../types.ts';
import { demoDirectionsKey } from './orders.ts';

// A stand-in for the map provider's directions web service: the driving route between two
// points is the straight line with one bend half way, so a drawn route is told from a straight
// one. The app reaches it below "api/" when its directions address points at this server.

function point(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

export function directionsAnswer(req: ApiRequest): ApiReply {
  // Only the key that the orders answer hands out opens the service, as a real key would.
  if ((req.query.get('key') ?? '') !== demoDirectionsKey) {
    return { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] } };
  }
  const origin = point(req.query.get('origin'));
  const destination = point(req.query.get('destination'));
  if (!origin || !destination) return { body: { status: 'INVALID_REQUEST', routes: [] } };
  const bend: [number, number] = [destination[0], origin[1]];
  const mid: [number, number] = [(origin[0] + bend[0]) / 2, origin[1]];
  const points = polyline.encode([origin, mid, bend, destination], 5);
  return {
    body: {
      status: 'OK',
      geocoded_waypoints: [],
      routes: [{ summary: 'stand-in', overview_polyline: { points }, legs: [] }],
    },
  };
}

export const directions: RouteModule = {
  routes: [{ method: 'GET', path: 'maps/api/directions/json', handler: directionsAnswer }],
};
