/*
 * Drives the products screen in a real browser and checks two sides of it: what the pages show,
 * and what requests the server logged. A test opens the screen at the root, the list or a new form
 * through the steps of productsPages.ts, acts, and then reads `data-view`, `data-count` and
 * `data-rows` from the page and `server.log` or `sent` from the server. Faults and held answers
 * are set on the server before the request they are meant for goes out, so their place among the
 * steps matters. Assertions on the log don't retry, so they follow a wait on the page or are
 * wrapped in `expect.poll`.
 */
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { closeMessage, delayAnswer, doubleTap, holdAnswer, letAnswer, menuEntry, message, noWaiting, sent, sheetClosed, signInAnother } from './pages.ts';
import { screen, view, tile, rows, row, shownIds, formField, back, listRows, openScreen, openProducts, search, openList, openNewForm, pickPicture, choose, fillNewProduct, save } from './productsPages.ts';

// The products screen through the real pages against the stand-in server's demo catalogue.

test.describe('root view', () => {
  test('shows a tile per kind with its count and leads to the lists and forms, back leaves the screen', async ({ page, server }) => {
    await openProducts(page);
    // `openProducts` has waited only for a product count that is not zero, so the category count
    // gets a wait of its own here.
    await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
    await expect(tile(page, 'foods')).toHaveAttribute('data-count', '8');
    await expect(tile(page, 'foods')).toContainText('Total Count: 8');
    // Extras are off: two tile groups and no extras load.
    await expect(tile(page, 'extras')).toHaveCount(0);
    await expect(tile(page, 'extrasGroups')).toHaveCount(0);
    // Read once, without retry. That is enough because both counts above have already arrived, so
    // the screen's loads have gone out.
    expect(server.log.some((r) => r.path === 'extrasList')).toBe(false);
    // Two requests for the two counts shown above means one load per kind. A screen that loaded a
    // kind twice would log three.
    expect(server.log.filter((r) => r.path === 'categoryList' || r.path === 'foodsList')).toHaveLength(2);

    await tile(page, 'foods').getByRole('button', { name: 'VIEW ALL' }).click();
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    await back(page).click();
    await expect(view(page)).toHaveAttribute('data-view', 'root');
    await tile(page, 'foods').getByRole('button', { name: 'ADD NEW' }).click();
    await expect(view(page)).toHaveAttribute('data-view', 'addFood');
    // The browser's back key steps back too.
    await page.goBack();
    await expect(view(page)).toHaveAttribute('data-view', 'root');
    await back(page).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a tile keeps its pictures when a later answer of another kind names only its own', async ({ page, server }) => {
    // Held before the screen opens, because opening it sends the load. The answer differs from the
    // demo catalogue on purpose: its images name only id 1, and its empty category list gives a
    // count of 0 that can be recognised later.
    const release = holdAnswer(server, 'categoryList', { body: { error: '0', vendor: '1', images: [{ id: 1, filename: 'demo-cat-bakery.png' }], category: [] } });
    await openList(page);
    // The category answer is still held here, so this picture can only come from the products
    // answer.
    await expect(row(page, '1').locator('img')).toHaveAttribute('src', /demo-food-baguette-1/);
    release();
    await expect(tile(page, 'categories')).toHaveCount(0);
    await expect.poll(() => server.log.filter((r) => r.path === 'categoryList').length).toBe(1);
    // The category answer has been drawn; the product keeps its picture.
    await back(page).click();
    // A count of 0 instead of 6 proves that the held answer was applied. Without this wait the
    // picture check below could run before the answer had any chance to do harm.
    await expect(tile(page, 'categories')).toHaveAttribute('data-count', '0');
    await tile(page, 'foods').getByRole('button', { name: 'VIEW ALL' }).click();
    // If the later answer's images replaced the known ones instead of joining them, this row would
    // have lost its picture.
    await expect(row(page, '1').locator('img')).toHaveAttribute('src', /demo-food-baguette-1/);
  });

  test('failures show the server\'s text, and "5" as the missing permission', async ({ page, server }) => {
    server.fault('foodsList', { body: { error: '5' } });
    // Not `openProducts`: that step waits for a product count above zero, which never comes when
    // the products load fails.
    await openScreen(page);
    await expect(message(screen(page))).toContainText('You have no permissions');
    await closeMessage(screen(page));
    await sheetClosed(page);
    await expect(tile(page, 'foods')).toHaveAttribute('data-count', '0');

    // The two loads stand apart: the failed products load leaves its tile at 0 while the
    // categories still arrive.
    await expect(tile(page, 'categories')).toHaveAttribute('data-count', '6');
  });

  test('a failed delete shows its status and leaves the list as it was', async ({ page, server }) => {
    await openList(page);
    server.fault('foodDelete', { status: 500, body: {} });
    await row(page, '1').getByRole('button', { name: 'DELETE' }).click();
    await page.getByTestId('delete-confirm').getByRole('button', { name: 'Yes, delete it!' }).click();
    await expect(message(screen(page))).toHaveText(/^statusCode=500/);
    // The row goes only once the server has confirmed the delete. A list that dropped it on the
    // tap would hold 7 here.
    await expect(listRows(page)).toHaveAttribute('data-rows', '8');
  });
});

