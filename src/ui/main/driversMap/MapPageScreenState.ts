import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { defLat, defLng } from '@/model/appSettings';
import { GeoLocation } from '@/model/geolocation';
import { resizeImage } from '@/model/image';
import { getBytesFromAsset, markerImage, markerNumber, markerSimple } from '@/model/map';
import { pref } from '@/model/pref';
import { DriverOnMapItem, driversOnMapLoad } from '@/model/server/driversOnMapLoad';
import { decimalText, toDouble } from '@/model/utils';
import type { CameraPosition, LatLngBounds, MapController, MapMarker } from '@/platform/mapView';
import type { MessageSheet } from '@/ui/messageSheet';
import { ScreenState } from '@/ui/screenState';
import { groupPoints, hidingStep } from '@/model/mapGrouping';

/** The marker makers of the kit; tests put counting ones in their place. */
export interface MarkerMakers {
  markerImage: typeof markerImage;
  markerSimple: typeof markerSimple;
  markerNumber: typeof markerNumber;
}

const kitMarkers: MarkerMakers = { markerImage, markerSimple, markerNumber };

/** Own pictures drawn and encoded at once. */
const picturesAtOnce = 4;
/** How long pictures made gather before the map shows them. */
const pictureRedrawMs = 100;

/** Five hexadecimal digits from the low 20 bits of a mixed counter: the tail of a group's id. */
function hash20(n: number): string {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h & 0xfffff).toString(16).padStart(5, '0');
}

/** A group's position and count as one text (0 and -0 read alike, as they compare equal). */
function groupKey(group: DriverOnMapItem): string {
  return `${group.lat} ${group.lng} ${group.count}`;
}

/**
 * The drivers map: loads the drivers and businesses, makes their markers, groups those that
 * crowd together at the current zoom and keeps the camera in three settings.
 */
export class MapPageScreenState extends ScreenState {
  windowWidth: number | undefined;
  windowHeight: number | undefined;
  initialCamera: CameraPosition = { target: { lat: defLat, lng: defLng }, zoom: 12, bearing: 0, tilt: 0 };
  initialZoom = 12;
  markers: MapMarker[] = [];
  mapController: MapController | undefined;
  iconDriver: Uint8Array | null | undefined;
  iconShop: Uint8Array | null | undefined;
  items: DriverOnMapItem[] = [];
  groups: DriverOnMapItem[] = [];
  groupZoom: number | undefined;
  /** The group items whose numbered markers were made, by position and count: a grouping finds its markers without a search. */
  private readonly groupIndex = new Map<string, DriverOnMapItem>();
  readonly location = new GeoLocation();

  private readonly makers: MarkerMakers;
  private icons: Promise<void> | undefined;
  /** Set once every item has its markers (its own picture may follow): groupings before that would have nothing to show. */
  private markersMade = false;
  /** The zoom of the latest camera report (the first grouping's zoom until one comes). */
  private latestZoom: number;
  /** Number of the newest grouping; an older one that finds a newer one started drops its result. */
  private groupingRun = 0;
  /** Numbers the markers for the map, which keys them by kind and number, so repeated ids all show. */
  private markerCount = 0;
  /** The kind of each item of the answer: 2 for a business, 1 for a driver. */
  private readonly kinds = new Map<DriverOnMapItem, number>();
  /** The items whose own pictures (with their names) are still to make, those to show first in front. */
  private picturesToMake: DriverOnMapItem[] = [];
  private picturesMaking = 0;
  /** Groupings making numbered markers: the pictures wait, so that the new groups show first. */
  private numbersMaking = 0;
  /** Stops the pictures being drawn when the page closes. */
  private drawing = new AbortController();
  /** The markers shown with a shared picture that their own ones replace at the next redraw. */
  private readonly replaced = new Map<MapMarker, MapMarker>();
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(sheet: MessageSheet, makers: MarkerMakers = kitMarkers) {
    super(sheet);
    this.makers = makers;
    // The saved camera is read before the first drawing, so that the map view starts there.
    const lat = toDouble(pref.get('driverMapLat'));
    const lng = toDouble(pref.get('driverMapLng'));
    const zoom = toDouble(pref.get('driverMapZoom'));
    // A non-finite zoom ("Infinity" parses) is no camera either.
    if (zoom !== 0 && Number.isFinite(zoom) && Number.isFinite(lat) && Number.isFinite(lng)) {
      this.initialZoom = zoom;
      this.initialCamera = { target: { lat, lng }, zoom, bearing: 0, tilt: 0 };
    }
    this.latestZoom = this.initialZoom;
  }

  protected onFirstOpen(): void {
    this.waits(true);
    this.icons = this.initIcons();
    void driversOnMapLoad(
      account.token,
      this.whileShown((drivers, businesses) => {
        this.success(drivers, businesses).catch((e: unknown) => this.error(e instanceof Error ? e.message : String(e)));
      }),
      this.whileShown((message: string) => this.error(message)),
    );
  }

  protected onOpen(): void {
    // An opening that follows a closing at once goes on with the pictures.
    if (this.drawing.signal.aborted) this.drawing = new AbortController();
    this.makePictures();
  }

