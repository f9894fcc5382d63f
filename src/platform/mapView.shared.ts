import { geolocationPort } from './geolocation';
import type { LatLng, MapMarker } from './mapView';

/** Pixel size of a PNG from its header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Pixel size of any encoded picture the browser can decode. */
export async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const fromHeader = pngSize(bytes);
  if (fromHeader) return fromHeader;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The shown size of a marker's picture: the given one, else its pixels over the device pixel ratio. */
export function shownSize(marker: MapMarker, pixels: { width: number; height: number }): { width: number; height: number } {
  if (marker.iconSize) return marker.iconSize;
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return { width: pixels.width / ratio, height: pixels.height / ratio };
}

/**
 * Object URLs of marker pictures, shared by markers that hold the same bytes and revoked
 * when the last of them goes, so regrouping a map leaks nothing.
 */
export class IconUrls {
  private readonly urls = new Map<Uint8Array, { url: string; users: number }>();

  acquire(bytes: Uint8Array): string {
    let entry = this.urls.get(bytes);
    if (!entry) {
      entry = { url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })), users: 0 };
      this.urls.set(bytes, entry);
    }
    entry.users++;
    return entry.url;
  }

  release(bytes: Uint8Array): void {
    const entry = this.urls.get(bytes);
    if (!entry) return;
    entry.users--;
    if (entry.users <= 0) {
      URL.revokeObjectURL(entry.url);
      this.urls.delete(bytes);
    }
  }

  releaseAll(): void {
    for (const entry of this.urls.values()) URL.revokeObjectURL(entry.url);
    this.urls.clear();
  }
}

/**
 * Keys markers by id; a second marker with an id already in the list gets its own key,
 * so two items that share an id both stay on the map.
 */
export function keyedMarkers(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const keyed = new Map<string, MapMarker>();
  const seen = new Map<string, number>();
  for (const marker of markers) {
    const n = seen.get(marker.id) ?? 0;
    seen.set(marker.id, n + 1);
    keyed.set(n === 0 ? marker.id : `${marker.id}\u0000${n}`, marker);
  }
  return keyed;
}

/** How often the location layer asks for the device's position again. */
const followMs = 5000;

/**
 * Follows the device's position for the location layer. It only asks for positions while the
 * location permission is granted (the screens ask for it), so opening a map never prompts;
 * a permission granted later is picked up at the next round. Returns the function that stops.
 */
export function watchDeviceLocation(onPosition: (position: LatLng) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const round = async () => {
    try {
      const port = await geolocationPort();
      if (!stopped && (await port.checkPermission()) === 'granted') {
        const p = await port.currentPosition(10000);
        if (!stopped) onPosition({ lat: p.latitude, lng: p.longitude });
      }
    } catch {
      // No position this round; the layer keeps its last one.
    }
    if (!stopped) timer = setTimeout(() => void round(), followMs);
  };
  void round();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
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
