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
 * The service's base address: the deployment setting VITE_DIRECTIONS_URL (a relative value
 * is taken from the page's address), else the map provider's own host.
 */
export function directionsBase(): string {
  const setting = (import.meta.env.VITE_DIRECTIONS_URL as string | undefined) ?? '';
  const base = setting === '' ? 'https://maps.googleapis.com/' : new URL(setting, window.location.href).href;
  return base.endsWith('/') ? base : base + '/';
}
