/// <reference types="google.maps" />
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapMarker, MapPolyline, MapViewProps } from './mapView';
import { IconUrls, keyedMarkers, parseStyle, pictureSize, pngSize, shownSize, watchDeviceLocation } from './mapView.shared';

interface Libraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
}

let loading: Promise<Libraries> | undefined;

/** Loads the Maps JavaScript API once per run; the key is never written anywhere else. */
function loadLibraries(): Promise<Libraries> {
  if (!loading) {
    setOptions({ key: import.meta.env.VITE_GOOGLE_MAPS_KEY ?? '', v: 'weekly' });
    loading = Promise.all([importLibrary('maps'), importLibrary('marker')]).then(([maps, marker]) => ({ maps, marker }));
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

function fromLatLng(p: google.maps.LatLng): LatLng {
  return { lat: p.lat(), lng: p.lng() };
}

class GoogleController implements MapController {
  private map: google.maps.Map | undefined;
  private readonly first: CameraPosition;
  constructor(map: google.maps.Map, first: CameraPosition) {
    this.map = map;
    this.first = first;
  }
  get disposed(): boolean {
    return this.map === undefined;
  }
  animateCamera(camera: CameraPosition): void {
    const map = this.map;
    if (!map) return;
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
    if (map) map.setZoom((map.getZoom() ?? this.first.zoom) + 1);
  }
  zoomOut(): void {
    const map = this.map;
    if (map) map.setZoom((map.getZoom() ?? this.first.zoom) - 1);
  }
  getCamera(): CameraPosition {
    const map = this.map;
    const centre = map?.getCenter();
    if (!map || !centre) return this.first;
    return { target: fromLatLng(centre), zoom: map.getZoom() ?? this.first.zoom, bearing: map.getHeading() ?? 0, tilt: map.getTilt() ?? 0 };
  }
  getVisibleRegion(): Promise<LatLngBounds> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('the map view has been closed'));
    const now = map.getBounds();
    const answer = (b: google.maps.LatLngBounds): LatLngBounds => ({
      southwest: fromLatLng(b.getSouthWest()),
      northeast: fromLatLng(b.getNorthEast()),
    });
    if (now) return Promise.resolve(answer(now));
    // The bounds exist once the map has been laid out for the first time.
    return new Promise((resolve, reject) => {
      google.maps.event.addListenerOnce(map, 'idle', () => {
        const b = map.getBounds();
        if (b) resolve(answer(b));
        else reject(new Error('the map has no visible region'));
      });
    });
  }
  setMapStyle(style: string): void {
    this.map?.setOptions({ styles: (parseStyle(style) as google.maps.MapTypeStyle[] | undefined) ?? null });
  }
  dispose(): void {
    this.map = undefined;
  }
}

interface ShownMarker {
  marker: google.maps.Marker;
  source: MapMarker;
}

/** Keeps classic markers (the PNG as icon) equal to the given list. */
class MarkerLayer {
  private readonly shown = new Map<string, ShownMarker>();
  private readonly urls = new IconUrls();
  private readonly map: google.maps.Map;
  private readonly libs: Libraries;
  constructor(map: google.maps.Map, libs: Libraries) {
    this.map = map;
    this.libs = libs;
  }

  sync(markers: readonly MapMarker[]): void {
    const wanted = keyedMarkers(markers);
    for (const [key, entry] of this.shown) {
      if (!wanted.has(key)) {
        this.drop(entry);
        this.shown.delete(key);
      }
    }
    for (const [key, source] of wanted) {
      const entry = this.shown.get(key);
      if (!entry) {
        const marker = new this.libs.marker.Marker({ position: source.position, zIndex: source.zIndex ?? 0, clickable: true, map: this.map });
        const shown: ShownMarker = { marker, source };
        marker.addListener('click', () => shown.source.onTap?.());
        this.setIcon(shown, undefined);
        this.shown.set(key, shown);
        continue;
      }
      const old = entry.source;
      entry.source = source;
      if (old === source) continue;
      if (old.position.lat !== source.position.lat || old.position.lng !== source.position.lng) entry.marker.setPosition(source.position);
      if ((old.zIndex ?? 0) !== (source.zIndex ?? 0)) entry.marker.setZIndex(source.zIndex ?? 0);
      if (
        old.icon !== source.icon ||
        old.iconSize?.width !== source.iconSize?.width ||
        old.iconSize?.height !== source.iconSize?.height ||
        old.anchor?.x !== source.anchor?.x ||
        old.anchor?.y !== source.anchor?.y
      ) {
        this.setIcon(entry, old.icon);
      }
    }
  }

  clear(): void {
    for (const entry of this.shown.values()) this.drop(entry);
    this.shown.clear();
    this.urls.releaseAll();
  }

