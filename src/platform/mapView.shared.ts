import { useEffect, type RefObject } from 'react';
import { geolocationPort } from './geolocation';
import type { LatLng, MapMarker, MapPolyline, MapViewProps } from './mapView';
import { nextSlice, sliceSpent } from './slices';

/** Pixel size of a PNG from its header, or undefined when the bytes are not a PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Pixel size of any encoded picture the browser can decode. */
async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const fromHeader = pngSize(bytes);
  if (fromHeader) return fromHeader;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The shown size of a marker's picture: the given one, else its pixels over the device pixel ratio. */
function shownSize(marker: MapMarker, pixels: { width: number; height: number }): { width: number; height: number } {
  if (marker.iconSize) return marker.iconSize;
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return { width: pixels.width / ratio, height: pixels.height / ratio };
}

/** The picture addresses made, by the bytes: markers that hold the same bytes share one (and the browser one decoding). */
const pictureUrls = new WeakMap<Uint8Array, string>();

/**
 * A marker picture's address: the bytes written out in a data address. A blob's object URL costs
 * the page a round trip to the browser for each picture (a fleet's are hundreds, each its own),
 * and the data address lives as long as the markers that hold it, so nothing needs revoking.
 */
export function pictureUrl(bytes: Uint8Array): string {
  let url = pictureUrls.get(bytes);
  if (url === undefined) {
    url = `data:image/png;base64,${base64(bytes)}`;
    pictureUrls.set(bytes, url);
  }
  return url;
}

function base64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (native) return native.call(bytes);
  // Web views before the native one: the bytes as a binary text, in pieces that fit one call's arguments.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Keys markers by their key, else their id; a second marker with a key already in the list
 * gets its own, so two markers that share one both stay on the map.
 */
function keyedMarkers(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const keyed = new Map<string, MapMarker>();
  const seen = new Map<string, number>();
  for (const marker of markers) {
    const key = marker.key ?? marker.id;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    keyed.set(n === 0 ? key : `${key}\u0000${n}`, marker);
  }
  return keyed;
}

/** How often the location layer looks again whether the location permission has been granted. */
const permissionCheckMs = 5000;

/**
 * Follows the device's position for the location layer with the platform's watch. It only watches
 * while the location permission is granted (the screens ask for it), so opening a map never
 * prompts; until then it looks again at the permission now and then, so a permission granted
 * later is picked up. Returns the function that stops it.
 */
function watchDeviceLocation(onPosition: (position: LatLng) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatch: (() => void) | undefined;
  const look = async () => {
    try {
      const port = await geolocationPort();
      if (stopped) return;
      if ((await port.checkPermission()) === 'granted') {
        if (stopped) return;
        stopWatch = port.watchPosition((p) => {
          if (!stopped) onPosition({ lat: p.latitude, lng: p.longitude });
        });
        return;
      }
    } catch {
      // No answer this time; the layer keeps its last position.
    }
    if (!stopped) timer = setTimeout(() => void look(), permissionCheckMs);
  };
  void look();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    stopWatch?.();
  };
}

/** The background colour a style list gives the whole map (its first general geometry colour), if any. */
export function styleBackground(style: string): string | undefined {
  if (style.trim() === '') return undefined;
  let rules: unknown;
  try {
    rules = JSON.parse(style);
  } catch {
    return undefined;
  }
  if (!Array.isArray(rules)) return undefined;
  for (const rule of rules as unknown[]) {
    if (typeof rule !== 'object' || rule === null) continue;
    const r = rule as { featureType?: unknown; elementType?: unknown; stylers?: unknown };
    if (r.featureType !== undefined && r.featureType !== 'all' && r.featureType !== 'landscape') continue;
    if (r.elementType !== 'geometry' && r.elementType !== 'geometry.fill') continue;
    if (!Array.isArray(r.stylers)) continue;
    for (const s of r.stylers as unknown[]) {
      const color = (s as { color?: unknown } | null)?.color;
      if (typeof color === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(color)) return color;
    }
  }
  return undefined;
}