  protected onClose(): void {
    this.mapController = undefined;
    this.drawing.abort();
    clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
  }

  /** Stores the screen size at each drawing; the height sets the grouping's step. */
  setWindowSize(width: number, height: number): void {
    this.windowWidth = width;
    this.windowHeight = height;
  }

  async initIcons(): Promise<void> {
    const icon = async (path: string) => {
      try {
        return await resizeImage(await getBytesFromAsset(path), 105);
      } catch {
        return null;
      }
    };
    [this.iconDriver, this.iconShop] = await Promise.all([icon('assets/icondriver.png'), icon('assets/iconshop.png')]);
  }

  async success(drivers: DriverOnMapItem[], businesses: DriverOnMapItem[]): Promise<void> {
    this.waits(false);
    this.items = [...drivers, ...businesses];
    await this.icons;
    for (const item of drivers) this.kinds.set(item, 1);
    for (const item of businesses) this.kinds.set(item, 2);
    // Every item shows first with the bare picture of its kind, which they all share (one drawing
    // each); its own picture, the name written around it, replaces it once made. So a fleet's
    // markers stand at once, and its pictures, each distinct, follow those in view first.
    const placed = this.items.filter((item) => !(item.lat === 0 && item.lng === 0));
    await Promise.all(placed.flatMap((item) => [this.addDot(item), this.addPicture(item, '')]));
    this.markersMade = true;
    this.picturesToMake = placed.filter((item) => item.name !== '');
    // The latest reported zoom: reports that came while the markers were made found nothing to group.
    if (await this.getVisibleRegion(this.latestZoom)) this.changed();
    this.makePictures();
  }

  /** Makes the items' own pictures, a few at a time: more would only wait for the browser's encoder, each holding its canvas. */
  private makePictures(): void {
    while (this.shown && this.numbersMaking === 0 && this.picturesMaking < picturesAtOnce && this.picturesToMake.length > 0) {
      const item = this.picturesToMake.shift()!;
      this.picturesMaking++;
      void this.ownPicture(item).finally(() => {
        this.picturesMaking--;
        this.makePictures();
      });
    }
  }

  private async ownPicture(item: DriverOnMapItem): Promise<void> {
    const shared = item.marker;
    const signal = this.drawing.signal;
    const own = await this.pictureMarker(item, item.name, signal);
    // Left undone by a closing: made again if the page goes on.
    if (signal.aborted && !own.icon) {
      this.picturesToMake.unshift(item);
      return;
    }
    // A picture that could not be made leaves the shared one.
    if (!own.icon || !shared) return;
    own.key = shared.key;
    item.marker = own;
    this.replaced.set(shared, own);
    this.redrawSoon();
  }

