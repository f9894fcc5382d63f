import { buildSettings, type BuildSettings } from './buildSettings';
import { definePort } from './port';
/** A point in decimal degrees. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

/** The map provider's directions service. */
export interface DirectionsPort {
  /**
   * The driving route from origin to destination as the points of its overview line, in order;
   * no points when the service answers without a route. Rejects when no answer comes.
   */
  drivingRoute(origin: RoutePoint, destination: RoutePoint, key: string): Promise<RoutePoint[]>;
}


const port = definePort((): Promise<DirectionsPort> =>
  import('./directions.fetch').then((m) => m.fetchDirections(directionsBase())),
);

/** The directions client of this deployment, chosen once. */
export function directionsPort(): Promise<DirectionsPort> {
  return port.get();
}

/** Puts another adapter in place (tests). */
export function setDirectionsPort(adapter: DirectionsPort): void {
  port.set(Promise.resolve(adapter));
}

/**
 * The service's base address: the deployment setting VITE_DIRECTIONS_URL (a relative value is
 * taken from the page's address); without it the map provider's own host where the maps are the
 * provider's (VITE_GOOGLE_MAPS_KEY set), else the directions service of the server that serves the
 * page, as the offline demo's stand-in does.
 */
export function directionsBase(settings: BuildSettings = buildSettings): string {
  const setting = settings.directionsUrl;
  const mapsKey = settings.googleMapsKey;
  let base: string;
  if (setting !== '') base = new URL(setting, window.location.href).href;
  else if (mapsKey !== '') base = 'https://maps.googleapis.com/';
  else base = new URL('/api/', window.location.href).href;
  return base.endsWith('/') ? base : base + '/';
}