test.describe('product list', () => {
  test('filters by search, category and published state', async ({ page }) => {
    await openList(page);
    await expect(listRows(page)).toHaveAttribute('data-rows', '8');
    // The search ignores case and looks at the name only.
    await search(page, 'croi');
    // `shownIds` reads the rows once, so the poll repeats it until the list has been redrawn.
    // `toEqual` also fixes the order and allows no further row.
    await expect.poll(() => shownIds(page)).toEqual(['2']);
    // Emptied first, so that the category filter is tested alone. With "croi" still in place, only
    // product 2 could remain.
    await search(page, '');
    await choose(page.getByTestId('foods-category-filter'), 'Pastries');
    await expect.poll(() => shownIds(page)).toEqual(['2', '3', '8']);
    await choose(page.getByTestId('foods-category-filter'), 'All');
    // Both state boxes start ticked, as the full list of 8 shows. This click unticks PUBLISHED and
    // leaves just the hidden products, which is product 7.
    await page.getByRole('checkbox', { name: 'PUBLISHED' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['7']);
    await expect(row(page, '7')).toContainText('HIDDEN');
    // Ticks PUBLISHED again before HIDDEN is unticked, so the list now holds the 8 products less
    // the hidden one, which makes 7.
    await page.getByRole('checkbox', { name: 'PUBLISHED' }).click();
    await page.getByRole('checkbox', { name: 'HIDDEN' }).click();
    await expect(listRows(page)).toHaveAttribute('data-rows', '7');
    await expect(row(page, '7')).toHaveCount(0);
  });

  test('with 5000 products draws only the rows in view and still finds one by its name', async ({ page, server }) => {
    // Ids run from 1 while `i` runs from 0, so even ids are published and odd ones hidden, and the
    // categories go round 1 to 6. Product 4999 has `i` = 4998: it is hidden and in category 1, and
    // is still found below because both state boxes are ticked.
    const foods = Array.from({ length: 5000 }, (_, i) => ({
      id: String(i + 1), updated_at: '2026-12-01 09:00:00', name: `Product ${i + 1}`, imageid: 10, price: '1', discountprice: '0', desc: '',
      restaurant: 1, category: (i % 6) + 1, ingredients: '', published: i % 2 ? '1' : '0', extras: 0, nutritions: 0, images: '', variants: [],
    }));
    server.fault('foodsList', { body: { error: '0', images: [{ id: 10, filename: 'demo-food-baguette-1.png' }], foods, restaurants: [{ id: 1, name: 'Shop' }], numberOfDigits: 2 } });
    await openList(page);
    await expect(rows(page).first()).toBeVisible();
    // Counts the elements really drawn, unlike `data-rows`, which tells how many the list holds. A
    // list that drew everything would have 5000.
    expect(await rows(page).count()).toBeLessThan(20);
    // Typed key by key, so the long list is filtered again while the text grows. The text starts
    // in the middle of "Product 4999", which shows that a match need not begin at the start of the
    // name.
    await page.getByTestId('catalogue-search').locator('input').pressSequentially('duct 4999');
    await expect.poll(() => shownIds(page)).toEqual(['4999']);
  });

  test('delete asks first, then sends the id and shows the list of the answer', async ({ page, server }) => {
    await openList(page);
    await row(page, '3').getByRole('button', { name: 'DELETE' }).click();
    const confirm = page.getByTestId('delete-confirm');
    await expect(confirm).toContainText('Are you sure?');
    await expect(confirm).toContainText('You will not be able to recover this item!');
    await confirm.getByRole('button', { name: 'No, cancel pls!' }).click();
    await sheetClosed(page);
    // The question is closed by now, so a delete sent in spite of the cancel button would be
    // expected in the log.
    expect(sent(server, 'foodDelete')).toEqual([]);

    await row(page, '3').getByRole('button', { name: 'DELETE' }).click();
    await confirm.getByRole('button', { name: 'Yes, delete it!' }).click();
    await expect(row(page, '3')).toHaveCount(0);
    expect(sent(server, 'foodDelete')).toEqual([{ id: '3' }]);
    await expect(listRows(page)).toHaveAttribute('data-rows', '7');
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
  });
});

test.describe('product form', () => {
  test('a new product with two pictures uploads both, then saves them and shows the saved product in the list', async ({ page, server }) => {
    // Pictures are kept in the form until Save: picking one sends no request. The two colours make
    // the files differ from each other.
    await openNewForm(page);
    await fillNewProduct(page);
    await pickPicture(page, 'first.png', { rgb: [200, 30, 30] });
    await pickPicture(page, 'second.png', { rgb: [30, 30, 200] });
    await save(page);
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    await noWaiting(page);

    const uploads = server.log.filter((r) => r.path === 'uploadImage');
    expect(uploads).toHaveLength(2);
    // The ids come from the upload answers: the first picture becomes `imageid` and the second
    // goes to `moreimages`. The price is sent as typed, "4.50" and not 4.5, and "Pastries" is sent
    // as its category id 3. `edit` is "0" for a new product and "1" in the edit test below.
    expect(sent(server, 'foodSave')).toEqual([
      {
        name: 'Lemon tart', imageid: '100', moreimages: '101', price: '4.50', discountPrice: '4', desc: 'Sharp and sweet', restaurant: '1',
        category: '3', ingredients: 'Lemons, butter, eggs', published: '1', extras: '0', nutritions: '0', edit: '0', editId: '', cacheVariant: [],
      },
    ]);
    // Saved as the ninth product, at the list's end, scrolled into view.
    await expect(row(page, '9')).toBeInViewport();
    await expect(row(page, '9')).toContainText('Lemon tart');
    await expect(row(page, '9').locator('img')).toHaveAttribute('src', /images\/upload-1-/);
  });

  test('a failed upload stops the save and keeps every typed value and picked picture', async ({ page, server }) => {
    await openNewForm(page);
    await fillNewProduct(page);
    await pickPicture(page, 'first.png', { rgb: [200, 30, 30] });
    await pickPicture(page, 'second.png', { rgb: [30, 30, 200] });
    // Set after the picks and before the save, since the uploads start with the save. It answers
    // one request only, which is why the second save further down succeeds.
    server.fault('uploadImage', { body: { error: 'The disk is full' } });
    await save(page);
    await expect(message(screen(page))).toContainText('The disk is full');
    await noWaiting(page);
    // The second picture was not sent after the first failed, and no save either.
    expect(server.log.filter((r) => r.path === 'uploadImage')).toHaveLength(1);
    expect(sent(server, 'foodSave')).toEqual([]);
    await closeMessage(screen(page));
    await expect(view(page)).toHaveAttribute('data-view', 'addFood');
    await expect(formField(page, 'Name')).toHaveValue('Lemon tart');
    await expect(formField(page, 'Price')).toHaveValue('4.50');
    await expect(formField(page, 'Discount Price')).toHaveValue('4');
    await expect(formField(page, 'Description')).toHaveValue('Sharp and sweet');
    await expect(formField(page, 'Ingredients')).toHaveValue('Lemons, butter, eggs');
    await expect(page.getByTestId('form-category').locator('select')).toHaveValue('3');
    await expect(page.getByTestId('form-picture')).toHaveCount(2);

    // The next Save uploads both and saves.
    await save(page);
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    // One failed upload from the first save plus two from the second. The first save left no
    // uploaded picture behind that could be reused.
    expect(server.log.filter((r) => r.path === 'uploadImage')).toHaveLength(3);
    expect(sent(server, 'foodSave')).toHaveLength(1);
  });

  test('a failed check shows its text and sends nothing', async ({ page, server }) => {
    await openNewForm(page);
    await pickPicture(page, 'first.png', { rgb: [200, 30, 30] });
    // The steps build on each other and follow the order of the form's checks. The untouched form
    // stops at Name, three blanks are enough to get past Name and stop at Price, and a price of 0
    // gets past Price and stops at Category.
    const cases: [string, () => Promise<void>][] = [
      ['The Name field is request', async () => undefined],
      ['The Price field is request', () => formField(page, 'Name').fill('   ')],
      ['The Category field is request', () => formField(page, 'Price').fill('0')],
    ];
    for (const [expected, step] of cases) {
      await step();
      await save(page);
      await expect(message(screen(page))).toHaveText(new RegExp(`^${expected}`));
      await expect(page.getByTestId('waiting')).toHaveCount(0);
      await closeMessage(screen(page));
      await sheetClosed(page);
    }
    // A picture was picked at the start, so a form that uploaded before checking its fields would
    // show up here as an `uploadImage` request.
    expect(server.log.filter((r) => r.path === 'uploadImage' || r.path === 'foodSave')).toEqual([]);
  });

  test('an edit sends the product\'s id, its pictures and the changed fields, and the list scrolls to it', async ({ page, server }) => {
    await openList(page);
    await search(page, 'strawberry');
    await row(page, '8').getByRole('button', { name: 'EDIT' }).click();
    await expect(view(page)).toHaveAttribute('data-view', 'editFood');
    await expect(page.getByTestId('food-form')).toContainText('Edit Product');
    await expect(formField(page, 'Name')).toHaveValue('Strawberry tart');
    await expect(page.getByTestId('form-category').locator('select')).toHaveValue('3');
    await expect(page.getByTestId('form-picture')).toHaveCount(1);
    await formField(page, 'Name').fill('Strawberry tartlet');
    // Two decimals at most, as the products answer allows.
    await formField(page, 'Price').fill('');
    // Typed key by key, because the limit acts while typing: "5.25" is accepted and the final 6 is
    // refused. The field was emptied first, as typing would otherwise add to the old price.
    await formField(page, 'Price').pressSequentially('5.256');
    await expect(formField(page, 'Price')).toHaveValue('5.25');
    await page.getByRole('checkbox', { name: 'Published item' }).click();
    await save(page);
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    // The product's picture is already on the server, so the save names it by its id, 23, and
    // uploads nothing.
    expect(sent(server, 'uploadImage')).toEqual([]);
    // The whole product is sent, not just the changes: the discount price, description and
    // ingredients go along as they were loaded. `published` is "0" because the click above
    // unticked the box.
    expect(sent(server, 'foodSave')).toEqual([
      {
        name: 'Strawberry tartlet', imageid: '23', moreimages: '', price: '5.25', discountPrice: '4.2', desc: 'In season', restaurant: '1',
        category: '3', ingredients: 'Strawberries, cream, shortcrust', published: '0', extras: '0', nutritions: '0', edit: '1', editId: '8', cacheVariant: [],
      },
    ]);
    // The form cleared the search: every product is listed, the saved last one scrolled into view.
    await expect(listRows(page)).toHaveAttribute('data-rows', '8');
    await expect(row(page, '8')).toBeInViewport();
    await expect(row(page, '8')).toContainText('Strawberry tartlet');
    await expect(row(page, '8')).toContainText('HIDDEN');
    // Back from the list goes to the root view.
    await back(page).click();
    await expect(view(page)).toHaveAttribute('data-view', 'root');
  });

  test('a double tap on a picture\'s Delete drops that picture, not the one that moves up under the finger', async ({ page, server }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openList(page);
    await row(page, '1').getByRole('button', { name: 'EDIT' }).click();
    const pictures = page.getByTestId('form-picture');
    await expect(pictures).toHaveCount(3);
    await doubleTap(page, pictures.first().getByRole('button', { name: 'Delete' }), 170);
    // The count of 2 is already true right after the first tap. The pause gives a wrong second
    // delete time to happen, which would leave 1.
    await page.waitForTimeout(300);
    await expect(pictures).toHaveCount(2);
    await save(page);
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    // With the first of three pictures gone, the second (11) is the main one and the third (12)
    // follows. Had the second tap counted too, 12 would be the main picture.
    expect(sent(server, 'foodSave')).toEqual([expect.objectContaining({ imageid: '11', moreimages: '12', edit: '1', editId: '1' })]);
  });

  test('deleting a picture drops it from the save; the next one becomes the main picture', async ({ page, server }) => {
    await openList(page);
    await row(page, '1').getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByTestId('form-picture')).toHaveCount(3);
    await page.getByTestId('form-picture').first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('form-picture')).toHaveCount(2);
    await save(page);
    await expect(view(page)).toHaveAttribute('data-view', 'viewFoodsList');
    expect(sent(server, 'foodSave')).toEqual([expect.objectContaining({ imageid: '11', moreimages: '12', edit: '1', editId: '1' })]);
  });
});

