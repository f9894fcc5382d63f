/*
 * Drives the business form in a browser page and compares what the page shows, what the server's
 * request log holds and what allRestaurants() stores. Most tests go through openBusiness, change a
 * field, a time cell, the picture or the map point, call save, wait with noWaiting and then read
 * the posted body through lastSave. That wait matters, because save returns as soon as the button
 * is clicked. The stored records are plain objects shared with the test's own process, so a test
 * can read them directly or change them before the form is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { delayAnswer, holdAnswer, letAnswer, menuEntry, message, noWaiting, sent, sheetClosed, signIn, signInAnother, startTimeout } from './pages.ts';
import { makePng } from '../dev/server/png.ts';
import { allRestaurants, restaurantKeys } from '../dev/server/routes/restaurants.ts';
import { shopName, shopPosition } from '../dev/server/routes/orders.ts';

// The business screen as shipped (one business, opened straight into its form) against the
// stand-in server: the form filled from business 1, its checks, opening times, picture and the
// position picked on the map.

const screen = (page: Page) => page.getByTestId('restaurants-screen');
/**
 * The test id sits on an element around the input, so the locator steps down to the input itself;
 * toHaveValue and fill need that element.
 */
const field = (page: Page, name: string) => page.getByTestId(`field-${name}`).locator('input');
/**
 * Cells run Monday to Sunday with two per day, opening time first: index = day * 2, plus 1 for
 * closing. Friday is day 4, so its closing cell is 4 * 2 + 1 = 9, and Sunday's is 13.
 */
const cell = (page: Page, index: number) => page.getByTestId(`time-cell-${index}`);
const banner = (page: Page) => page.getByTestId('position-banner');
/**
 * Counts uploads from the whole log of the test, so the number adds up over several saves.
 */
const uploads = (server: Parameters<typeof sent>[0]) => server.log.filter((r) => r.path === 'uploadImage').length;

/** Signs in and opens the business from the drawer; ends on the filled form. */
async function openBusiness(page: Page): Promise<void> {
  await signIn(page);
  await menuEntry(page, 15);
  await expect(screen(page)).toBeVisible();
  // The fields are filled from a server answer. Reading or typing before the waiting sign has gone
  // could meet a form that is not filled yet.
  await noWaiting(page);
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
}

/**
 * Only clicks and waits for nothing. A test that reads the result calls noWaiting first, while the
 * tests about failing checks and delayed answers need control back at once.
 */
async function save(page: Page): Promise<void> {
  await page.getByTestId('restaurant-save').getByRole('button').click();
}

/** Turns the open time sheet's wheel to the hour and the minute. */
async function turnWheel(page: Page, hour: string, minute: string): Promise<void> {
  const wheel = page.getByTestId('time-wheel');
  // The first listbox holds the hours and the second the minutes. Names match by substring unless
  // exact is set, so exact ties the click to the whole label.
  await wheel.getByRole('listbox').nth(0).getByRole('option', { name: hour, exact: true }).click();
  await wheel.getByRole('listbox').nth(1).getByRole('option', { name: minute, exact: true }).click();
}

/**
 * Limited to the time sheet, so a Confirm button elsewhere cannot match. It does not wait for the
 * sheet to go; callers use sheetClosed before they click something the sheet may cover.
 */
const confirmTime = (page: Page) => page.getByTestId('time-sheet').getByRole('button', { name: 'Confirm' }).click();

/** The body of the last business save. */
function lastSave(server: Parameters<typeof sent>[0]): Record<string, string> {
  // Bodies of earlier saves stay in the list, so a test that saves twice must look at the last
  // one. The length check makes a save that never went out fail here, not later as a read from
  // undefined.
  const bodies = sent(server, 'restaurantSave') as Record<string, string>[];
  expect(bodies.length).toBeGreaterThan(0);
  return bodies[bodies.length - 1];
}

