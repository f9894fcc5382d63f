/// <reference types="google.maps" />
import { buildSettings } from './buildSettings';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapPolyline, MapViewProps } from './mapView';
import { LineLayer, MarkerLayer, parseStyle, useFollowingLayers, type FollowingLayers, type LineEngine, type MarkerEngine } from './mapView.shared';

interface Libraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
}

/**
 * Shared by the views of the run: one that mounts during the load awaits the same promise.
 * Undefined before the first load and after a failed one.
 */
let loading: Promise<Libraries> | undefined;

/** Loads the Maps JavaScript API once per run; the key is never written anywhere else. */
function loadLibraries(): Promise<Libraries> {
  if (!loading) {
    // Must precede the first importLibrary, which starts the load with these options.
    setOptions({ key: buildSettings.googleMapsKey, v: 'weekly' });
    loading = Promise.all([importLibrary('maps'), importLibrary('marker')]).then(([maps, marker]) => ({ maps, marker }));
    // A failed load is forgotten so that the next view to mount tries again. Callers still see the
    // rejection, as they hold the promise itself.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

function fromLatLng(p: google.maps.LatLng): LatLng {
  return { lat: p.lat(), lng: p.lng() };
}

/** How long a visible-region question waits for a map that has not been laid out yet. */
const settleLimitMs = 5000;

/**
 * A function, so that each rejection carries its own stack.
 */
const closedError = () => new Error('the map view has been closed');

/**
 * Drives one map until dispose clears `map`. After that the moving methods do nothing,
 * getVisibleRegion rejects and getCamera answers from `last`.
 */
class GoogleController implements MapController {
  private map: google.maps.Map | undefined;
  private last: CameraPosition;
  // Visible-region questions waiting for the map to settle; each ends itself when called.
  private readonly waiting = new Set<() => void>();
  constructor(map: google.maps.Map, first: CameraPosition) {
    this.map = map;
    this.last = first;
  }
  get disposed(): boolean {
    return this.map === undefined;
  }
  animateCamera(camera: CameraPosition): void {
    const map = this.map;
    if (!map) return;
    // An equal zoom is not set again. Bearing and tilt missing from the camera leave the map's
    // present values alone.
    if (map.getZoom() !== camera.zoom) map.setZoom(camera.zoom);
    if (camera.bearing !== undefined) map.setHeading(camera.bearing);
    if (camera.tilt !== undefined) map.setTilt(camera.tilt);
    map.panTo(camera.target);
  }
  animateToBounds(bounds: LatLngBounds, padding: number): void {
    this.map?.fitBounds({ south: bounds.southwest.lat, west: bounds.southwest.lng, north: bounds.northeast.lat, east: bounds.northeast.lng }, padding);
  }
  zoomIn(): void {
    const map = this.map;
    // Counts from the map's own zoom, so a pinch by the user is taken into account.
    if (map) map.setZoom((map.getZoom() ?? this.last.zoom) + 1);
  }
  zoomOut(): void {
    const map = this.map;
    if (map) map.setZoom((map.getZoom() ?? this.last.zoom) - 1);
  }
  /**
   * Each successful read is stored in `last`, which also answers while the map has no centre yet.
   */
  getCamera(): CameraPosition {
    const map = this.map;
    const centre = map?.getCenter();
    if (!map || !centre) return this.last;
    this.last = { target: fromLatLng(centre), zoom: map.getZoom() ?? this.last.zoom, bearing: map.getHeading() ?? 0, tilt: map.getTilt() ?? 0 };
    return this.last;
  }
  getVisibleRegion(): Promise<LatLngBounds> {
    const map = this.map;
    if (!map) return Promise.reject(closedError());
    const answer = (b: google.maps.LatLngBounds): LatLngBounds => ({
      southwest: fromLatLng(b.getSouthWest()),
      northeast: fromLatLng(b.getNorthEast()),
    });
    const now = map.getBounds();
    if (now) return Promise.resolve(answer(now));
    // The bounds exist once the map has been laid out for the first time; the question ends then,
    // after the limit, or when the map is released, whichever comes first.
    return new Promise((resolve, reject) => {
      // Reached from the idle event, the timer or dispose, and undoes its ties to the three first,
      // so it runs once. It may name `idle` and `timer` ahead of their declarations because it is
      // called only after both are set.
      const end = () => {
        this.waiting.delete(end);
        idle.remove();
        clearTimeout(timer);
        // After a release the bounds are not read even if the map has some; the question rejects
        // as closed.
        const b = this.map ? map.getBounds() : undefined;
        if (b) resolve(answer(b));
        else reject(this.map ? new Error('the map has no visible region') : closedError());
      };
      const idle = google.maps.event.addListenerOnce(map, 'idle', end);
      const timer = setTimeout(end, settleLimitMs);
      this.waiting.add(end);
    });
  }
  setMapStyle(style: string): void {
    // Undefined from parseStyle becomes null, which takes an earlier style off the map.
    this.map?.setOptions({ styles: (parseStyle(style) as google.maps.MapTypeStyle[] | undefined) ?? null });
  }
  dispose(): void {
    if (!this.map) return;
    // The camera is read while the map is still there. Clearing `map` before ending the questions
    // is what makes them reject as closed.
    this.getCamera();
    this.map = undefined;
    // Loops over a copy, as each call deletes itself from the set.
    for (const end of [...this.waiting]) end();
  }
}

/** Classic markers (the PNG as icon), so that the JSON map style still applies. */
function markerEngine(map: google.maps.Map, libs: Libraries, label: () => string): MarkerEngine<google.maps.Marker> {
  return {
    create(source, onTap) {
      // The label is read when the marker is made, so a later label names only markers made after
      // it.
      const marker = new libs.marker.Marker({ position: source.position, zIndex: source.zIndex ?? 0, clickable: true, title: label(), map });
      marker.addListener('click', onTap);
      return marker;
    },
    remove(marker) {
      marker.setMap(null);
      google.maps.event.clearInstanceListeners(marker);
    },
    setPosition: (marker, position) => marker.setPosition(position),
    viewTest() {
      // Read once per test function, so many positions are checked against one state of the view.
      // Before the first layout there are no bounds and each position counts as in view.
      const bounds = map.getBounds();
      return (position) => bounds?.contains(position) ?? true;
    },
    setZIndex: (marker, zIndex) => marker.setZIndex(zIndex),
    setPicture(marker, picture) {
      // Null brings back the default pin.
      marker.setIcon(
        picture
          ? {
              url: picture.url,
              scaledSize: new google.maps.Size(picture.width, picture.height),
              anchor: new google.maps.Point(picture.anchorX, picture.anchorY),
            }
          : null,
      );
    },
  };
}

function lineEngine(map: google.maps.Map, libs: Libraries): LineEngine<google.maps.Polyline> {
  // Serves both create and update, so an update sets the same options again. The points are
  // copied, which keeps the caller's array out of the API's hands.
  const options = (source: MapPolyline) => ({ path: [...source.points], strokeColor: source.color, strokeWeight: source.width, clickable: false });
  return {
    create: (source) => new libs.maps.Polyline({ ...options(source), map }),
    update: (line, source) => line.setOptions(options(source)),
    remove: (line) => line.setMap(null),
  };
}

// Without the Maps JavaScript API (no network when the map opens) the offline map stands in,
// so the screen still shows its markers and lines.
const OfflineMap = lazy(() => import('./mapView.leaflet').then((m) => ({ default: m.MapViewLeaflet })));

interface Engine extends FollowingLayers {
  map: google.maps.Map;
  controller: GoogleController;
  markers: MarkerLayer<google.maps.Marker>;
  lines: LineLayer<google.maps.Polyline>;
}

/** The map view on the Google Maps JavaScript API. */
export function MapViewGoogle(props: MapViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const engineRef = useRef<Engine | null>(null);
  // The map is made once but its listeners outlive many renders; through this ref they call the
  // latest render's callbacks.
  const propsRef = useRef(props);
  // Filling engineRef causes no render, so this count changes to make one and tells
  // useFollowingLayers that the map exists.
  const [ready, setReady] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    propsRef.current = props;
  });

  // Runs once per mount, so a later initialCamera has no effect.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let closed = false;
    let cleanup: (() => void) | undefined;
    loadLibraries()
      .then((libs) => {
        // The load can finish after the unmount; no map may be made then, since the cleanup has
        // already run.
        if (closed) return;
        const first = propsRef.current.initialCamera;
        const map = new libs.maps.Map(box, {
          center: first.target,
          zoom: first.zoom,
          heading: first.bearing ?? 0,
          tilt: first.tilt ?? 0,
          disableDefaultUI: true,
          rotateControl: true,
          gestureHandling: 'greedy',
          clickableIcons: false,
          keyboardShortcuts: false,
        });
        // Made without a map and so hidden until showLocation places it.
        const location = new libs.marker.Marker({
          clickable: false,
          zIndex: 1000000,
          icon: { path: google.maps.SymbolPath.CIRCLE, scale: 8, fillColor: '#4285f4', fillOpacity: 1, strokeColor: '#ffffff', strokeWeight: 2 },
        });
        const engine: Engine = {
          map,
          controller: new GoogleController(map, first),
          markers: new MarkerLayer(markerEngine(map, libs, () => propsRef.current.markerLabel ?? '')),
          lines: new LineLayer(lineEngine(map, libs)),
          showLocation(p) {
            location.setPosition(p);
            if (!location.getMap()) location.setMap(map);
          },
          hideLocation: () => location.setMap(null),
        };
        engineRef.current = engine;
        // Draws the lists as they stand now, which may have changed while the API was loading,
        // before the owner gets the controller.
        engine.markers.sync(propsRef.current.markers ?? []);
        engine.lines.sync(propsRef.current.polylines ?? []);
        const report = () => {
          if (!engine.controller.disposed) propsRef.current.onCameraMove?.(engine.controller.getCamera());
        };
        const listeners = [
          map.addListener('center_changed', report),
          map.addListener('zoom_changed', report),
          map.addListener('click', (e: google.maps.MapMouseEvent) => {
            if (e.latLng) propsRef.current.onTap?.(fromLatLng(e.latLng));
          }),
        ];
        // Listeners go first, so the teardown reports no camera. The location watch stops before
        // the dot is hidden, or a late position could show it again.
        cleanup = () => {
          listeners.forEach((l) => l.remove());
          engine.controller.dispose();
          engine.markers.clear();
          engine.lines.sync([]);
          engine.stopLocation?.();
          engine.hideLocation();
          engineRef.current = null;
        };
        propsRef.current.onMapCreated?.(engine.controller);
        // Like the offline map, the first camera is reported once the map is made.
        report();
        setReady((n) => n + 1);
      })
      .catch(() => {
        // Covers the whole block above: an exception while making the map also brings in the
        // offline one.
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      cleanup?.();
    };
  }, []);

  useFollowingLayers(engineRef, props, ready);

  // `failed` does not go back to false, so this view keeps the offline map until it unmounts.
  if (failed) {
    return (
      <Suspense fallback={null}>
        <OfflineMap {...props} />
      </Suspense>
    );
  }
  // Isolation keeps the map's inner stacking order to itself, so its panes do not cover views laid
  // over it. The caller's style comes last and may override these values.
  return <div ref={boxRef} data-map-engine="google" style={{ width: '100%', height: '100%', background: '#e5e3df', isolation: 'isolate', ...props.style }} />;
}