test.describe('accessibility', () => {
  // Runs the same walk once per language. Inside it, buttons are found by their position, as their
  // names change with the language: in a row the first opens the edit form and the second the
  // delete question.
  for (const arabic of [false, true]) {
    test(`the root view, the list, the form and the delete question ${arabic ? 'in Arabic' : 'in English'}`, async ({ page }) => {
      // The language must be set before the screen is opened, so that the views are drawn in it
      // from the start.
      if (arabic) await startInArabic(page);
      await openProducts(page);
      await expectAccessible(page, 'foods-screen');
      await tile(page, 'foods').getByRole('button').first().click();
      await expect(rows(page).first()).toBeVisible();
      await expectAccessible(page, 'foods-screen');
      await rows(page).first().getByRole('button').nth(1).click();
      await expect(page.getByTestId('delete-confirm')).toBeVisible();
      await expectAccessible(page, 'foods-screen');
      await page.getByTestId('delete-confirm').getByRole('button').nth(1).click();
      await sheetClosed(page);
      await rows(page).first().getByRole('button').first().click();
      await expect(view(page)).toHaveAttribute('data-view', 'editFood');
      await expectAccessible(page, 'foods-screen');
      await page.getByTestId('food-form').getByRole('button').first().click();
      await expect(page.getByTestId('image-source')).toBeVisible();
      await expectAccessible(page, 'foods-screen');
      // The back key closes the sheet and nothing more.
      await page.goBack();
      await sheetClosed(page);
      await expect(view(page)).toHaveAttribute('data-view', 'editFood');
    });
  }
});

