import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapMarker, MapPolyline, MapViewProps } from './mapView';
import { IconUrls, keyedMarkers, pictureSize, pngSize, shownSize, styleBackground, watchDeviceLocation } from './mapView.shared';

/** A tile address template ({z}/{x}/{y}) set by the deployment; without it the map draws no tiles. */
const tilesUrl: string = import.meta.env.VITE_MAP_TILES_URL ?? '';
const tilesAttribution: string = import.meta.env.VITE_MAP_TILES_ATTRIBUTION ?? '';

const defaultBackground = '#e8ecef';

/** Our own pin for markers without a picture: a red drop with a white dot, tip at the bottom middle. */
const defaultPin = L.icon({
  iconUrl:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
        '<path d="M13.5 42C9 33 1 25 1 13.5a12.5 12.5 0 0 1 25 0C26 25 18 33 13.5 42z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>' +
        '<circle cx="13.5" cy="13.5" r="4.5" fill="#fff"/></svg>',
    ),
  iconSize: [27, 43],
  iconAnchor: [13.5, 43],
});

// Leaflet derives a marker's stacking from its screen row; a large offset per z-index step keeps
// the markers' own order on top of that.
const zStep = 100000;

function toLatLng(p: L.LatLng): LatLng {
  return { lat: p.lat, lng: p.lng };
}

function toBounds(b: L.LatLngBounds): LatLngBounds {
  return { southwest: toLatLng(b.getSouthWest()), northeast: toLatLng(b.getNorthEast()) };
}

/** A faint grid in place of tiles, so that pans and zooms show on the offline map. */
class GridLines extends L.GridLayer {
  protected createTile(): HTMLElement {
    const tile = document.createElement('canvas');
    tile.width = 256;
    tile.height = 256;
    const ctx = tile.getContext('2d');
    if (ctx) {
      ctx.strokeStyle = 'rgba(0,0,0,0.08)';
      ctx.lineWidth = 1;
      ctx.strokeRect(0.5, 0.5, 256, 256);
    }
    return tile;
  }
}

class LeafletController implements MapController {
  private map: L.Map | undefined;
  // Leaflet drops a zoom asked for while a zoom animation runs; quick taps on the zoom buttons
  // must add up, so the wanted zoom is kept and asked for again when the running animation ends.
  private wantedZoom: number | undefined;
  constructor(map: L.Map) {
    this.map = map;
    map.on('zoomend', () => {
      if (this.map && this.wantedZoom !== undefined && this.map.getZoom() !== this.wantedZoom) {
        this.map.setZoom(this.wantedZoom, { animate: true });
      } else {
        this.wantedZoom = undefined;
      }
    });
  }
  get disposed(): boolean {
    return this.map === undefined;
  }
  animateCamera(camera: CameraPosition): void {
    this.wantedZoom = undefined;
    this.map?.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: true });
  }
  animateToBounds(bounds: LatLngBounds, padding: number): void {
    this.wantedZoom = undefined;
    const b = L.latLngBounds([bounds.southwest.lat, bounds.southwest.lng], [bounds.northeast.lat, bounds.northeast.lng]);
    this.map?.fitBounds(b, { padding: [padding, padding], animate: true });
  }
  zoomIn(): void {
    this.zoomBy(1);
  }
  zoomOut(): void {
    this.zoomBy(-1);
  }
  private zoomBy(step: number): void {
    const map = this.map;
    if (!map) return;
    const target = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), (this.wantedZoom ?? map.getZoom()) + step));
    this.wantedZoom = target;
    map.setZoom(target, { animate: true });
  }
  getCamera(): CameraPosition {
    if (!this.map) return { target: { lat: 0, lng: 0 }, zoom: 0 };
    return { target: toLatLng(this.map.getCenter()), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }
  getVisibleRegion(): Promise<LatLngBounds> {
    if (!this.map) return Promise.reject(new Error('the map view has been closed'));
    return Promise.resolve(toBounds(this.map.getBounds()));
  }
  setMapStyle(style: string): void {
    if (!this.map) return;
    this.map.getContainer().style.background = styleBackground(style) ?? defaultBackground;
  }
  dispose(): void {
    this.map = undefined;
  }
}

interface ShownMarker {
  marker: L.Marker;
  source: MapMarker;
}

