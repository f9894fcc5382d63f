import { account } from '@/model/account';
import { GeoLocation } from '@/model/geolocation';
import { loadMapStyle } from '@/model/mapStyle';
import { dprint } from '@/model/utils';
import { changeDriver } from '@/model/server/changeDriver';
import { changeStatus } from '@/model/server/changeStatus';
import { ordersLoad } from '@/model/server/ordersLoad';
import type { OrdersData } from '@/model/server/ordersLoad';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { dialerPort, telLink } from '@/platform/dialer';
import { directionsPort } from '@/platform/directions';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '@/platform/mapView';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState } from '@/ui/screenState';
import { ordersStore, storeOrdersAnswer } from '@/ui/main/ordersStore';
import { cancelConfirmation } from './CancelConfirmation';
import { boundsOf, distanceValue, isMapPoint, nextStep } from './orderRules';

export type ViewState = 'root' | 'orderDetails' | 'drivers' | 'map';

/**
 * The state of one orders screen: its view, driver filters and route map, and what its buttons do.
 * Made when the screen opens; the lists it shows live in `ordersStore`.
 */
export class OrdersScreenState extends ContentScreenState {
  orderForDriver: OrdersData | null = null;
  viewState: ViewState = 'root';
  orderId = '';
  searchText = '';
  showOnline = true;
  showOffline = true;
  initialCamera: CameraPosition = { target: { lat: 48.895605, lng: 2.087823 }, zoom: 12, bearing: 0, tilt: 0 };
  markers = new Map<string, MapMarker>();
  mapController: MapController | null = null;
  polylines = new Map<string, MapPolyline>();
  polylineCounter = 1;
  location = new GeoLocation();
  distanceText = '';
  currentZoom = 12;
  mapStyle = '';
  /** Bumped at each opening of the driver list, so that its search field starts empty. */
  driversVisit = 0;
  /** Bumped at each opening of the route map; a route of an earlier opening is dropped. */
  private mapVisit = 0;
  /**
   * Bounds that arrived before the map view was made. The map engine loads on first use, so
   * the route can beat it; the new map then takes the fit the route asked for.
   */
  private pendingBounds: { visit: number; bounds: ReturnType<typeof boundsOf> } | null = null;

  constructor(sheet: MessageSheet, routes: (name: string) => void) {
    super(sheet, routes);
  }

  protected onFirstOpen(): void {
    // The layer goes up first, so that an answer given at once still clears it.
    if (ordersStore.orders.length === 0) this.waits(true);
    this.loadOrdersList();
    void loadMapStyle().then((style) => {
      this.mapStyle = style;
      this.mapController?.setMapStyle(theme.darkMode ? style : '');
    });
  }

  protected onOpen(): void {
    account.addOrdersCallback(this.loadOrdersList);
  }

  protected onClose(): void {
    if (account.callbackOrders === this.loadOrdersList) account.addOrdersCallback(null);
    this.mapController?.dispose();
    this.mapController = null;
  }

  loadOrdersList = (): void => {
    const token = account.token;
    void ordersLoad(
      token,
      // The lists outlive the screen: an answer after the closing is kept for the next opening,
      // and only its redraws wait for a shown screen (`changed` skips them). Another user's is dropped.
      account.whileSignedIn(token, (orders, orderStatus, drivers, image, currency, rightSymbol, distanceUnit, googleApiKey) => {
        storeOrdersAnswer(orders, orderStatus, drivers, image, currency, rightSymbol, distanceUnit, googleApiKey);
        this.waits(false);
        this.changed();
        void this.ordersSetDistance(orders);
      }),
      this.failure(),
    );
  };

  /** Fills in each order's distance from the business to the customer, one after the other. */
  private async ordersSetDistance(orders: OrdersData[]): Promise<void> {
    let failure = '';
    for (const o of orders) {
      try {
        o.distance = await new GeoLocation().distanceBetween(o.latRest, o.lngRest, o.lat, o.lng);
      } catch (e) {
        // a distance that cannot be computed stays 0
        failure = String(e);
      }
    }
    if (failure !== '') dprint('order distances: ' + failure);
    this.changed();
  }

  /** Every failure of the screen: the text exactly as the operation gave it. */
  openDialogError(text: string): void {
    this.openDialog(text);
  }

  /** The failure callback of a request: shown only while the screen that sent it is open. */
  private failure(): (text: string) => void {
    return this.whileShown((text: string) => this.openDialogError(text));
  }


  onBack(): void {
    switch (this.viewState) {
      case 'root':
        this.routes('home');
        return;
      case 'orderDetails':
        this.viewState = 'root';
        break;
      case 'drivers':
      case 'map':
        this.viewState = 'orderDetails';
        break;
    }
    this.changed();
  }

  tabIndexChanged(index: number): void {
    dprint('Tab index is changed. New index: ' + index);
    ordersStore.currentTabIndex = index;
    this.changed();
  }

  onCallback(id: string): void {
    dprint('User tap on order card with id: ' + id);
    this.orderId = id;
    this.viewState = 'orderDetails';
    this.changed();
  }

  backToOrders(): void {
    this.viewState = 'root';
    this.changed();
  }

  onCallToCustomer(): void {
    const order = ordersStore.orders.find((o) => o.id === this.orderId);
    if (!order) return;
    const url = telLink(order.phone);
    void dialerPort()
      .then(async (dialer) => {
        if (await dialer.canOpenUrl(url)) await dialer.openUrl(url);
      })
      .catch((e: unknown) => dprint('dialer not opened: ' + String(e)));
  }

  /** The next-step button of the order's state row. */
  onNextStep(order: OrdersData): void {
    const step = nextStep(order);
    if (step === null) return;
    if (step.kind === 'driver') this.setDriver(order);
    else this.changeStatus(order, step.status);
  }