test.describe('a save that has started', () => {
  test('runs on when the bell is tapped during the upload, and its failure shows over the notifications', async ({ page, server }) => {
    await openNewForm(page);
    await fillNewProduct(page);
    await pickPicture(page, 'tart.png', { rgb: [220, 200, 40] });
    // The held answer gives the picture the id 10. The save can't go out before this answer, so
    // the id also shows below that the save really used it.
    const release = holdAnswer(server, 'uploadImage', { body: { error: '0', filename: 'demo-food-baguette-1.png', id: '10' } });
    await save(page);
    await expect(page.getByTestId('waiting')).toBeVisible();
    await page.getByTestId('header-notify').click();
    const notifications = page.getByTestId('notification-screen');
    await expect(notifications).toBeVisible();
    // Set before the release, because the save follows as soon as the upload is answered.
    server.fault('foodSave', { body: { error: '5' } });
    release();
    await expect.poll(() => sent(server, 'foodSave')).toMatchObject([{ name: 'Lemon tart', imageid: '10' }]);
    // Looked for in the whole page and not in the products screen, since the notifications are in
    // front by now.
    await expect(message(page)).toContainText('You have no permissions');
    await expect(notifications).toBeVisible();
    await closeMessage(page);
    await sheetClosed(page);
    await expect(notifications).toBeVisible();
  });

  // The authorization header of each logged request to the path, in the order of the log. The
  // server's type is taken from the first parameter of `sent`.
  const authorizations = (server: Parameters<typeof sent>[0], path: string) => server.log.filter((r) => r.path === path).map((r) => r.headers.authorization);

  test.describe('and the user signs out during the upload', () => {
    for (const nextUser of [false, true]) {
      test(`goes on with its own token, and shows its failure to nobody ${nextUser ? 'after the next sign-in' : 'on the sign-in page'}`, async ({ page, server }) => {
        await openNewForm(page);
        await fillNewProduct(page);
        await pickPicture(page, 'tart.png');
        const release = holdAnswer(server, 'uploadImage', { body: { error: '0', filename: 'demo-food-baguette-1.png', id: '10' } });
        await save(page);
        // The upload must have reached the server before the user signs out. Its header is the
        // token that the later save is compared with.
        await expect.poll(() => authorizations(server, 'uploadImage')).toHaveLength(1);
        const [token] = authorizations(server, 'uploadImage');
        if (nextUser) await signInAnother(page);
        else await menuEntry(page, 11);
        server.fault('foodSave', { body: { error: '5' } });
        await letAnswer(page, 'uploadImage', release);
        // Exactly one save, with the header the upload had. The save must keep the token it
        // started with and not look it up again after the sign-out.
        await expect.poll(() => authorizations(server, 'foodSave')).toEqual([token]);
        // A message that is missing passes the next check at once, so a late one gets some time to
        // appear first.
        await page.waitForTimeout(300);
        await expect(message(page)).toHaveCount(0);
      });
    }
  });

  test('is awaited by a products screen opened meanwhile, which then lists what it saved', async ({ page, server }) => {
    await openNewForm(page);
    await fillNewProduct(page);
    // No answer is given here, unlike with `holdAnswer`: the server's own answer is only held
    // back, so the product is really stored and the later load can list it.
    const release = delayAnswer(server, 'foodSave');
    await save(page);
    // Makes sure that the save is under way before the screen is left.
    await expect.poll(() => sent(server, 'foodSave').length).toBe(1);
    await menuEntry(page, 3);
    await menuEntry(page, 20);
    await expect(screen(page)).toBeVisible();
    await expect(page.getByTestId('waiting')).toBeVisible();
    // Still the one load of the first opening. The reopened screen shows its waiting sign and
    // holds its own load back until the save is answered.
    expect(server.log.filter((r) => r.path === 'foodsList')).toHaveLength(1);
    release();
    await noWaiting(page);
    // The 8 products of the demo catalogue plus the new one. A load sent before the save was
    // finished could have shown 8.
    await expect(tile(page, 'foods')).toHaveAttribute('data-count', '9');
    expect(server.log.map((r) => r.path).filter((p) => p === 'foodSave' || p === 'foodsList')).toEqual(['foodsList', 'foodSave', 'foodsList']);
  });

  for (const closed of [false, true]) {
    test(`shows its failure over the drivers map opened meanwhile${closed ? ' from another screen' : ''}`, async ({ page, server }) => {
      await openNewForm(page);
      await fillNewProduct(page);
      // No picture was picked, so no upload comes first and the save request itself is the one
      // held.
      const release = holdAnswer(server, 'foodSave', { body: { error: '5' } });
      await save(page);
      await expect.poll(() => sent(server, 'foodSave').length).toBe(1);
      // In the second variant the notifications are opened in between, so the map is not opened
      // straight from the products screen.
      if (closed) {
        await page.getByTestId('header-notify').click();
        await expect(page.getByTestId('notification-screen')).toBeVisible();
      }
      await page.getByTestId('header-map').click();
      const map = page.getByTestId('drivers-map');
      await expect(map).toBeVisible();
      // The map's own loading must be over before the release, so that the message checked next
      // belongs to the save.
      await noWaiting(map);
      release();
      await expect(message(map)).toContainText('You have no permissions');
      await closeMessage(map);
      await sheetClosed(map);
      await expect(map).toBeVisible();
    });
  }
});