/** Taps the map at a fraction of its width and height, and reads the banner's point. */
async function tapMap(page: Page, x: number, y: number): Promise<{ lat: number; lng: number }> {
  const map = page.getByTestId('position-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('no map box');
  // The old text is kept so that the wait below ends only once this tap is shown. Two taps on the
  // same spot of one opened map would give equal texts and run into the timeout, so use different
  // fractions.
  const before = await banner(page).innerText();
  // The box is in viewport pixels, as the mouse is. For a map 400 wide and 600 high at x 0, y 100,
  // the fractions 0.5 and 0.6 click at 200, 460.
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  await expect(banner(page)).not.toHaveText(before);
  // The pattern wants exactly six decimals for each number, latitude first. The returned point is
  // therefore only that precise, and callers have to round before comparing with it.
  const m = /(-?\d+\.\d{6}), (-?\d+\.\d{6})/.exec(await banner(page).innerText());
  if (!m) throw new Error('no point in the banner');
  return { lat: Number(m[1]), lng: Number(m[2]) };
}

async function openMap(page: Page): Promise<void> {
  await page.getByTestId('select-position').getByRole('button').click();
  await expect(page.getByTestId('position-map')).toBeVisible();
  // The wrapper can be visible before Leaflet has set up its container inside it, and a tap sent
  // that early would not count as a map click.
  await expect(page.getByTestId('position-map').locator('.leaflet-container')).toBeVisible();
}

test('the drawer entry opens the form of business 1, filled from the server', async ({ page }) => {
  await openBusiness(page);
  await expect(page.getByTestId('restaurant-form-title')).toHaveText('Edit Market');
  await expect(field(page, 'name')).toHaveValue(shopName);
  await expect(field(page, 'lat')).toHaveValue(String(shopPosition.lat));
  await expect(field(page, 'lng')).toHaveValue(String(shopPosition.lng));
  await expect(field(page, 'address')).toHaveValue('12 rue Daguerre, 75014 Paris');
  await expect(field(page, 'phone')).toHaveValue('+33 1 43 21 00 00');
  await expect(field(page, 'mobile')).toHaveValue('+33 6 10 20 30 40');
  await expect(field(page, 'fee')).toHaveValue('2.50');
  // toHaveText collapses white space on both sides, so the trailing space, where the % sign goes,
  // does not affect the match.
  await expect(page.getByTestId('fee-current')).toHaveText('Current:2.50 ');
  await expect(field(page, 'area')).toHaveValue('30');
  await expect(cell(page, 0)).toHaveText('07:30');
  await expect(cell(page, 13)).toHaveText('13:00');
  await expect(page.getByTestId('current-image')).toHaveAttribute('data-url', /\/images\/.+/);
  // One business: no published choice.
  await expect(page.getByRole('checkbox', { name: 'Published item' })).toHaveCount(0);
  // The percent choice follows at once in the "Current:" line.
  await page.getByRole('checkbox', { name: 'Percents' }).click();
  await expect(page.getByTestId('fee-current')).toHaveText('Current:2.50 %');
});

test('a Monday opening time of 08:30 is saved in its place among the 28 keys, and kept after a reload', async ({ page, server }) => {
  await openBusiness(page);
  await cell(page, 0).getByRole('button').click();
  // The wheel starts at the cell's time.
  await expect(page.getByTestId('time-wheel').getByRole('option', { selected: true })).toHaveText(['07', '30']);
  await turnWheel(page, '08', '30');
  // The cell follows the wheel while it turns.
  await expect(cell(page, 0)).toHaveText('08:30');
  await confirmTime(page);
  await sheetClosed(page);
  await expect(cell(page, 0)).toHaveText('08:30');

  // The closing cell confirmed without a turn keeps its own time, the one its wheel showed.
  await cell(page, 1).getByRole('button').click();
  // An array makes toHaveText check the count and the order too: exactly one selected hour
  // followed by one selected minute.
  await expect(page.getByTestId('time-wheel').getByRole('option', { selected: true })).toHaveText(['20', '00']);
  await confirmTime(page);
  await expect(cell(page, 1)).toHaveText('20:00');

  await save(page);
  await noWaiting(page);
  const body = lastSave(server);
  // Comparing arrays checks the order of the keys as well as their names, so a missing, extra or
  // moved key fails here.
  expect(Object.keys(body)).toEqual([...restaurantKeys]);
  // Tuesday's opening and Sunday's closing time were not touched; they show that the new Monday
  // value did not spill into other cells. The edit and editId pair names the stored business, and
  // the length check below confirms that no second one was added.
  expect(body).toMatchObject({ openTimeMonday: '08:30', closeTimeMonday: '20:00', openTimeTuesday: '07:30', closeTimeSunday: '13:00', edit: '1', editId: '1', area: '30' });
  expect(body.name).toBe(shopName);
  expect(allRestaurants()).toHaveLength(1);
  expect(allRestaurants()[0].openTimeMonday).toBe('08:30');

  // The form stays, and a second save changes the same business again.
  await expect(page.getByTestId('restaurant-form-title')).toHaveText('Edit Market');
  await save(page);
  await noWaiting(page);
  expect(lastSave(server)).toMatchObject({ edit: '1', editId: '1' });
  expect(allRestaurants()).toHaveLength(1);

  // After a reload the saved sign-in leads straight to the dashboard.
  await page.reload();
  // The reload starts the whole app again, which is why this wait has its own time limit.
  // openBusiness cannot be used here, as it would try to sign in first.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: startTimeout });
  await menuEntry(page, 15);
  await noWaiting(page);
  await expect(cell(page, 0)).toHaveText('08:30');
  await expect(field(page, 'name')).toHaveValue(shopName);
});

test('a cell holding a time the wheel cannot show keeps its text when confirmed without a turn', async ({ page, server }) => {
  // The record is changed before the form is opened, so the first answer that fills the form
  // already carries both texts.
  Object.assign(allRestaurants()[0], { closeTimeFriday: 'late', closeTimeSaturday: '24:00' });
  await openBusiness(page);
  for (const [index, time] of [[9, 'late'], [11, '24:00']] as const) {
    await cell(page, index).getByRole('button').click();
    // For both texts the wheel falls back to 12:00. Confirming must not write that fallback into
    // the cell, which the text check below would show as 12:00 in place of "late" or "24:00".
    await expect(page.getByTestId('time-wheel').getByRole('option', { selected: true })).toHaveText(['12', '00']);
    await confirmTime(page);
    await sheetClosed(page);
    await expect(cell(page, index)).toHaveText(time);
  }
  // A turn writes the time turned to, as for any cell.
  await cell(page, 13).getByRole('button').click();
  await turnWheel(page, '23', '30');
  await confirmTime(page);
  await sheetClosed(page);
  await expect(cell(page, 13)).toHaveText('23:30');
  await save(page);
  await noWaiting(page);
  expect(lastSave(server)).toMatchObject({ closeTimeFriday: 'late', closeTimeSaturday: '24:00', closeTimeSunday: '23:30' });
});

test.describe('the checks stop the save before anything is sent', () => {
  // Each row holds the words for the test title, the field to empty and the text expected in the
  // message.
  const cases: [string, string, string][] = [
    ['an empty name', 'name', 'The Name field is request'],
    ['an empty latitude', 'lat', 'The Latitude field is request'],
    ['an empty longitude', 'lng', 'The Longitude field is request'],
  ];
  for (const [what, name, shown] of cases) {
    test(`${what} shows "${shown}"`, async ({ page, server }) => {
      await openBusiness(page);
      await field(page, name).fill('');
      await save(page);
      await expect(message(screen(page))).toContainText(shown);
      // These absence checks would pass at once on any page, so they come after the message: by
      // then the check has run and a wrongly started request would have had its chance.
      await expect(page.getByTestId('waiting')).toHaveCount(0);
      expect(sent(server, 'restaurantSave')).toEqual([]);
      expect(uploads(server)).toBe(0);
    });
  }
});

test('a picked picture is uploaded first and its id saved; the next save sends the id without uploading again', async ({ page, server }) => {
  await openBusiness(page);
  await page.getByTestId('select-image').getByRole('button').click();
  // The wait is registered before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block the test before the click, and registering it later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: makePng(40, 30, (x) => [x * 6, 120, 60, 255]) });
  // data-path names the picked file while it still has to be uploaded. After the save it is empty,
  // and that is the state in which the next save sends no upload.
  await expect(page.getByTestId('current-image')).toHaveAttribute('data-path', /front\.png$/);
  const before = allRestaurants()[0].imageid;

  await save(page);
  await noWaiting(page);
  // The filter keeps the order of arrival, so one comparison proves both that the upload came
  // first and that each request was made exactly once.
  const order = server.log.map((r) => r.path).filter((p) => p === 'uploadImage' || p === 'restaurantSave');
  expect(order).toEqual(['uploadImage', 'restaurantSave']);
  const imageid = lastSave(server).imageid;
  // Posted values are strings, so the stored id is turned into a string before it is compared.
  expect(imageid).not.toBe(String(before));
  expect(String(allRestaurants()[0].imageid)).toBe(imageid);
  await expect(page.getByTestId('current-image')).toHaveAttribute('data-path', '');

  await save(page);
  await noWaiting(page);
  expect(uploads(server)).toBe(1);
  expect(lastSave(server).imageid).toBe(imageid);
});

test.describe('a save on its way when the screen closes', () => {
  test('is awaited by the business screen opened meanwhile, whose form then shows the saved name and picture', async ({ page, server }) => {
    await openBusiness(page);
    await field(page, 'name').fill('Renamed Market');
    const picture = page.getByTestId('current-image');
    const oldUrl = await picture.getAttribute('data-url');
    await page.getByTestId('select-image').getByRole('button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: makePng(40, 30, (x) => [x * 6, 120, 60, 255]) });
    // Set before the save, as it has to be in place when the request arrives. No answer is passed,
    // unlike with holdAnswer below, and the save still changes the stored record.
    const release = delayAnswer(server, 'restaurantSave');
    await save(page);
    // Waits until the server has the request. Leaving the screen earlier would test a save that
    // had not gone out yet.
    await expect.poll(() => sent(server, 'restaurantSave').length).toBe(1);
    await menuEntry(page, 3);
    await menuEntry(page, 15);
    await expect(screen(page)).toBeVisible();
    // The first save is still unanswered, so the newly opened screen has to keep waiting. Filling
    // its form now could show the old name and picture.
    await expect(page.getByTestId('waiting')).toBeVisible();
    release();
    await noWaiting(page);
    await expect(field(page, 'name')).toHaveValue('Renamed Market');
    const saved = allRestaurants()[0];
    expect(saved.name).toBe('Renamed Market');
    await expect(picture).toHaveAttribute('data-path', '');
    await expect(picture).not.toHaveAttribute('data-url', oldUrl ?? '');
    // Saving the form opened meanwhile keeps what the first save did.
    await save(page);
    await noWaiting(page);
    // Had the second form been filled before the first save was done, this save would have posted
    // the old name and picture id back over the new ones.
    expect(lastSave(server)).toMatchObject({ name: 'Renamed Market', imageid: String(saved.imageid) });
  });

  test('goes on with its own token after a sign-out and shows its failure to nobody', async ({ page, server }) => {
    await openBusiness(page);
    const release = holdAnswer(server, 'restaurantSave', { body: { error: '5' } });
    await save(page);
    await expect.poll(() => sent(server, 'restaurantSave').length).toBe(1);
    await signInAnother(page);
    // The failure is let through only after the other user is in, so a message could appear only
    // on that user's page. The check below therefore looks at the whole page, not at the business
    // screen.
    await letAnswer(page, 'restaurantSave', release);
    await expect(message(page)).toHaveCount(0);
  });
});

test('the position map: OK without a tap keeps the fields, a tap then OK fills them, Back leaves them', async ({ page, server }) => {
  await openBusiness(page);
  await openMap(page);
  await expect(banner(page)).toHaveText('Select Place and press OK');
  // The zoom buttons' icons are black at 50 %, as the route map's are.
  for (const id of ['map-zoom-in', 'map-zoom-out']) {
    // The test id is on an element beside or around which the icon is drawn, so the locator climbs
    // to the parent and looks for the svg from there.
    const icon = page.getByTestId('position-map').getByTestId(id).locator('xpath=..').locator('svg');
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.5)');
  }
  await page.getByTestId('map-ok').click();
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
  await expect(field(page, 'lat')).toHaveValue(String(shopPosition.lat));

  await openMap(page);
  const picked = await tapMap(page, 0.5, 0.6);
  await page.getByTestId('map-ok').click();
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
  const lat = Number(await field(page, 'lat').inputValue());
  const lng = Number(await field(page, 'lng').inputValue());
  // The fields may hold more decimals than the banner shows, so both sides are rounded to six:
  // 48.83312345 in a field matches 48.833123 in the banner.
  expect([lat.toFixed(6), lng.toFixed(6)]).toEqual([picked.lat.toFixed(6), picked.lng.toFixed(6)]);

  // Typed coordinates stay through later redraws.
  await field(page, 'lat').fill('48.5');
  await page.getByRole('checkbox', { name: 'Percents' }).click();
  await expect(field(page, 'lat')).toHaveValue('48.5');

  // Each opening starts without a point: OK without a tap keeps what was typed since the last one.
  await openMap(page);
  await expect(banner(page)).toHaveText('Select Place and press OK');
  await page.getByTestId('map-ok').click();
  await expect(field(page, 'lat')).toHaveValue('48.5');
  // A new tap left with the back button or the back key changes nothing.
  await openMap(page);
  // tapMap returns only after the banner has changed, so there really is a new point for the back
  // button to discard.
  await tapMap(page, 0.3, 0.3);
  await page.getByTestId('button-back').click();
  await expect(field(page, 'lat')).toHaveValue('48.5');
  await openMap(page);
  await tapMap(page, 0.7, 0.4);
  await page.goBack();
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
  await expect(field(page, 'lat')).toHaveValue('48.5');
  await expect(field(page, 'lng')).toHaveValue(String(lng));

  await save(page);
  await noWaiting(page);
  expect(lastSave(server)).toMatchObject({ lat: '48.5', lng: String(lng) });
});

test('the edited Sunday cell stands above the open time sheet and follows each turn of the wheel', async ({ page }) => {
  await openBusiness(page);
  await cell(page, 13).getByRole('button').click();
  const panel = page.getByTestId('sheet-panel');
  // The panel has risen when its top edge stops moving.
  await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  let top = -1;
  // Compares each reading with the one before. Readings of 700, 520, 430, 430 give true at the
  // fourth, and top then holds the resting edge used below.
  await expect.poll(async () => {
    const before = top;
    top = (await panel.boundingBox())!.y;
    return top === before;
  }).toBe(true);
  const box = (await cell(page, 13).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The cell's lower edge must not reach below the panel's upper edge; together with the check
  // above, the cell is neither covered nor scrolled off the top.
  expect(box.y + box.height).toBeLessThanOrEqual(top);

  // The wheel is as wide as the screen and 200 high; the arrow keys turn it, and the cell follows at once.
  const wheel = page.getByTestId('time-wheel');
  const wheelBox = (await wheel.locator(':scope > div').first().boundingBox())!;
  expect(Math.round(wheelBox.height)).toBe(200);
  expect(Math.round(wheelBox.width)).toBe(page.viewportSize()!.width);
  await wheel.getByRole('listbox', { name: 'Hours' }).focus();
  // Keys go to the focused element, hence the focus on the hours list first. Each press moves one
  // hour, so two take the cell from 13:00 to 15:00.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(cell(page, 13)).toHaveText('15:00');
  // Leaves without Confirm. The cell still shows 15:00 afterwards, because the turns have already
  // been written to it and closing the sheet does not take them back.
  await page.goBack();
  await sheetClosed(page);
  await expect(cell(page, 13)).toHaveText('15:00');
});

test.describe('accessibility of the business screen', () => {
  for (const arabic of [false, true]) {
    test(`the form, the time sheet and the map ${arabic ? 'in Arabic' : 'in English'}`, async ({ page }) => {
      // The language has to be chosen before openBusiness signs in and draws the screens.
      if (arabic) await startInArabic(page);
      await openBusiness(page);
      await expectAccessible(page, 'restaurants-screen');
      await cell(page, 0).getByRole('button').click();
      // Waits for both lists of the wheel, so that the audit sees the finished sheet and not one
      // still being built.
      await expect(page.getByTestId('time-wheel').getByRole('listbox')).toHaveCount(2);
      await expectAccessible(page, 'restaurants-screen');
      await page.goBack();
      await sheetClosed(page);
      await openMap(page);
      await expectAccessible(page, 'restaurants-screen');
    });
  }
});
