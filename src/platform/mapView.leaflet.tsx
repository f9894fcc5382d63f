import { buildSettings } from './buildSettings';
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.leaflet.css';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapPolyline, MapViewProps } from './mapView';
import { LineLayer, MarkerLayer, styleBackground, useFollowingLayers, type FollowingLayers, type LineEngine, type MarkerEngine } from './mapView.shared';

/** A tile address template ({z}/{x}/{y}) set by the deployment; without it the map draws no tiles. */
const tilesUrl = buildSettings.mapTilesUrl;
const tilesAttribution = buildSettings.mapTilesAttribution;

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
  private last: CameraPosition;
  constructor(map: L.Map, first: CameraPosition) {
    this.map = map;
    this.last = first;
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
    if (this.map) this.last = { target: toLatLng(this.map.getCenter()), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
    return this.last;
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
    // The last camera stays readable after the release.
    this.getCamera();
    this.map = undefined;
  }
}

function markerEngine(map: L.Map, label: () => string): MarkerEngine<L.Marker> {
  return {
    create(source, onTap) {
      const marker = L.marker([source.position.lat, source.position.lng], {
        icon: defaultPin,
        alt: label(),
        zIndexOffset: (source.zIndex ?? 0) * zStep,
        keyboard: false,
      });
      marker.on('click', onTap);
      return marker.addTo(map);
    },
    remove: (marker) => marker.remove(),
    viewTest() {
      const bounds = map.getBounds();
      return (position) => bounds.contains([position.lat, position.lng]);
    },
    setPosition: (marker, position) => marker.setLatLng([position.lat, position.lng]),
    setZIndex: (marker, zIndex) => marker.setZIndexOffset(zIndex * zStep),
    setPicture(marker, picture) {
      marker.setIcon(
        picture
          ? L.icon({
              iconUrl: picture.url,
              iconSize: [picture.width, picture.height],
              iconAnchor: [picture.anchorX, picture.anchorY],
              className: 'map-marker-picture',
            })
          : defaultPin,
      );
    },
  };
}

function lineEngine(map: L.Map): LineEngine<L.Polyline> {
  const points = (source: MapPolyline) => source.points.map((p): [number, number] => [p.lat, p.lng]);
  return {
    create: (source) => L.polyline(points(source), { color: source.color, weight: source.width, opacity: 1, interactive: false }).addTo(map),
    update(line, source, old) {
      if (old.points !== source.points) line.setLatLngs(points(source));
      line.setStyle({ color: source.color, weight: source.width });
    },
    remove: (line) => line.remove(),
  };
}

interface Engine extends FollowingLayers {
  map: L.Map;
  controller: LeafletController;
  markers: MarkerLayer<L.Marker>;
  lines: LineLayer<L.Polyline>;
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
      // A fleet's markers are too many to move one by one along each zoom animation (and each
      // moved marker's transition would end in an event that reaches the page's listeners): they
      // move to their new places when it ends (the stylesheet beside keeps them shown meanwhile).
      markerZoomAnimation: false,
    });
    box.style.background = defaultBackground;
    if (tilesUrl !== '') {
      L.tileLayer(tilesUrl, { maxZoom: 21, maxNativeZoom: 19, attribution: tilesAttribution }).addTo(map);
    } else {
      new GridLines({ tileSize: 256 }).addTo(map);
    }
    const location = L.circleMarker([0, 0], {
      radius: 8,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
      interactive: false,
    });
    const engine: Engine = {
      map,
      controller: new LeafletController(map, first),
      markers: new MarkerLayer(markerEngine(map, () => propsRef.current.markerLabel ?? '')),
      lines: new LineLayer(lineEngine(map)),
      showLocation(p) {
        location.setLatLng([p.lat, p.lng]);
        if (!map.hasLayer(location)) location.addTo(map);
      },
      hideLocation: () => location.remove(),
    };
    engineRef.current = engine;
    engine.markers.sync(propsRef.current.markers ?? []);
    engine.lines.sync(propsRef.current.polylines ?? []);

    const report = () => {
      if (!engine.controller.disposed) propsRef.current.onCameraMove?.(engine.controller.getCamera());
    };
    // Leaflet ends a zoom animation from a timer that breaks on a removed map, so a map closed
    // while it zooms is removed once the zoom has ended.
    let zooming = false;
    map.on('zoomanim', () => (zooming = true));
    map.on('zoomend', () => (zooming = false));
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
      if (zooming) map.once('zoomend', () => map.remove());
      else map.remove();
      engineRef.current = null;
    };
  }, []);

  useFollowingLayers(engineRef, props);

  return <div ref={boxRef} data-map-engine="leaflet" style={{ width: '100%', height: '100%', isolation: 'isolate', ...props.style }} />;
}