/** Parses a style list for engines that take one; undefined for "" or text that is not a list. */
export function parseStyle(style: string): unknown[] | undefined {
  if (style.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(style);
    return Array.isArray(parsed) ? (parsed as unknown[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A marker's picture as an engine shows it: the URL, its shown size and the anchor point, in CSS pixels. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** What a marker layer asks of its map engine, for the engine's marker object `H`. */
export interface MarkerEngine<H> {
  /** Makes and shows a marker at the source's position and stacking order; `onTap` runs on its taps. */
  create(source: MapMarker, onTap: () => void): H;
  remove(marker: H): void;
  setPosition(marker: H, position: LatLng): void;
  setZIndex(marker: H, zIndex: number): void;
  /** Shows the picture, or the engine's default pin for undefined. */
  setPicture(marker: H, picture: MarkerPicture | undefined): void;
  /** Whether a position lies in the part of the map on screen now; engines without it make markers in list order. */
  viewTest?(): (position: LatLng) => boolean;
}

/**
 * Up to this many new markers are made at once, for no longer than `firstBatchMs` (a marker with a
 * picture of its own may cost a millisecond); the others follow in slices, those on screen first.
 */
const markersAtOnce = 100;
const firstBatchMs = 40;

/**
 * When the running task began making markers at once: syncs that come in the same task (a list
 * given twice in a row) share its time. Unset in the next task; a start long past is a new task's
 * whose timer has not run yet.
 */
let batchStart: number | undefined;

function batchTime(): number {
  const now = performance.now();
  if (batchStart === undefined || now - batchStart > 4 * firstBatchMs) {
    batchStart = now;
    setTimeout(() => (batchStart = undefined), 0);
  }
  return now - batchStart;
}

/**
 * Keeps an engine's markers equal to the given list, reusing those whose id stays and changing
 * only what changed; picture addresses are shared by equal bytes.
 */
export class MarkerLayer<H> {
  private readonly shown = new Map<string, { marker: H; source: MapMarker }>();
  private readonly engine: MarkerEngine<H>;
  /** Markers still to make, by key, from the latest sync. */
  private pending = new Map<string, MapMarker>();
  private making = false;
  constructor(engine: MarkerEngine<H>) {
    this.engine = engine;
  }

  sync(markers: readonly MapMarker[]): void {
    const wanted = keyedMarkers(markers);
    this.pending = new Map();
    for (const [key, entry] of this.shown) {
      if (!wanted.has(key)) {
        this.engine.remove(entry.marker);
        this.shown.delete(key);
      }
    }
    for (const [key, source] of wanted) {
      const entry = this.shown.get(key);
      if (!entry) {
        this.pending.set(key, source);
        continue;
      }
      const old = entry.source;
      entry.source = source;
      if (old === source) continue;
      if (old.position.lat !== source.position.lat || old.position.lng !== source.position.lng) {
        this.engine.setPosition(entry.marker, source.position);
      }
      if ((old.zIndex ?? 0) !== (source.zIndex ?? 0)) this.engine.setZIndex(entry.marker, source.zIndex ?? 0);
      if (
        old.icon !== source.icon ||
        old.iconSize?.width !== source.iconSize?.width ||
        old.iconSize?.height !== source.iconSize?.height ||
        old.anchor?.x !== source.anchor?.x ||
        old.anchor?.y !== source.anchor?.y
      ) {
        this.setIcon(entry);
      }
    }
    this.makePending();
  }

  /** Makes the pending markers: a first batch at once, the rest in slices of their own. */
  private makePending(): void {
    if (this.engine.viewTest && this.pending.size > markersAtOnce) {
      const inView = this.engine.viewTest();
      const first: [string, MapMarker][] = [];
      const later: [string, MapMarker][] = [];
      for (const e of this.pending) (inView(e[1].position) ? first : later).push(e);
      this.pending = new Map([...first, ...later]);
    }
    let made = 0;
    for (const [key, source] of this.pending) {
      if (made++ >= markersAtOnce) break;
      if (batchTime() > firstBatchMs) {
        // The task had its time: the slices begin in the next one.
        sliceSpent();
        break;
      }
      this.make(key, source);
    }
    if (this.pending.size > 0 && !this.making) void this.makeInSlices();
  }

  private async makeInSlices(): Promise<void> {
    this.making = true;
    try {
      while (this.pending.size > 0) {
        await nextSlice();
        // A sync or a clear may have replaced the list meanwhile: the first pending one of the moment.
        const next = this.pending.entries().next();
        if (next.done) break;
        this.make(next.value[0], next.value[1]);
      }
    } finally {
      this.making = false;
    }
  }

  private make(key: string, source: MapMarker): void {
    this.pending.delete(key);
    // Taps read the source of the moment, which later syncs replace.
    let shown: { marker: H; source: MapMarker } | undefined = undefined;
    const marker = this.engine.create(source, () => shown?.source.onTap?.());
    shown = { marker, source };
    this.setIcon(shown);
    this.shown.set(key, shown);
  }

  clear(): void {
    this.pending = new Map();
    for (const entry of this.shown.values()) this.engine.remove(entry.marker);
    this.shown.clear();
  }

  private setIcon(entry: { marker: H; source: MapMarker }): void {
    const source = entry.source;
    if (!source.icon) {
      this.engine.setPicture(entry.marker, undefined);
      return;
    }
    const bytes = source.icon;
    const url = pictureUrl(bytes);
    const apply = (pixels: { width: number; height: number }) => {
      const size = shownSize(source, pixels);
      const anchor = source.anchor ?? { x: 0.5, y: 1 };
      this.engine.setPicture(entry.marker, { url, ...size, anchorX: size.width * anchor.x, anchorY: size.height * anchor.y });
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
        if (entry.source.icon === bytes) this.engine.setPicture(entry.marker, undefined);
      });
  }
}

/** What a line layer asks of its map engine, for the engine's line object `H`. */
export interface LineEngine<H> {
  create(source: MapPolyline): H;
  /** Brings a shown line from `old` to `source`. */
  update(line: H, source: MapPolyline, old: MapPolyline): void;
  remove(line: H): void;
}

/** Keeps an engine's route lines equal to the given list. */
export class LineLayer<H> {
  private readonly shown = new Map<string, { line: H; source: MapPolyline }>();
  private readonly engine: LineEngine<H>;
  constructor(engine: LineEngine<H>) {
    this.engine = engine;
  }

  sync(lines: readonly MapPolyline[]): void {
    const wanted = new Map(lines.map((l) => [l.id, l]));
    for (const [id, entry] of this.shown) {
      if (!wanted.has(id)) {
        this.engine.remove(entry.line);
        this.shown.delete(id);
      }
    }
    for (const [id, source] of wanted) {
      const entry = this.shown.get(id);
      if (!entry) this.shown.set(id, { line: this.engine.create(source), source });
      else if (entry.source !== source) {
        this.engine.update(entry.line, source, entry.source);
        entry.source = source;
      }
    }
  }
}

/** The parts of a made map that follow the view's props. */
export interface FollowingLayers {
  markers: { sync(markers: readonly MapMarker[]): void };
  lines: { sync(lines: readonly MapPolyline[]): void };
  /** Puts the device's position on the location layer, showing the layer. */
  showLocation(position: LatLng): void;
  hideLocation(): void;
  /** Set while the location layer follows the device, so that closing the map can stop it first. */
  stopLocation?: () => void;
}

/**
 * After every render the markers and lines follow the props, and while `myLocationEnabled` is set
 * the location layer follows the device. `made` changes when an engine made after the first
 * render becomes ready.
 */
export function useFollowingLayers(engineRef: RefObject<FollowingLayers | null>, props: MapViewProps, made = 0): void {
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
    const stop = watchDeviceLocation((p) => engine.showLocation(p));
    engine.stopLocation = stop;
    return () => {
      stop();
      engine.hideLocation();
      engine.stopLocation = undefined;
    };
  }, [engineRef, myLocation, made]);
}
