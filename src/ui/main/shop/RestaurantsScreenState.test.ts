/*
 * Drives RestaurantsScreenState without drawing it: the tests call the methods a tap would reach,
 * then check its fields, the recorded sheets, the route calls and the server's request log. Loads,
 * saves and deletes are answered later, so a test waits for a sign of the answer, in the list, in
 * wait or in the log, before it checks what follows from it. The server context and the account
 * are shared by the tests, and the account's token must be set before a screen opens, because the
 * first load already sends it. The last group checks pure helpers and needs no screen.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePng } from '../../../../dev/server/png.ts';
import { allRestaurants } from '../../../../dev/server/routes/restaurants.ts';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { setCameraPort } from '@/platform/camera';
import { MemoryCamera } from '@/platform/camera.memory';
import { setFilesPort } from '@/platform/files';
import { MemoryFiles } from '@/platform/files.memory';
import { registerOuterSheet } from '@/ui/messageSheet';
import { RecordingSheet } from '@/testing/recordingSheet';
import { withStandIn } from '@/testing/standIn';
import { decimalText } from '@/model/utils';
import { bannerText, randomTileIndex, RestaurantsScreenState } from './RestaurantsScreenState';

// The business screen's state against the stand-in server, in both modes: the shipped one that
// opens business 1 and the full one with the list, which only a build with several businesses shows.

const ctx = withStandIn();

beforeAll(() => {
  theme.init();
  // Many checks compare whole texts such as "You have no permissions", so the language has to be
  // fixed before the first test runs.
  strings.setLang(1);
});

beforeEach(() => {
  account.token = ctx.token();
});

/**
 * Returns before the list has arrived. With "edit1" a caller can wait for wait to fall; in the
 * full mode wait is false from the start, so the caller has to wait for the list itself.
 */
function open(mode: string) {
  const sheet = new RecordingSheet();
  const routes = vi.fn();
  const s = new RestaurantsScreenState(sheet, routes, mode);
  s.open();
  return { s, sheet, routes };
}

const requests = (path: string) => ctx.server.log.filter((r) => r.path === path);
/**
 * Every logged body of the path is parsed, so one that is not JSON would throw here. The values
 * stay the strings that were sent, hence '1' and '0' for flags in the checks.
 */
const bodies = (path: string) => requests(path).map((r) => JSON.parse(r.body) as Record<string, string>);

/** Fills the add form of the full mode with a business and saves it. */
async function addBusiness(s: RestaurantsScreenState, name: string, published: boolean): Promise<string> {
  // This has to come first: changeState empties the name and the position, sets publishedValue
  // back to true and leaves edit mode, so anything filled in earlier would be lost and a business
  // saved before would be changed instead of a new one added.
  s.changeState('addRestaurant');
  s.editControllerName.setText(name);
  s.editControllerLat.setText('48.85');
  s.editControllerLng.setText('2.35');
  s.set('publishedValue', published);
  // Counted before the save, because the log may already hold saves of earlier calls in the same
  // test.
  const before = requests('restaurantSave').length;
  s.addNewRestaurant();
  // addNewRestaurant raises wait before it returns once name and position are filled, so this
  // cannot pass before the answer is in.
  await vi.waitFor(() => expect(s.wait).toBe(false));
  expect(requests('restaurantSave')).toHaveLength(before + 1);
  return s.ensureVisibleId;
}

