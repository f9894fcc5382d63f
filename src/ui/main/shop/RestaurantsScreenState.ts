import { serverImages, serverImgNoImage } from '@/config/api';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { PicturesById } from '@/model/pictures';
import { GeoLocation } from '@/model/geolocation';
import { loadMapStyle } from '@/model/mapStyle';
import { decimalText, sentDecimal } from '@/model/utils';
import { restaurantDelete } from '@/model/server/restaurantDelete';
import { restaurantSave } from '@/model/server/restaurantSave';
import { restaurantsLoad, type RestaurantsData } from '@/model/server/restaurants';
import { uploadImage } from '@/model/server/uploadImage';
import type { ImageSource } from '@/platform/camera';
import type { CameraPosition, LatLng, MapController, MapMarker } from '@/platform/mapView';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState, failureText, type Save } from '@/ui/screenState';
import { deleteQuestion } from '@/ui/widgets/DeleteQuestion';
import { pictureSourceSheet, pickPicture } from '@/ui/widgets/PictureSourceSheet';
import { TextController } from '@/ui/widgets/textController';
import { timeSheet } from './RestaurantSheets';

export type ViewState = 'root' | 'viewRestaurantsList' | 'addRestaurant' | 'editRestaurant' | 'map';

/** The weekdays of the opening times, Monday first: entry 2d opens and 2d + 1 closes day d. */
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The banner over the position map: the hint, and under it the tapped point with 6 decimals. */
export function bannerText(point: LatLng | null): string {
  const hint = strings.get(text.selectPlaceAndPressOk);
  if (!point) return hint;
  return `${hint} \n ${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}`;
}

/** Any index of 0 .. count − 2 for two or more items (the last is never drawn), 0 for one. */
export function randomTileIndex(count: number, random: () => number = Math.random): number {
  if (count < 2) return 0;
  return Math.floor(random() * (count - 1));
}

/**
 * The business screen's state: its views, the list and its filters, the business form and the
 * position map. In the mode "edit1" it opens the form of the business with id "1" at once.
 */
export class RestaurantsScreenState extends ContentScreenState {
  readonly mode: string;
  viewState: ViewState = 'root';
  /** Every picture the answers have named, by id. */
  readonly images = new PicturesById();
  restaurants: RestaurantsData[] = [];
  searchText = '';
  /** The search field's text as typed: the list shows it again when it comes back from a form. */
  readonly searchController = new TextController();
  showPublished = true;
  showHidden = true;
  ensureVisibleId = '';

  readonly editControllerName = new TextController();
  readonly editControllerLat = new TextController();
  readonly editControllerLng = new TextController();
  readonly editControllerAddress = new TextController();
  readonly editControllerPhone = new TextController();
  readonly editControllerMobilePhone = new TextController();
  readonly editControllerDesc = new TextController();
  readonly editControllerFee = new TextController();
  readonly editControllerArea = new TextController();
  publishedValue = true;
  percentValue = false;
  imagePath = '';
  serverImagePath = '';
  serverImageId = '';
  editMode = false;
  editId = '';
  openTimes: string[] = Array.from({ length: 14 }, () => '12:00');

  readonly initialCamera: CameraPosition = { target: { lat: 48.895605, lng: 2.087823 }, zoom: 12, bearing: 0, tilt: 0 };
  mapStyle = '';
  mapController: MapController | null = null;
  currentZoom = 12;
  markers: MapMarker[] = [];
  selectedPosition: LatLng | null = null;
  readonly location = new GeoLocation();

  constructor(sheet: MessageSheet, routes: (name: string) => void, mode: string) {
    super(sheet, routes);
    this.mode = mode;
    // A save that outlives its screen is seen by the next business screen, in either mode.
    this.saveKind = 'restaurants';
  }

  get editOne(): boolean {
    return this.mode === 'edit1';
  }

  protected onFirstOpen(): void {
    if (this.editOne) this.waits(true);
    this.loadRestaurantsList();
    void loadMapStyle().then((style) => {
      this.mapStyle = style;
    });
  }

  protected onClose(): void {
    this.mapController?.dispose();
    this.mapController = null;
  }

  loadRestaurantsList(): void {
    void restaurantsLoad(
      account.token,
      this.whileShown((images, restaurants) => {
        this.images.merge(images);
        this.restaurants = restaurants;
        if (this.editOne) this.editRestaurant('1');
        this.waits(false);
      }),
      this.failure(),
    );
  }

  /** Every failure of the screen; the server's "5" is the missing permission. */
  openDialogError(message: string): void {
    this.openDialog(failureText(message));
  }

  /** The failure callback of a load or a delete: shown only while the screen that sent it is open. */
  private failure(): (message: string) => void {
    return this.whileShown((message: string) => this.openDialogError(message));
  }