  /** The pictures made meanwhile show together, a few times a second, rather than one redraw each. */
  private redrawSoon(): void {
    if (this.redrawTimer !== undefined) return;
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = undefined;
      this.markers = this.markers.map((m) => this.replaced.get(m) ?? m);
      this.replaced.clear();
      this.changed();
    }, pictureRedrawMs);
  }

  /** Puts the pictures of the items on their own in the region in front of the others still to make. */
  private picturesInViewFirst(region: LatLngBounds): void {
    const inView = (item: DriverOnMapItem) =>
      item.visible &&
      item.lat >= region.southwest.lat &&
      item.lat <= region.northeast.lat &&
      (region.southwest.lng <= region.northeast.lng
        ? item.lng >= region.southwest.lng && item.lng <= region.northeast.lng
        : item.lng >= region.southwest.lng || item.lng <= region.northeast.lng);
    const first = this.picturesToMake.filter(inView);
    if (first.length > 0) this.picturesToMake = [...first, ...this.picturesToMake.filter((item) => !inView(item))];
  }

  error(message: string): void {
    this.waits(false);
    this.openDialog(`${strings.get(text.somethingWentWrong)} ${message}`);
  }

  /** The item's picture marker with the name given (its own, or none for the shared bare picture). */
  private async addPicture(item: DriverOnMapItem, name: string): Promise<void> {
    const key = `${this.kinds.get(item) === 2 ? 'shop' : 'driver'}:${++this.markerCount}`;
    const marker = await this.pictureMarker(item, name);
    marker.key = key;
    item.marker = marker;
  }

  /** The item's dot, shown while a group hides its picture. */
  private async addDot(item: DriverOnMapItem): Promise<void> {
    const key = `dot:${++this.markerCount}`;
    const dot = await this.makers.markerSimple(item.id, item.lat, item.lng);
    dot.key = key;
    item.dotMarker = dot;
  }

  /**
   * The picture marker of the item's kind (2 a business, any other a driver), or the map's default
   * pin at the same place and height when there is no usable picture.
   */
  private async pictureMarker(item: DriverOnMapItem, name: string, signal?: AbortSignal): Promise<MapMarker> {
    const icon = this.kinds.get(item) === 2 ? this.iconShop : this.iconDriver;
    if (icon) {
      try {
        return await this.makers.markerImage(icon, item.id, item.lat, item.lng, name, signal);
      } catch {
        // an icon that does not decode: the pin below
      }
    }
    return { id: item.id, position: { lat: item.lat, lng: item.lng }, anchor: { x: 0.5, y: 1 }, zIndex: 20 };
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    // An answer that came before the map view could not be grouped yet.
    if (this.markersMade && this.groupZoom === undefined) void this.regroupAndShow(this.latestZoom);
  };

  onCameraMove = (camera: CameraPosition): void => {
    void pref.set('driverMapLat', decimalText(camera.target.lat));
    void pref.set('driverMapLng', decimalText(camera.target.lng));
    void pref.set('driverMapZoom', decimalText(camera.zoom));
    this.latestZoom = camera.zoom;
    if (this.markersMade) void this.regroupAndShow(camera.zoom);
  };

  private async regroupAndShow(zoom: number): Promise<void> {
    if (await this.getVisibleRegion(zoom)) this.changed();
  }

  onMapPlus(): void {
    this.mapController?.zoomIn();
  }

  onMapMinus(): void {
    this.mapController?.zoomOut();
  }

  async getCurrentLocation(): Promise<void> {
    const position = await this.location.currentOrNull();
    const controller = this.mapController;
    if (!position || !controller || controller.disposed) return;
    controller.animateCamera({ target: { lat: position.latitude, lng: position.longitude }, zoom: 12, bearing: 0, tilt: 0 });
  }

  /**
   * The grouping for a zoom: which items keep their picture marker, the groups of the hidden
   * ones with their numbered markers, and a dot per hidden item. True when it replaced the
   * markers; false for an unchanged zoom, without the map's controller, or when a newer
   * grouping started meanwhile (which then shows its own result).
   */
  async getVisibleRegion(zoom: number): Promise<boolean> {
    if (zoom === this.groupZoom) return false;
    const controller = this.mapController;
    // Without the controller there is no region; the controller's arrival runs this grouping.
    if (!controller || controller.disposed) return false;
    this.groupZoom = zoom;
    const run = ++this.groupingRun;
    let region;
    try {
      region = await controller.getVisibleRegion();
    } catch {
      // No region (none came in time, or the map went): the next report at this zoom asks again.
      if (run === this.groupingRun) this.groupZoom = undefined;
      return false;
    }
    if (run !== this.groupingRun) return false;
    const s = hidingStep(region.southwest.lat, region.northeast.lat, this.windowHeight ?? Number.NaN);
    const items = this.items;
    const { hidden, groups: cells } = groupPoints(items, s);

    items.forEach((item, i) => (item.visible = !hidden[i]));
    this.picturesInViewFirst(region);

    const groups = cells.map((c) => {
      const g = new DriverOnMapItem();
      g.id = `[#${hash20(++this.markerCount)}]`;
      g.name = '';
      g.lat = c.lat;
      g.lng = c.lng;
      g.visible = true;
      g.cellLat = c.cellLat;
      g.cellLng = c.cellLng;
      g.count = c.count;
      return g;
    });
    // The numbered markers still missing are made all at once; the grouping waits for them all.
    const making: Promise<void>[] = [];
    for (const g of groups) {
      const cached = this.inGroupCache(g);
      if (cached) g.marker = cached.marker;
      else making.push(this.addMarkerNumber(g));
    }
    if (making.length > 0) {
      this.numbersMaking++;
      try {
        await Promise.all(making);
      } finally {
        this.numbersMaking--;
        this.makePictures();
      }
    }
    for (const g of groups) this.addToGroupCache(g);
    // A newer grouping owns the markers now; what was made here stays in the cache.
    if (run !== this.groupingRun) return false;

    const atOrigin = (item: DriverOnMapItem) => item.lat === 0 && item.lng === 0;
    const markers: MapMarker[] = [];
    for (const item of items) if (item.visible && item.marker && !atOrigin(item)) markers.push(item.marker);
    // The pictures made meanwhile are in the set already.
    this.replaced.clear();
    for (const g of groups) if (g.marker) markers.push(g.marker);
    for (const item of items) if (!item.visible && item.dotMarker && !atOrigin(item)) markers.push(item.dotMarker);
    this.groups = groups;
    this.markers = markers;
    return true;
  }

  async addMarkerNumber(group: DriverOnMapItem): Promise<void> {
    group.marker = await this.makers.markerNumber(group.id, group.count, group.lat, group.lng);
    group.marker.key = `group:${++this.markerCount}`;
  }

  inGroupCache(group: DriverOnMapItem): DriverOnMapItem | undefined {
    const c = this.groupIndex.get(groupKey(group));
    // The key's text is the same for NaN, which equals nothing.
    return c && c.lat === group.lat && c.lng === group.lng && c.count === group.count ? c : undefined;
  }

  addToGroupCache(group: DriverOnMapItem): void {
    const key = groupKey(group);
    if (!this.groupIndex.has(key)) this.groupIndex.set(key, group);
  }

  /** The group items whose numbered markers were made, one per position and count. */
  get groupCache(): DriverOnMapItem[] {
    return [...this.groupIndex.values()];
  }
}
