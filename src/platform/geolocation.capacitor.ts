import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type { GeolocationPort, LocationPermission } from './geolocation';

function fromPlugin(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

/** Location on phones, through the Capacitor plugin. */
export function capacitorGeolocation(): GeolocationPort {
  return {
    async checkPermission() {
      return fromPlugin((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      return fromPlugin((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    },
    async currentPosition(timeoutMs) {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    },
    watchPosition(onPosition) {
      let stopped = false;
      const watch = Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (p) => {
        // A failed fix (no position) leaves the last one; the plugin keeps watching.
        if (!stopped && p) onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy });
      });
      watch.catch(() => undefined);
      return () => {
        stopped = true;
        // The watch id comes asynchronously; a stop before it still clears the watch once it exists.
        void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => undefined);
      };
    },
  };
}
