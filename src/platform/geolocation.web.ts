import type { GeolocationPort, GeoPosition, LocationPermission } from './geolocation';

async function queryState(): Promise<LocationPermission> {
  if (!navigator.permissions) return 'undetermined';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'granted';
  // A browser asks again for "prompt"; "denied" stays until the user changes the site settings.
  return status.state === 'prompt' ? 'denied' : 'deniedForever';
}

function position(timeoutMs: number): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(e.message || `location error ${e.code}`)),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

/** Location in a browser: the Permissions API and navigator.geolocation. */
export function webGeolocation(): GeolocationPort {
  return {
    checkPermission: queryState,
    async requestPermission() {
      // A browser has no separate request: a position request shows its dialog.
      return new Promise<LocationPermission>((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => {
            if (e.code === e.PERMISSION_DENIED) queryState().then(resolve, reject);
            else resolve('granted');
          },
          { timeout: 60_000, maximumAge: Infinity },
        );
      });
    },
    currentPosition: position,
    watchPosition(onPosition) {
      const id = navigator.geolocation.watchPosition(
        (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        // A failed fix leaves the last position; the browser keeps watching.
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return () => navigator.geolocation.clearWatch(id);
    },
  };
}