describe('with several businesses', () => {
  it('loads without a waiting layer, adds businesses, and the list filters by search and published state', async () => {
    const { s, routes } = open('');
    // Only the mode "edit1" raises wait for the first load.
    expect(s.wait).toBe(false);
    await vi.waitFor(() => expect(s.restaurants).toHaveLength(1));
    expect(s.viewState).toBe('root');

    const bakery = await addBusiness(s, 'Corner Bakery', true);
    expect(s.viewState).toBe('viewRestaurantsList');
    expect(bodies('restaurantSave').at(-1)).toMatchObject({ name: 'Corner Bakery', lat: '48.85', lng: '2.35', published: '1', edit: '0', editId: '' });
    const grill = await addBusiness(s, 'night GRILL', false);
    // The list is the one from the last answer, in the server's order; the screen does not sort
    // it.
    expect(s.restaurants.map((r) => r.name)).toEqual(['Demo Market', 'Corner Bakery', 'night GRILL']);
    expect(s.ensureVisibleId).toBe(grill);

    const names = () => s.shownRestaurants().map((r) => r.name);
    // Search text and names are both put in upper case: "ba" becomes "BA", which "CORNER BAKERY"
    // contains and "DEMO MARKET" does not. Typing also drops the id to scroll to.
    s.setSearch('ba');
    expect(s.ensureVisibleId).toBe('');
    expect(names()).toEqual(['Corner Bakery']);
    s.setSearch('Grill');
    expect(names()).toEqual(['night GRILL']);
    s.setSearch('');
    // The two filters work independently. This one takes out "night GRILL", saved with published
    // "0"; turning off showPublished as well takes out the other two and leaves nothing.
    s.set('showHidden', false);
    expect(names()).toEqual(['Demo Market', 'Corner Bakery']);
    s.set('showPublished', false);
    expect(names()).toEqual([]);

    // Back: the list, then the root, then home.
    s.onBack();
    expect(s.viewState).toBe('root');
    s.onBack();
    expect(routes).toHaveBeenCalledWith('home');
    expect(bakery).not.toBe(grill);
  });

  it('asks before deleting: "No" sends nothing, "Yes" deletes and takes the answer\'s list', async () => {
    const { s, sheet } = open('');
    await vi.waitFor(() => expect(s.restaurants).toHaveLength(1));
    const id = await addBusiness(s, 'Corner Bakery', true);

    s.deleteDialog(id);
    expect(sheet.bodies).toHaveLength(1);
    expect(sheet.isOpen()).toBe(true);
    // Either answer closes the sheet; "No" returns before the delete is reached.
    s.confirmDelete(id, false);
    expect(sheet.isOpen()).toBe(false);
    expect(requests('restaurantDelete')).toHaveLength(0);

    s.deleteDialog(id);
    // "Yes" deletes only while the list is the current view, which is where the save in
    // addBusiness left the screen.
    s.confirmDelete(id, true);
    await vi.waitFor(() => expect(s.restaurants.map((r) => r.id)).toEqual(['1']));
    expect(bodies('restaurantDelete')).toEqual([{ id }]);
    expect(s.wait).toBe(false);
  });

  it('shows the server\'s "5" as the missing permission and other failures as they come', async () => {
    const { s, sheet } = open('');
    await vi.waitFor(() => expect(s.restaurants).toHaveLength(1));
    // confirmDelete sends nothing from any view but the list, and the full mode starts at the
    // root.
    s.changeState('viewRestaurantsList');
    ctx.server.fault('restaurantDelete', { body: { error: '5' } });
    s.confirmDelete('1', true);
    await vi.waitFor(() => expect(sheet.messages).toEqual(['You have no permissions']));
    ctx.server.fault('restaurantDelete', { status: 500, body: {} });
    // The same id can be sent again because the failure ended the first delete; while one is still
    // under way, a second is dropped.
    s.confirmDelete('1', true);
    await vi.waitFor(() => expect(sheet.messages.at(-1)).toBe('statusCode=500'));
    // A failure only opens a message, so the list stays as it was loaded.
    expect(s.restaurants).toHaveLength(1);
  });

  it('an add form after an edit starts without the position but keeps the fee, phone and times', async () => {
    const { s } = open('');
    await vi.waitFor(() => expect(s.restaurants).toHaveLength(1));
    s.changeState('viewRestaurantsList');
    s.editRestaurant('1');
    expect(s.editControllerLat.text).toBe('48.83601');
    s.selectPositionOnMap();
    s.selectPos({ lat: 10.5, lng: 20 });
    s.backButtonPress();
    expect([s.editControllerLat.text, s.editControllerLng.text]).toEqual(['10.5', '20.0']);
    // Two steps back: from the form to the list, then to the root.
    s.onBack();
    s.onBack();
    s.changeState('addRestaurant');
    expect([s.editMode, s.editControllerName.text, s.editControllerLat.text, s.editControllerLng.text]).toEqual([false, '', '', '']);
    // clearVariables leaves these fields alone, so they still show business 1. Entry 0 of the
    // times is Monday's opening.
    expect([s.editControllerFee.text, s.editControllerMobilePhone.text, s.openTimes[0]]).toEqual(['2.50', '+33 6 10 20 30 40', '07:30']);
    // The point picked for the other business is not offered to this one.
    expect(s.selectedPosition).toBeNull();
    s.selectPositionOnMap();
    s.backButtonPress();
    expect(s.editControllerLat.text).toBe('');
  });
});