/** Keeps the Leaflet markers equal to the given list, reusing those whose id stays. */
class MarkerLayer {
  private readonly shown = new Map<string, ShownMarker>();
  private readonly urls = new IconUrls();
  private readonly map: L.Map;
  constructor(map: L.Map) {
    this.map = map;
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
        const marker = L.marker([source.position.lat, source.position.lng], {
          icon: defaultPin,
          zIndexOffset: (source.zIndex ?? 0) * zStep,
          keyboard: false,
        });
        const shown: ShownMarker = { marker, source };
        marker.on('click', () => shown.source.onTap?.());
        this.setIcon(shown, undefined);
        marker.addTo(this.map);
        this.shown.set(key, shown);
        continue;
      }
      const old = entry.source;
      entry.source = source;
      if (old === source) continue;
      if (old.position.lat !== source.position.lat || old.position.lng !== source.position.lng) {
        entry.marker.setLatLng([source.position.lat, source.position.lng]);
      }
      if ((old.zIndex ?? 0) !== (source.zIndex ?? 0)) entry.marker.setZIndexOffset((source.zIndex ?? 0) * zStep);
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
    entry.marker.remove();
    if (entry.source.icon) this.urls.release(entry.source.icon);
  }

  private setIcon(entry: ShownMarker, previous: Uint8Array | undefined): void {
    const source = entry.source;
    if (previous) this.urls.release(previous);
    if (!source.icon) {
      entry.marker.setIcon(defaultPin);
      return;
    }
    const bytes = source.icon;
    const url = this.urls.acquire(bytes);
    const apply = (pixels: { width: number; height: number }) => {
      const size = shownSize(source, pixels);
      const anchor = source.anchor ?? { x: 0.5, y: 1 };
      entry.marker.setIcon(
        L.icon({
          iconUrl: url,
          iconSize: [size.width, size.height],
          iconAnchor: [size.width * anchor.x, size.height * anchor.y],
          className: 'map-marker-picture',
        }),
      );
    };
    const header = pngSize(bytes);
    if (header) {
      apply(header);
      return;
    }
    // Other formats are measured by decoding; the marker may have moved on to other bytes meanwhile.
    void pictureSize(bytes)
      .then((pixels) => {
        if (entry.source.icon === bytes) apply(pixels);
      })
      .catch(() => {
        if (entry.source.icon === bytes) entry.marker.setIcon(defaultPin);
      });
  }
}

/** Keeps the Leaflet lines equal to the given list. */
class LineLayer {
  private readonly shown = new Map<string, { line: L.Polyline; source: MapPolyline }>();
  private readonly map: L.Map;
  constructor(map: L.Map) {
    this.map = map;
  }
  sync(lines: readonly MapPolyline[]): void {
    const wanted = new Map(lines.map((l) => [l.id, l]));
    for (const [id, entry] of this.shown) {
      if (!wanted.has(id)) {
        entry.line.remove();
        this.shown.delete(id);
      }
    }
    for (const [id, source] of wanted) {
      const points = source.points.map((p): [number, number] => [p.lat, p.lng]);
      const entry = this.shown.get(id);
      if (!entry) {
        const line = L.polyline(points, { color: source.color, weight: source.width, opacity: 1, interactive: false });
        line.addTo(this.map);
        this.shown.set(id, { line, source });
      } else if (entry.source !== source) {
        if (entry.source.points !== source.points) entry.line.setLatLngs(points);
        entry.line.setStyle({ color: source.color, weight: source.width });
        entry.source = source;
      }
    }
  }
}

interface Engine {
  map: L.Map;
  controller: LeafletController;
  markers: MarkerLayer;
  lines: LineLayer;
  location: L.CircleMarker;
  stopLocation?: () => void;
}

/** The offline map view on Leaflet: no tiles unless a tile address is configured. */
export function MapViewLeaflet(props: MapViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const engineRef = useRef<Engine | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // The map is made once per mounted view; its first camera is the one it was mounted with.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const first = propsRef.current.initialCamera;
    const map = L.map(box, {
      center: [first.target.lat, first.target.lng],
      zoom: first.zoom,
      minZoom: 1,
      maxZoom: 21,
      zoomControl: false,
      attributionControl: tilesUrl !== '' && tilesAttribution !== '',
      worldCopyJump: true,
    });
    box.style.background = defaultBackground;
    if (tilesUrl !== '') {
      L.tileLayer(tilesUrl, { maxZoom: 21, maxNativeZoom: 19, attribution: tilesAttribution }).addTo(map);
    } else {
      new GridLines({ tileSize: 256 }).addTo(map);
    }
    const engine: Engine = {
      map,
      controller: new LeafletController(map),
      markers: new MarkerLayer(map),
      lines: new LineLayer(map),
      location: L.circleMarker([0, 0], {
        radius: 8,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }),
    };
    engineRef.current = engine;
    engine.markers.sync(propsRef.current.markers ?? []);
    engine.lines.sync(propsRef.current.polylines ?? []);

    const report = () => {
      if (!engine.controller.disposed) propsRef.current.onCameraMove?.(engine.controller.getCamera());
    };
    map.on('move', report);
    map.on('click', (e: L.LeafletMouseEvent) => propsRef.current.onTap?.(toLatLng(e.latlng)));
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(box);

    propsRef.current.onMapCreated?.(engine.controller);
    report();

    return () => {
      resize.disconnect();
      engine.stopLocation?.();
      engine.controller.dispose();
      engine.markers.clear();
      map.off();
      map.remove();
      engineRef.current = null;
    };
  }, []);

  // Markers and lines follow the props after every render.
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
      engine.location.setLatLng([p.lat, p.lng]);
      if (!engine.map.hasLayer(engine.location)) engine.location.addTo(engine.map);
    });
    engine.stopLocation = stop;
    return () => {
      stop();
      engine.location.remove();
      engine.stopLocation = undefined;
    };
  }, [myLocation]);

  return <div ref={boxRef} data-map-engine="leaflet" style={{ width: '100%', height: '100%', isolation: 'isolate', ...props.style }} />;
}
