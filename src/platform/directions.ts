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

let chosen: Promise<DirectionsPort> | undefined;

/** The directions client of this deployment, chosen once. */
export function directionsPort(): Promise<DirectionsPort> {
  chosen ??= import('./directions.fetch').then((m) => m.fetchDirections(directionsBase()));
  return chosen;
}

/** Puts another adapter in place (tests). */
export function setDirectionsPort(port: DirectionsPort): void {
  chosen = Promise.resolve(port);
}

/**
 * The service's base address: the deployment setting VITE_DIRECTIONS_URL (a relative value is
 * taken from the page's address); without it the map provider's own host where the maps are the
 * provider's (VITE_GOOGLE_MAPS_KEY set), else the directions service of the server that serves the
 * page, as the offline demo's stand-in does.
 */
export function directionsBase(): string {
  const env = import.meta.env as Record<string, unknown>;
  const setting = typeof env.VITE_DIRECTIONS_URL === 'string' ? env.VITE_DIRECTIONS_URL.trim() : '';
  const mapsKey = typeof env.VITE_GOOGLE_MAPS_KEY === 'string' ? env.VITE_GOOGLE_MAPS_KEY.trim() : '';
  let base: string;
  if (setting !== '') base = new URL(setting, window.location.href).href;
  else if (mapsKey !== '') base = 'https://maps.googleapis.com/';
  else base = new URL('/api/', window.location.href).href;
  return base.endsWith('/') ? base : base + '/';
}