describe('with one business', () => {
  it('opens business 1 behind the waiting layer, and back leads home', async () => {
    const { s, routes } = open('edit1');
    expect(s.wait).toBe(true);
    // The form is filled before wait falls, so the fields can be checked at once.
    await vi.waitFor(() => expect(s.wait).toBe(false));
    expect([s.viewState, s.editMode, s.editId, s.editControllerName.text]).toEqual(['editRestaurant', true, '1', 'Demo Market']);
    s.onBack();
    expect(routes).toHaveBeenCalledWith('home');
  });

  it('without a business 1 the form adds one, and a second save changes it instead of adding another', async () => {
    // Must happen before the screen opens: the loaded list then has no id "1", editRestaurant
    // finds no match, and the form stays empty and out of edit mode.
    allRestaurants()[0].id = 7;
    const { s } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    expect(s.editMode).toBe(false);
    s.editControllerName.setText('New shop');
    s.editControllerLat.setText('1');
    s.editControllerLng.setText('2');
    s.addNewRestaurant();
    await vi.waitFor(() => expect(s.wait).toBe(false));
    // An empty area is sent as "30", while an empty fee stays empty.
    expect(bodies('restaurantSave')[0]).toMatchObject({ edit: '0', editId: '', area: '30', fee: '', published: '1' });
    const id = s.editId;
    expect(s.editMode).toBe(true);
    s.addNewRestaurant();
    await vi.waitFor(() => expect(requests('restaurantSave')).toHaveLength(2));
    await vi.waitFor(() => expect(s.wait).toBe(false));
    expect(bodies('restaurantSave')[1]).toMatchObject({ edit: '1', editId: id });
    // The renumbered business and the one new one; a second add would have made three.
    expect(allRestaurants()).toHaveLength(2);
  });

  it('a failed upload ends the save; the next save uploads the picture that was not stored', async () => {
    const files = new MemoryFiles();
    setFilesPort(files);
    const camera = new MemoryCamera(files);
    setCameraPort(camera);
    const { s, sheet } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    // Three bytes that cannot be decoded as a picture, so the upload fails and its failure
    // callback runs instead of the save.
    camera.queue.push({ name: 'not-a-picture.png', bytes: new Uint8Array([1, 2, 3]) });
    await s.getImage2('camera');
    expect(s.imagePath).toMatch(/not-a-picture\.png$/);
    s.addNewRestaurant();
    // A picture is decoded and a request answered before these hold: more than a moment.
    await vi.waitFor(() => expect(sheet.messages).toEqual(["can't decode image"]), { timeout: 5000 });
    expect(requests('restaurantSave')).toHaveLength(0);

    camera.queue.push({ name: 'shop.png', bytes: new Uint8Array(makePng(20, 10, () => [10, 200, 10, 255])) });
    // The new pick replaces the path that the failed upload left in imagePath.
    await s.getImage2('gallery');
    s.addNewRestaurant();
    await vi.waitFor(() => expect(requests('restaurantSave')).toHaveLength(1), { timeout: 5000 });
    // One upload for two tries: the undecodable picture never reached the server.
    expect(requests('uploadImage')).toHaveLength(1);
    expect(bodies('restaurantSave')[0].imageid).toBe(s.serverImageId);
    // Cleared once the upload is answered, so a further save would send the stored id and not
    // upload again.
    expect(s.imagePath).toBe('');
    expect(camera.sources).toEqual(['camera', 'gallery']);
  });

  it('the time sheet writes while the wheel turns and the map OK needs a tapped point', async () => {
    const { s, sheet } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    // Cell 3 is Tuesday's closing time: with Monday as day 0, 2 · 1 + 1 = 3.
    s.openDialogTime(3);
    expect(sheet.bodies).toHaveLength(1);
    s.selectPositionOnMap();
    expect(s.viewState).toBe('map');
    s.backButtonPress();
    expect([s.viewState, s.editControllerLat.text]).toEqual(['editRestaurant', '48.83601']);
  });
});

