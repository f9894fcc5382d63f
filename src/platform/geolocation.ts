import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/** The app's location permission: `denied` may still be asked for, `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** A position in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, when the service says. */
  accuracy?: number;
}

/** The device's location service. */
export interface GeolocationPort {
  /** The current state of the app's location permission. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the platform's permission dialog) and gives the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at navigation accuracy; rejects when it cannot be had within the limit. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** Follows the position with the platform's own watch; gives the function that stops watching. */
  watchPosition(onPosition: (position: GeoPosition) => void): () => void;
}


const port = definePort((): Promise<GeolocationPort> =>
  Capacitor.isNativePlatform()
    ? import('./geolocation.capacitor').then((m) => m.capacitorGeolocation())
    : typeof navigator !== 'undefined' && 'geolocation' in navigator
      ? import('./geolocation.web').then((m) => m.webGeolocation())
      : import('./geolocation.memory').then((m) => m.memoryGeolocation()),
);

/** The location adapter of this platform, chosen once: the Capacitor plugin on phones, the browser's otherwise. */
export function geolocationPort(): Promise<GeolocationPort> {
  return port.get();
}

/** Replaces the adapter for the rest of the run (tests and the demo). */
export function setGeolocationPort(adapter: GeolocationPort): void {
  port.set(Promise.resolve(adapter));
}