  private drop(entry: ShownMarker): void {
    entry.marker.setMap(null);
    google.maps.event.clearInstanceListeners(entry.marker);
    if (entry.source.icon) this.urls.release(entry.source.icon);
  }

  private setIcon(entry: ShownMarker, previous: Uint8Array | undefined): void {
    const source = entry.source;
    if (previous) this.urls.release(previous);
    if (!source.icon) {
      entry.marker.setIcon(null);
      return;
    }
    const bytes = source.icon;
    const url = this.urls.acquire(bytes);
    const apply = (pixels: { width: number; height: number }) => {
      const size = shownSize(source, pixels);
      const anchor = source.anchor ?? { x: 0.5, y: 1 };
      entry.marker.setIcon({
        url,
        scaledSize: new google.maps.Size(size.width, size.height),
        anchor: new google.maps.Point(size.width * anchor.x, size.height * anchor.y),
      });
    };
    const header = pngSize(bytes);
    if (header) {
      apply(header);
      return;
    }
    void pictureSize(bytes)
      .then((pixels) => {
        if (entry.source.icon === bytes) apply(pixels);
      })
      .catch(() => {
        if (entry.source.icon === bytes) entry.marker.setIcon(null);
      });
  }
}

class LineLayer {
  private readonly shown = new Map<string, { line: google.maps.Polyline; source: MapPolyline }>();
  private readonly map: google.maps.Map;
  private readonly libs: Libraries;
  constructor(map: google.maps.Map, libs: Libraries) {
    this.map = map;
    this.libs = libs;
  }
  sync(lines: readonly MapPolyline[]): void {
    const wanted = new Map(lines.map((l) => [l.id, l]));
    for (const [id, entry] of this.shown) {
      if (!wanted.has(id)) {
        entry.line.setMap(null);
        this.shown.delete(id);
      }
    }
    for (const [id, source] of wanted) {
      const options = { path: [...source.points], strokeColor: source.color, strokeWeight: source.width, clickable: false };
      const entry = this.shown.get(id);
      if (!entry) this.shown.set(id, { line: new this.libs.maps.Polyline({ ...options, map: this.map }), source });
      else if (entry.source !== source) {
        entry.line.setOptions(options);
        entry.source = source;
      }
    }
  }
}

// Without the Maps JavaScript API (no network when the map opens) the offline map stands in,
// so the screen still shows its markers and lines.
const OfflineMap = lazy(() => import('./mapView.leaflet').then((m) => ({ default: m.MapViewLeaflet })));

interface Engine {
  map: google.maps.Map;
  controller: GoogleController;
  markers: MarkerLayer;
  lines: LineLayer;
  location: google.maps.Marker;
}

/** The map view on the Google Maps JavaScript API. */
export function MapViewGoogle(props: MapViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const engineRef = useRef<Engine | null>(null);
  const propsRef = useRef(props);
  const [ready, setReady] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let closed = false;
    let cleanup: (() => void) | undefined;
    loadLibraries()
      .then((libs) => {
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
        const engine: Engine = {
          map,
          controller: new GoogleController(map, first),
          markers: new MarkerLayer(map, libs),
          lines: new LineLayer(map, libs),
          location: new libs.marker.Marker({
            clickable: false,
            zIndex: 1000000,
            icon: { path: google.maps.SymbolPath.CIRCLE, scale: 8, fillColor: '#4285f4', fillOpacity: 1, strokeColor: '#ffffff', strokeWeight: 2 },
          }),
        };
        engineRef.current = engine;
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
        cleanup = () => {
          listeners.forEach((l) => l.remove());
          engine.controller.dispose();
          engine.markers.clear();
          engine.lines.sync([]);
          engine.location.setMap(null);
          engineRef.current = null;
        };
        propsRef.current.onMapCreated?.(engine.controller);
        // Like the offline map, the first camera is reported once the map is made.
        report();
        setReady((n) => n + 1);
      })
      .catch(() => {
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      cleanup?.();
    };
  }, []);

  useEffect(() => {
    const engine = engineRef.current;
    if (!engine) return;
    engine.markers.sync(props.markers ?? []);
    engine.lines.sync(props.polylines ?? []);
  });

  const myLocation = props.myLocationEnabled === true;
  useEffect(() => {
    const engine = engineRef.current;
    if (!engine || !myLocation) return;
    const stop = watchDeviceLocation((p) => {
      engine.location.setPosition(p);
      if (!engine.location.getMap()) engine.location.setMap(engine.map);
    });
    return () => {
      stop();
      engine.location.setMap(null);
    };
  }, [myLocation, ready]);

  if (failed) {
    return (
      <Suspense fallback={null}>
        <OfflineMap {...props} />
      </Suspense>
    );
  }
  return <div ref={boxRef} data-map-engine="google" style={{ width: '100%', height: '100%', background: '#e5e3df', isolation: 'isolate', ...props.style }} />;
}