test('scrolled to its end, the product list leaves the last row EDIT and DELETE clear above the back disc', async ({ page }) => {
  await openList(page);
  const list = listRows(page);
  await expect(rows(page).first()).toBeVisible();
  const lastId = await list.evaluate(async (el) => {
    // Just the rows near the view are drawn, so the list's height can still change while it
    // scrolls. The scroll is repeated ten times, with two animation frames after each for drawing,
    // until the end is really reached.
    for (let i = 0; i < 10; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    const shown = [...el.querySelectorAll('[data-testid="food-row"]')];
    // The last row drawn after the scrolling, whatever its id, so the test doesn't depend on the
    // order of the catalogue.
    return shown.at(-1)?.getAttribute('data-food');
  });
  const last = row(page, lastId!);
  // `boundingBox` gives null for an element that isn't visible, so the `!` relies on the disc
  // being shown in the list view.
  const disc = (await page.getByTestId('button-back').boundingBox())!;
  for (const name of ['EDIT', 'DELETE']) {
    const b = (await last.getByRole('button', { name, exact: true }).boundingBox())!;
    // Page coordinates grow downwards, so y plus height is the button's lower edge. A button at y
    // 700 with a height of 40 ends at 740, and the disc must begin below that; merely touching
    // fails as well.
    expect(b.y + b.height).toBeLessThan(disc.y);
  }
});