describe('a save once started', () => {
  /** The business form with a picked picture, and the sheet that shows what outlives the screen. */
  async function editWithPicture() {
    const files = new MemoryFiles();
    setFilesPort(files);
    const camera = new MemoryCamera(files);
    setCameraPort(camera);
    const outer = new RecordingSheet();
    // The registration reaches beyond this screen, so each caller has to undo it in a finally
    // block, even when a check fails.
    const unregister = registerOuterSheet(outer);
    const { s, sheet } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    camera.queue.push({ name: 'shop.png', bytes: new Uint8Array(makePng(20, 10, () => [10, 200, 10, 255])) });
    await s.getImage2('gallery');
    return { s, sheet, outer, unregister };
  }

  it('uploads and saves when the screen closes during the upload, and shows its failure over what is open', async () => {
    const { s, sheet, outer, unregister } = await editWithPicture();
    try {
      s.addNewRestaurant();
      // Closed in the same turn as the save began, so the upload's answer can only find a closed
      // screen.
      s.close();
      await vi.waitFor(() => expect(requests('restaurantSave')).toHaveLength(1), { timeout: 5000 });
      expect(bodies('restaurantSave')[0]).toMatchObject({ edit: '1', editId: '1', imageid: s.serverImageId });

      s.open();
      ctx.server.fault('restaurantSave', { body: { error: '5' } });
      // The picture is already stored and imagePath is empty, so this save goes straight to the
      // business without an upload.
      s.addNewRestaurant();
      s.close();
      await vi.waitFor(() => expect(outer.messages).toEqual(['You have no permissions']));
      // The screen's own sheet stays silent because the screen was closed when the failure came.
      expect(sheet.messages).toEqual([]);
    } finally {
      unregister();
    }
  });

  it('after a sign-out during the upload, saves with the token it started with and shows its failure to nobody', async () => {
    const { s, sheet, outer, unregister } = await editWithPicture();
    try {
      // Kept now, because signing out and in again replaces the account's token before the
      // business is saved.
      const token = account.token;
      let release!: () => void;
      // Holds back the upload's answer until release is called, which places the sign-out between
      // the upload and the save without relying on timing.
      const held = new Promise<void>((ok) => (release = ok));
      ctx.server.fault('uploadImage', async () => {
        await held;
        return { body: { error: '0', filename: 'shop.png', id: '10' } };
      });
      s.addNewRestaurant();
      await vi.waitFor(() => expect(requests('uploadImage')).toHaveLength(1), { timeout: 5000 });
      s.close();
      account.logOut();
      // Signed in again, so a save that read the account late would send this token and not the
      // one it started with.
      Object.assign(account, { loggedIn: true, token: ctx.token() });
      ctx.server.fault('restaurantSave', { body: { error: '5' } });
      release();
      await vi.waitFor(() => expect(requests('restaurantSave')).toHaveLength(1));
      expect(requests('restaurantSave')[0].headers.authorization).toBe('Bearer ' + token);
      // There is no event to wait for when nothing should appear; the pause gives a wrong message
      // time to show up before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect([sheet.messages, outer.messages]).toEqual([[], []]);
    } finally {
      unregister();
    }
  });

  it('an answer without an id keeps the edited business', async () => {
    const { s } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    // The answer also empties the list, yet the form keeps its own editId, so the next save still
    // names business 1.
    ctx.server.fault('restaurantSave', { body: { error: '0', images: [], restaurants: [] } });
    s.addNewRestaurant();
    await vi.waitFor(() => expect(s.wait).toBe(false));
    s.addNewRestaurant();
    await vi.waitFor(() => expect(requests('restaurantSave')).toHaveLength(2));
    expect(bodies('restaurantSave').map((b) => [b.edit, b.editId])).toEqual([['1', '1'], ['1', '1']]);
  });

  it('each opening of the map starts without a point: OK keeps coordinates typed since the last one', async () => {
    const { s } = open('edit1');
    await vi.waitFor(() => expect(s.wait).toBe(false));
    s.selectPositionOnMap();
    s.selectPos({ lat: 10.5, lng: 20 });
    s.backButtonPress();
    s.editControllerLat.setText('1.25');
    s.editControllerLng.setText('2.5');
    // Opening the map drops the point tapped before. If it stayed, the OK below would write 10.5
    // and 20.0 over the typed 1.25 and 2.5.
    s.selectPositionOnMap();
    expect([s.selectedPosition, s.markers]).toEqual([null, []]);
    s.backButtonPress();
    expect([s.editControllerLat.text, s.editControllerLng.text]).toEqual(['1.25', '2.5']);
  });
});

describe('texts and picks', () => {
  // Whole numbers gain ".0"; other values keep their digits and sign.
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [48.5, '48.5'],
    [-33.86882, '-33.86882'],
  ])('the decimal %s reads "%s"', (n, t) => expect(decimalText(n)).toBe(t));

  it('the banner gives both coordinates with 6 decimals and a point', () => {
    expect(bannerText(null)).toBe('Select Place and press OK');
    expect(bannerText({ lat: 48.8566, lng: 2.3522 })).toBe('Select Place and press OK \n 48.856600, 2.352200');
    // Anchored at the end only, so it checks the padding to six decimals and the minus sign apart
    // from the hint.
    expect(bannerText({ lat: -33.86882, lng: 151.2 })).toMatch(/-33\.868820, 151\.200000$/);
  });

  it('the root tile never picks the last of two or more businesses', () => {
    expect([randomTileIndex(0), randomTileIndex(1)]).toEqual([0, 0]);
    // With 0.999 drawn, two items give floor(0.999 · 1) = 0 and three give floor(0.999 · 2) =
    // floor(1.998) = 1, so index 2 stays out of reach.
    expect([randomTileIndex(2, () => 0.999), randomTileIndex(3, () => 0.999), randomTileIndex(3, () => 0)]).toEqual([0, 1, 0]);
  });
});
