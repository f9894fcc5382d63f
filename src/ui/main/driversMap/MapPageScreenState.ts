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
import type { CameraPosition, MapController, MapMarker } from '@/platform/mapView';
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
  /** Set once every item's markers are made: groupings before that would have nothing to show. */
  private markersMade = false;
  /** Set once the pictures of the items in view are made: a map view that comes later shows them at once. */
  private firstMade = false;
  /** The zoom of the latest camera report (the first grouping's zoom until one comes). */
  private latestZoom: number;
  /** Number of the newest grouping; an older one that finds a newer one started drops its result. */
  private groupingRun = 0;
  /** Set while the pictures out of view wait for a map view to show those in view first. */
  private awaitingMap: (() => void) | undefined;
  /** Numbers the markers for the map, which keys them by kind and number, so repeated ids all show. */
  private markerCount = 0;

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

  protected onClose(): void {
    this.mapController = undefined;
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
    // The kit draws each distinct picture once and the items that share it wait for the same
    // drawing. The dots share one bitmap and come first; then the pictures of the items that will
    // stand on their own in view, which are shown before the others are asked for: the browser
    // encodes pictures while the page is idle, so drawings running meanwhile would hold them back.
    const kinds = new Map<DriverOnMapItem, number>();
    for (const item of drivers) kinds.set(item, 1);
    for (const item of businesses) kinds.set(item, 2);
    const placed = this.items.filter((item) => !(item.lat === 0 && item.lng === 0));
    const dots = placed.map((item) => this.addDot(item));
    const { first, later } = this.shownInViewFirst(placed);
    const firstPictures = first.map((item) => this.addPicture(item, kinds.get(item) ?? 1));
    if (first.length > 0 && later.length > 0) {
      await Promise.all([...dots, ...firstPictures]);
      this.firstMade = true;
      if (await this.getVisibleRegion(this.latestZoom)) this.changed();
      // Drawings would hold back the encoding of the groups' numbers, so without a map view the
      // others wait for it to show the first part.
      else if (!this.mapController || this.mapController.disposed) await new Promise<void>((resolve) => (this.awaitingMap = resolve));
      // The whole set is grouped again below, at the same zoom.
      this.groupZoom = undefined;
      // The map makes the first markers in this task; the other pictures are asked for in the next.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const laterPictures = later.map((item) => this.addPicture(item, kinds.get(item) ?? 1));
    await Promise.all([...dots, ...firstPictures, ...laterPictures]);
    this.markersMade = true;
    // A map view that came meanwhile showed the first part; the whole set is grouped again.
    if (this.firstMade) this.groupZoom = undefined;
    // The latest reported zoom: reports that came while the markers were made found nothing to group.
    await this.getVisibleRegion(this.latestZoom);
    this.changed();
  }

  /**
   * The items split in two, each part in list order: first those in the map's view (or around
   * the starting camera before there is a map) that keep their own picture at the camera's zoom.
   */
  private shownInViewFirst(items: DriverOnMapItem[]): { first: DriverOnMapItem[]; later: DriverOnMapItem[] } {
    let current: CameraPosition | undefined;
    try {
      if (this.mapController?.disposed === false) current = this.mapController.getCamera();
    } catch {
      // no camera to read: the starting one
    }
    const camera = current?.target ? current : this.initialCamera;
    // Half the screen in 256-pixel tiles of the zoom; north and south, a degree spans fewer pixels
    // by the cosine of the latitude. The step of 20 pixels as the grouping takes it from the region.
    const degrees = 360 / 2 ** camera.zoom;
    const latScale = Math.cos((camera.target.lat * Math.PI) / 180);
    const halfLng = ((this.windowWidth ?? 400) / 2 / 256) * degrees;
    const halfLat = ((this.windowHeight ?? 800) / 2 / 256) * degrees * latScale;
    const { hidden } = groupPoints(items, (20 / 256) * degrees * latScale);
    const first: DriverOnMapItem[] = [];
    const later: DriverOnMapItem[] = [];
    items.forEach((item, i) => {
      const inView = Math.abs(item.lat - camera.target.lat) <= halfLat && Math.abs(item.lng - camera.target.lng) <= halfLng;
      (inView && !hidden[i] ? first : later).push(item);
    });
    return { first, later };
  }

  error(message: string): void {
    this.waits(false);
    this.openDialog(`${strings.get(text.somethingWentWrong)} ${message}`);
  }

  /** The item's picture marker; kind 2 is a business, any other a driver. */
  private async addPicture(item: DriverOnMapItem, kind: number): Promise<void> {
    const icon = kind === 2 ? this.iconShop : this.iconDriver;
    const key = `${kind === 2 ? 'shop' : 'driver'}:${++this.markerCount}`;
    const marker = await this.pictureMarker(icon, item);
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

  /** The picture marker, or the map's default pin at the same place and height when there is no usable picture. */
  private async pictureMarker(icon: Uint8Array | null | undefined, item: DriverOnMapItem): Promise<MapMarker> {
    if (icon) {
      try {
        return await this.makers.markerImage(icon, item.id, item.lat, item.lng, item.name);
      } catch {
        // an icon that does not decode: the pin below
      }
    }
    return { id: item.id, position: { lat: item.lat, lng: item.lng }, anchor: { x: 0.5, y: 1 }, zIndex: 20 };
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    // An answer that came before the map view could not be grouped yet (or only its first part was made).
    const shown = (this.markersMade || this.firstMade) && this.groupZoom === undefined ? this.regroupAndShow(this.latestZoom) : Promise.resolve();
    // Pictures waiting for a map view go on once it shows what it can.
    void shown.finally(() => {
      this.awaitingMap?.();
      this.awaitingMap = undefined;
    });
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
    await Promise.all(making);
    for (const g of groups) this.addToGroupCache(g);
    // A newer grouping owns the markers now; what was made here stays in the cache.
    if (run !== this.groupingRun) return false;

    const atOrigin = (item: DriverOnMapItem) => item.lat === 0 && item.lng === 0;
    const markers: MapMarker[] = [];
    items.forEach((item, i) => {
      item.visible = !hidden[i];
      if (item.visible && item.marker && !atOrigin(item)) markers.push(item.marker);
    });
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