  /** The back step; it never saves, never clears the form and never takes a point from the map. */
  onBack(): void {
    if (this.editOne) {
      if (this.viewState !== 'map') return this.routes('home');
      this.viewState = 'editRestaurant';
    } else {
      switch (this.viewState) {
        case 'root':
          return this.routes('home');
        case 'viewRestaurantsList':
        case 'addRestaurant':
          this.viewState = 'root';
          break;
        case 'editRestaurant':
          this.viewState = 'viewRestaurantsList';
          break;
        case 'map':
          this.viewState = 'editRestaurant';
          break;
      }
    }
    this.changed();
  }

  /** The root tile's buttons: the list, or an empty form. */
  changeState(view: ViewState): void {
    if (view === 'root') return;
    this.viewState = view;
    this.clearVariables();
    this.changed();
  }

  clearVariables(): void {
    for (const c of [this.editControllerName, this.editControllerDesc, this.editControllerAddress, this.editControllerPhone, this.editControllerLat, this.editControllerLng]) c.clear();
    this.publishedValue = true;
    this.imagePath = '';
    this.serverImagePath = '';
    this.serverImageId = '';
    this.editMode = false;
    this.editId = '';
    this.searchText = '';
    this.searchController.clear();
    this.ensureVisibleId = '';
    this.forgetPickedPosition();
  }

  /** A point picked for one business is never offered to another. */
  private forgetPickedPosition(): void {
    this.selectedPosition = null;
    this.markers = [];
  }

  // ---- the list ----

  /** The businesses the search and the two filters let through, in the server's order. */
  shownRestaurants(): RestaurantsData[] {
    return this.restaurants.filter((r) => {
      if (r.published === '1' && !this.showPublished) return false;
      if (r.published === '0' && !this.showHidden) return false;
      return r.name.toUpperCase().includes(this.searchText);
    });
  }

  setSearch(value: string): void {
    this.searchText = value.toUpperCase();
    this.ensureVisibleId = '';
    this.changed();
  }

  /** The picture of a business: its entry in the pictures, else the placeholder. */
  pictureOf(r: RestaurantsData): string {
    return this.images.url(r.imageid);
  }

  getRandomImageFromRestaurants(random: () => number = Math.random): string {
    if (this.restaurants.length === 0) return serverImgNoImage;
    return this.pictureOf(this.restaurants[randomTileIndex(this.restaurants.length, random)]);
  }

  deleteDialog(id: string): void {
    this.sheet?.open(deleteQuestion('restaurant-delete-confirm', (yes) => this.confirmDelete(id, yes)), strings.get(text.areYouSure));
  }

  confirmDelete(id: string, yes: boolean): void {
    this.sheet?.close();
    if (!yes) return;
    this.ensureVisibleId = '';
    if (this.viewState === 'viewRestaurantsList') this.deleteRestaurant(id);
  }

  /** A further delete of the business while its delete is on its way sends nothing. */
  deleteRestaurant(id: string): void {
    const ended = this.startDelete(`restaurant:${id}`);
    if (ended === null) return;
    void restaurantDelete(
      id,
      ended(
        this.whileShown((images, restaurants) => {
          this.images.merge(images);
          this.restaurants = restaurants;
          this.waits(false);
        }),
      ),
      ended(this.failure()),
    );
  }

  // ---- the form ----

  editRestaurant(id: string): void {
    for (const r of this.restaurants) {
      if (r.id !== id) continue;
      this.editControllerName.setText(r.name);
      this.editControllerDesc.setText(r.desc);
      this.editControllerPhone.setText(r.phone);
      this.editControllerMobilePhone.setText(r.mobilephone);
      this.editControllerAddress.setText(r.address);
      this.editControllerLat.setText(decimalText(r.lat));
      this.editControllerLng.setText(decimalText(r.lng));
      this.editControllerFee.setText(r.fee);
      this.editControllerArea.setText(String(r.area));
      this.percentValue = r.percent === '1';
      this.publishedValue = r.published === '1';
      this.openTimes = weekdays.flatMap((d) => [r[`openTime${d}`], r[`closeTime${d}`]]);
      this.imagePath = '';
      this.serverImagePath = '';
      this.serverImageId = '';
      const image = this.images.get(r.imageid);
      if (image) {
        this.serverImagePath = serverImages + image.filename;
        this.serverImageId = String(image.id);
      }
      this.forgetPickedPosition();
      this.viewState = 'editRestaurant';
      this.editMode = true;
      this.editId = id;
      this.changed();
    }
  }

  setOpenTime(index: number, time: string): void {
    this.openTimes = this.openTimes.map((t, i) => (i === index ? time : t));
    this.changed();
  }

  /** The time sheet of one cell: the wheel writes into the cell as it turns, Confirm keeps what it shows. */
  openDialogTime(index: number, cell?: () => HTMLElement | null): void {
    this.sheet?.open(
      timeSheet(
        this.openTimes[index],
        (time) => this.setOpenTime(index, time),
        (time) => {
          this.setOpenTime(index, time);
          this.sheet?.close();
        },
        cell,
      ),
      strings.get(text.openingTime),
    );
  }