  changeStatus(order: OrdersData, status: number): void {
    void changeStatus(
      order.id,
      String(status),
      () => {
        order.status = status;
        this.changed();
      },
      this.failure(),
    );
  }

  openDialogCancelled(order: OrdersData): void {
    this.waits(false);
    this.sheet?.open(cancelConfirmation(this, order), strings.get(text.areYouSure));
  }

  confirmCancel(order: OrdersData, yes: boolean): void {
    this.sheet?.close();
    if (yes) this.changeStatus(order, 6);
  }

  setDriver(order: OrdersData): void {
    this.orderForDriver = order;
    this.viewState = 'drivers';
    this.driversVisit++;
    // The field starts empty at each visit, so the list is not filtered by a text it does not show.
    this.searchText = '';
    this.changed();
  }

  setSearch(text: string): void {
    this.searchText = text.toUpperCase();
    this.changed();
  }

  setShowOnline(value: boolean): void {
    this.showOnline = value;
    this.changed();
  }

  setShowOffline(value: boolean): void {
    this.showOffline = value;
    this.changed();
  }

  driverSelect(id: string): void {
    dprint('Selected driver with id: ' + id);
    const order = this.orderForDriver;
    if (!order) return;
    void changeDriver(
      order.id,
      id,
      () => {
        order.driver = id;
        this.changed();
      },
      this.failure(),
    );
    this.viewState = 'orderDetails';
    this.changed();
  }

  onMapClick = (id: string): void => {
    dprint('User click On Map button with id: ' + id);
    this.viewState = 'map';
    // The map shows one order at a time: nothing of an earlier order's map stays.
    this.mapVisit++;
    this.markers = new Map();
    this.polylines = new Map();
    this.distanceText = '';
    void this.addToMap(this.mapVisit);
    const order = ordersStore.orders.find((o) => o.id === id);
    // A position the map cannot show would break the map view: the camera then stays where it was.
    if (order && isMapPoint(order)) {
      this.initialCamera = { target: { lat: order.lat, lng: order.lng }, zoom: this.currentZoom, bearing: 0, tilt: 0 };
    }
    this.changed();
  };

  private async addToMap(visit: number): Promise<void> {
    const order = ordersStore.orders.find((o) => o.id === this.orderId);
    if (!order) return;
    const id = 'polyline_id_' + this.polylineCounter;
    this.polylineCounter++;
    const origin = { lat: order.latRest, lng: order.lngRest };
    const destination = { lat: order.lat, lng: order.lng };
    // Without two positions on the map there is no route to ask for, as without an answer.
    if (!isMapPoint(origin) || !isMapPoint(destination)) return;
    let points;
    try {
      const directions = await directionsPort();
      points = await directions.drivingRoute(origin, destination, ordersStore.googleApiKey);
    } catch (e) {
      // No answer: the map stays at the customer position. The key never reaches the log.
      const key = ordersStore.googleApiKey;
      const reason = String(e);
      dprint('route not loaded: ' + (key === '' ? reason : reason.split(key).join('(hidden)')));
      return;
    }
    if (visit !== this.mapVisit) return;
    // A route without points draws nothing; the camera, distance and markers follow all the same.
    if (points.length > 0) this.polylines.set(id, { id, points, color: '#ff0000', width: 4 });
    this.changed();
    const distance = this.initCameraPosition(order, visit);
    this.addMarker(order);
    await distance;
  }

  private async initCameraPosition(order: OrdersData, visit: number): Promise<void> {
    dprint(`latLng_1 = ${order.latRest}, ${order.lngRest}`);
    dprint(`latLng_2 = ${order.lat}, ${order.lng}`);
    const bounds = boundsOf({ lat: order.latRest, lng: order.lngRest }, { lat: order.lat, lng: order.lng });
    const controller = this.mapController;
    if (controller && !controller.disposed) controller.animateToBounds(bounds, 50);
    else this.pendingBounds = { visit, bounds };
    const metres = await this.location.distanceBetween(order.latRest, order.lngRest, order.lat, order.lng);
    if (visit !== this.mapVisit) return;
    this.distanceText = distanceValue(metres, ordersStore.distanceUnit);
    this.changed();
  }

  private addMarker(order: OrdersData): void {
    dprint('add marker ' + order.id);
    const business: MapMarker = { id: 'addr1' + order.id, position: { lat: order.latRest, lng: order.lngRest }, anchor: { x: 0.5, y: 1 } };
    const customer: MapMarker = { id: 'addr2' + order.id, position: { lat: order.lat, lng: order.lng }, anchor: { x: 0.5, y: 1 } };
    this.markers.set(business.id, business);
    this.markers.set(customer.id, customer);
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    if (theme.darkMode) controller.setMapStyle(this.mapStyle);
    const pending = this.pendingBounds;
    this.pendingBounds = null;
    if (pending && pending.visit === this.mapVisit) controller.animateToBounds(pending.bounds, 50);
  };

  onCameraMove = (camera: CameraPosition): void => {
    this.currentZoom = camera.zoom;
  };

  zoomIn(): void {
    this.mapController?.zoomIn();
  }

  zoomOut(): void {
    this.mapController?.zoomOut();
  }

  getCurrentLocation(): void {
    const controller = this.mapController;
    if (!controller) return;
    // A failing permission check does nothing, like no position.
    void this.location.currentOrNull().then((position) => {
      if (!position || controller.disposed) return;
      controller.animateCamera({ target: { lat: position.latitude, lng: position.longitude }, zoom: this.currentZoom, bearing: 0, tilt: 0 });
    });
  }
}
