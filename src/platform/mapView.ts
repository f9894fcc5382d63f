import { buildSettings } from './buildSettings';
import { createElement, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { definePort } from './port';

/** A point on the map in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A box on the map given by its south-west and north-east corners. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** Where the camera looks and how close it is. Bearing and tilt are degrees (0 when absent). */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A point inside a marker's picture, as fractions of its width and height ((0.5, 1) is the bottom middle). */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** One marker. Its key (or, without one, its id) identifies it between redraws. */
export interface MapMarker {
  id: string;
  /** Identity between redraws where ids may repeat (two items with one id); defaults to the id. */
  key?: string;
  position: LatLng;
  /** PNG (or other encoded picture) bytes; absent: the map's default pin. */
  icon?: Uint8Array;
  /** Size at which the picture is shown, in CSS pixels; absent: its pixel size / devicePixelRatio. */
  iconSize?: { width: number; height: number };
  /** The point of the picture that stands on the position; default (0.5, 1). */
  anchor?: MarkerAnchor;
  /** Stacking order: higher draws above; default 0. */
  zIndex?: number;
  /** Called when the marker is tapped; the map's own reaction still takes place. */
  onTap?: () => void;
}

/** One route line. */
export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** CSS colour. */
  color: string;
  /** Width in CSS pixels. */
  width: number;
}

/**
 * Handed to `onMapCreated` once the map is made; released when the map view unmounts
 * (or when `dispose` is called), after which every call does nothing.
 */
export interface MapController {
  /** Animates the camera to a position (zoom, target; bearing and tilt where the engine has them). */
  animateCamera(camera: CameraPosition): void;
  /** Animates the camera to show the bounds with a margin of `padding` CSS pixels on every side. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Animates one zoom step in. */
  zoomIn(): void;
  /** Animates one zoom step out. */
  zoomOut(): void;
  /** The camera as it is now; after the release, the last camera the map had. */
  getCamera(): CameraPosition;
  /**
   * The region the map shows now. Before the map's first layout it waits a bounded time for it;
   * it rejects when there is none by then, and when the controller is released.
   */
  getVisibleRegion(): Promise<LatLngBounds>;
  /** Applies a map style (the JSON text of a style list); "" clears it. */
  setMapStyle(style: string): void;
  /** True once the map view is gone or the controller has been released. */
  readonly disposed: boolean;
  /** Releases the controller; safe to call more than once. */
  dispose(): void;
}

export interface MapViewProps {
  /** The camera the map starts with; later changes are ignored (move the camera through the controller). */
  initialCamera: CameraPosition;
  /** The markers to show; the map shows exactly this list after each render. */
  markers?: readonly MapMarker[];
  /** The name of every marker for assistive technology, given to each as it is made. */
  markerLabel?: string;
  /** The route lines to show. */
  polylines?: readonly MapPolyline[];
  /** Shows the device's position (only once the location permission has been granted). */
  myLocationEnabled?: boolean;
  /** Called once when the map has been made, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** Called once with the first camera after the map is made, then at every step of every camera movement. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** Called with the tapped point for a tap on the map (not on a marker). */
  onTap?: (point: LatLng) => void;
  /** Style of the box that holds the map; by default it fills its parent. */
  style?: CSSProperties;
}

/** Deployment settings that pick and configure the engine. */
const googleKey = buildSettings.googleMapsKey;

/** Which engine the map views of this run use: Google Maps with a key, the offline Leaflet map otherwise. */
export const mapEngine: 'google' | 'leaflet' = googleKey !== '' ? 'google' : 'leaflet';

// A failed import is forgotten by the port, so a later map view tries again.
const engine = definePort((): Promise<{ default: ComponentType<MapViewProps> }> =>
  mapEngine === 'google'
    ? import('./mapView.google').then((m) => ({ default: m.MapViewGoogle }))
    : import('./mapView.leaflet').then((m) => ({ default: m.MapViewLeaflet })),
);

/** The engine once its code is here: later map views draw it at once. */
let loadedEngine: ComponentType<MapViewProps> | undefined;

const placeholderStyle: CSSProperties = { width: '100%', height: '100%', background: '#e5e3df' };

/**
 * The app's map view: one engine for the run, loaded on first use. Until its code is here the view
 * draws a placeholder of its own rather than suspending, since React holds back a suspended view
 * for a few hundred milliseconds once it has shown its fallback.
 */
export function MapView(props: MapViewProps) {
  const [loaded, setLoaded] = useState<{ engine?: ComponentType<MapViewProps>; error?: unknown }>(() => ({ engine: loadedEngine }));
  useEffect(() => {
    if (loaded.engine || loaded.error !== undefined) return;
    let live = true;
    engine.get().then(
      (m) => {
        loadedEngine = m.default;
        if (live) setLoaded({ engine: m.default });
      },
      (error: unknown) => {
        if (live) setLoaded({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  // An engine whose code cannot be fetched fails the view, as a failed import does.
  if (loaded.error !== undefined) throw loaded.error;
  if (!loaded.engine) return createElement('div', { style: { ...placeholderStyle, ...props.style } });
  return createElement(loaded.engine, props);
}