  makeImageDialog(): void {
    this.sheet?.open(
      pictureSourceSheet((source) => {
        this.sheet?.close();
        void this.getImage2(source);
      }),
      strings.get(text.selectImageFrom),
    );
  }

  async getImage2(source: ImageSource): Promise<void> {
    const path = await pickPicture(source);
    if (path === null) return;
    this.imagePath = path;
    this.changed();
  }

  /** Save: the checks in order, then the picked picture's upload, then the business. */
  addNewRestaurant(): void {
    if (this.editControllerName.text === '') return this.openDialogError(strings.get(text.theNameFieldIsRequest));
    if (this.editControllerLat.text === '') return this.openDialogError(strings.get(text.theLatitudeFieldIsRequest));
    if (this.editControllerLng.text === '') return this.openDialogError(strings.get(text.theLongitudeFieldIsRequest));
    this.waits(true);
    // Once started, the upload and the save run to their end whether or not the screen is still shown.
    const save = this.startSave();
    if (this.imagePath === '') return this.restaurantSave(save, this.serverImageId);
    void uploadImage(
      this.imagePath,
      save.token,
      (filename, id) => {
        // The form now holds the uploaded picture, so a later save sends its id instead of uploading again.
        this.imagePath = '';
        this.serverImagePath = serverImages + filename;
        this.serverImageId = id;
        this.restaurantSave(save, id);
      },
      save.failure,
    );
  }

  restaurantSave(save: Save, imageId: string): void {
    const [name, desc, phone, mobile, address, lat, lng, fee, area] = [
      this.editControllerName,
      this.editControllerDesc,
      this.editControllerPhone,
      this.editControllerMobilePhone,
      this.editControllerAddress,
      this.editControllerLat,
      this.editControllerLng,
      this.editControllerFee,
      this.editControllerArea,
    ].map((c) => c.text);
    const t = this.openTimes;
    void restaurantSave(
      name,
      imageId,
      desc,
      this.publishedValue ? '1' : '0',
      phone,
      mobile,
      address,
      sentDecimal(lat),
      sentDecimal(lng),
      sentDecimal(fee),
      this.percentValue ? '1' : '0',
      t[0], t[1], t[2], t[3], t[4], t[5], t[6], t[7], t[8], t[9], t[10], t[11], t[12], t[13],
      area === '' ? '30' : area,
      this.editMode ? '1' : '0',
      this.editId,
      save.token,
      save.ended(this.whileShown((images, restaurants, id) => {
        this.images.merge(images);
        this.restaurants = restaurants;
        this.viewState = 'viewRestaurantsList';
        this.ensureVisibleId = id;
        // The form now stands for the saved business: a further save changes it, never adds a copy.
        // An edited business keeps its id, and an answer without one leaves the form as it was.
        if (!this.editMode && id !== '' && id !== 'null') {
          this.editMode = true;
          this.editId = id;
        }
        this.waits(false);
      })),
      save.failure,
    );
  }

  // ---- the position map ----

  selectPositionOnMap(): void {
    // Each opening starts without a point: OK without a tap keeps the fields as typed.
    this.forgetPickedPosition();
    void this.getCurrentLocation();
    this.viewState = 'map';
    this.changed();
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    if (theme.darkMode) controller.setMapStyle(this.mapStyle);
  };

  onCameraMove = (camera: CameraPosition): void => {
    this.currentZoom = camera.zoom;
  };

  /** A tap on the map: the one marker moves to the point. */
  selectPos = (point: LatLng): void => {
    this.selectedPosition = point;
    this.markers = [{ id: 'addr' + String(point.lat), position: point, anchor: { x: 0.5, y: 1 }, zIndex: 0 }];
    this.changed();
  };

  /** The controller of the map on screen; none before it is made or after it is gone. */
  private liveController(): MapController | null {
    const c = this.mapController;
    return c && !c.disposed && this.viewState === 'map' ? c : null;
  }

  zoomIn(): void {
    this.liveController()?.zoomIn();
  }

  zoomOut(): void {
    this.liveController()?.zoomOut();
  }

  async getCurrentLocation(): Promise<void> {
    const position = await this.location.currentOrNull();
    if (!position) return;
    this.liveController()?.animateCamera({ target: { lat: position.latitude, lng: position.longitude }, zoom: this.currentZoom, bearing: 0, tilt: 0 });
  }

  /** OK: the picked point goes into the fields once, and the form comes back. */
  backButtonPress(): void {
    const p = this.selectedPosition;
    if (p) {
      this.editControllerLat.setText(decimalText(p.lat));
      this.editControllerLng.setText(decimalText(p.lng));
    }
    this.onBack();
  }
}
