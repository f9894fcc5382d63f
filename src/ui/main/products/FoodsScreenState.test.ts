import { describe, expect, it, vi } from 'vitest';
import { serverImages, serverImgNoImage } from '@/config/api';
import { theme } from '@/config/theme';
import { ImageData, parseObject } from '@/model/server/http';
import { FoodsData } from '@/model/server/foods';
import { inEnglish, withStandIn } from '@/testing/standIn';
import { RecordingSheet } from '@/testing/recordingSheet';
import { editFood } from './foodActions';
import { shownFoods } from './FoodsList';
import { FoodsScreenState, type FoodsView } from './FoodsScreenState';

const ctx = withStandIn({ signedIn: true });
inEnglish();

function screen() {
  // The sheet records messages and the route function is a mock, so both kinds of outcome can be
  // read without a screen.
  const sheet = new RecordingSheet();
  const routes = vi.fn<(name: string) => void>();
  const s = new FoodsScreenState(sheet, routes);
  return { s, sheet, routes };
}

/**
 * `extra` is spread last and so can override the defaults, as the filter cases do with `name`.
 */
const food = (id: string, imageid: number, images: string, extra: Record<string, unknown> = {}) =>
  FoodsData.fromJson(parseObject(JSON.stringify({ id, name: 'F' + id, imageid, images, variants: [], ...extra })));

describe('the products screen state', () => {
  it.each<[FoodsView, FoodsView]>([
    ['viewCategoryList', 'root'],
    ['addCategory', 'root'],
    ['editCategory', 'viewCategoryList'],
    ['viewFoodsList', 'root'],
    ['addFood', 'root'],
    ['editFood', 'viewFoodsList'],
    ['addExtrasGroup', 'root'],
    ['editExtrasGroup', 'viewExtrasGroupList'],
    ['addExtras', 'root'],
    ['editExtras', 'viewExtrasList'],
  ])('steps back from %s to %s and keeps the form, search and saved item', (from, to) => {
    const { s, routes } = screen();
    s.viewState = from;
    s.editControllerName.setText('kept');
    s.searchText = 'KEPT';
    s.ensureVisibleId = '4';
    s.onBack();
    expect(s.viewState).toBe(to);
    // A back step changes viewState alone; the clearing belongs to changeState, through
    // clearVariables.
    expect([s.editControllerName.text, s.searchText, s.ensureVisibleId]).toEqual(['kept', 'KEPT', '4']);
    expect(routes).not.toHaveBeenCalled();
  });

  it('leaves the screen from the root view, and the back key only closes an open sheet', () => {
    const { s, sheet, routes } = screen();
    s.viewState = 'addFood';
    s.deleteDialog('3');
    // With the question open, this key press is used up by closing the sheet. The next one goes
    // from addFood to root, and the third leaves for 'home'.
    expect(s.onBackKey()).toBe(true);
    expect(sheet.isOpen()).toBe(false);
    expect(s.viewState).toBe('addFood');
    s.onBackKey();
    expect(s.viewState).toBe('root');
    s.onBackKey();
    expect(routes).toHaveBeenCalledWith('home');
  });

  it('shows the server\'s "5" as the missing permission and any other failure as it came', () => {
    const { s, sheet } = screen();
    s.wait = true;
    s.openDialogError('5');
    s.openDialogError('statusCode=500');
    expect(sheet.messages).toEqual(['You have no permissions', 'statusCode=500']);
    // The waiting layer set above must go on a failure, or it would stay over the screen.
    expect(s.wait).toBe(false);
  });

  it('a root button clears the form, search, state filters and saved item but keeps the category filter', () => {
    const { s } = screen();
    s.showHidden = false;
    s.categoryFilter = 3;
    s.searchText = 'X';
    s.ensureVisibleId = '2';
    // changeState runs clearVariables, which leaves categoryFilter alone, hence the 3 in the
    // expected values.
    s.changeState('viewFoodsList');
    expect([s.viewState, s.showHidden, s.categoryFilter, s.searchText, s.ensureVisibleId]).toEqual(['viewFoodsList', true, 3, '', '']);
  });

  it('draws tile pictures from every item but the last, the placeholder for none or an unknown picture', () => {
    const { s } = screen();
    s.mergeImages([new ImageData(1, 'a.png'), new ImageData(2, 'b.png')]);
    expect(s.randomImage([])).toBe(serverImgNoImage);
    // A single item is used directly, without a random draw, so the rule about the last item does
    // not apply to it.
    expect(s.randomImage([{ imageid: 2 }])).toBe(serverImages + 'b.png');
    expect(s.randomImage([{ imageid: 9 }])).toBe(serverImgNoImage);
    const random = vi.spyOn(Math, 'random');
    // Two items give next(1), and floor(r * 1) is 0 for each of these values, even 0.9999, so the
    // first picture is the only possible result.
    for (const r of [0, 0.5, 0.9999]) {
      random.mockReturnValue(r);
      expect(s.randomImage([{ imageid: 1 }, { imageid: 2 }])).toBe(serverImages + 'a.png');
    }
    random.mockRestore();
  });

  it('keeps the pictures of every answer by id, the newest answer winning, the first of an id within one', () => {
    const { s } = screen();
    s.mergeImages([new ImageData(1, 'old.png'), new ImageData(2, 'two.png')]);
    // Id 1 comes twice in this answer and also in the earlier one: 'new.png' replaces 'old.png',
    // and 'second.png' is ignored. Id 2 is missing here but keeps its picture.
    s.mergeImages([new ImageData(1, 'new.png'), new ImageData(1, 'second.png')]);
    expect(s.imageUrl(1)).toBe(serverImages + 'new.png');
    expect(s.imageUrl(2)).toBe(serverImages + 'two.png');
  });

  it('loads categories and products at opening, not the extras, and ignores answers after closing', async () => {
    const { s } = screen();
    s.open();
    await vi.waitFor(() => expect(s.foods.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(s.categories.length).toBeGreaterThan(0));
    expect(s.numberOfDigits).toBe(2);
    // Sorted because the test does not depend on which of the two requests arrives first.
    // extrasList is absent because onFirstOpen asks for it only with theme.extrasEnabled on.
    expect(ctx.server.log.map((r) => r.path).sort()).toEqual(['categoryList', 'foodsList']);
    s.close();
    const before = s.foods;
    s.loadFoodsList();
    // The request still goes out after closing; only its answer is to be dropped.
    await vi.waitFor(() => expect(ctx.server.log.filter((r) => r.path === 'foodsList')).toHaveLength(2));
    // There is no event to wait for when nothing should happen, so the answer is given 50 ms to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    // Compares identity: an accepted answer would have put another array in `foods`, even with
    // equal contents.
    expect(s.foods).toBe(before);
  });
});

describe('editFood', () => {
  it('fills the pictures main first, skips unknown ids, and leaves choices not in their lists at none', () => {
    const { s } = screen();
    s.mergeImages([new ImageData(5, 'five.png'), new ImageData(6, 'six.png')]);
    // The main picture 5 comes first, then the list '6,77,5' in order with the unknown 77 left
    // out, which gives 5, 6, 5. The category and restaurant lists are empty here, so 42 and 1 both
    // fall back to 0.
    s.foods = [food('1', 5, '6,77,5', { category: 42, restaurant: 1, published: '0', desc: 'd' })];
    editFood(s, '1');
    expect(s.viewState).toBe('editFood');
    expect([s.editMode, s.editId, s.categoryValue, s.restaurantValue, s.publishedValue]).toEqual([true, '1', 0, 0, false]);
    expect(s.imageFiles.map((e) => [e.id, e.localFile, e.serverUrl])).toEqual([
      ['5', '', serverImages + 'five.png'],
      ['6', '', serverImages + 'six.png'],
      ['5', '', serverImages + 'five.png'],
    ]);
  });

  it('with an unknown id only clears the form and stays in the view', () => {
    const { s } = screen();
    s.viewState = 'viewFoodsList';
    s.editControllerName.setText('typed');
    // The form is cleared before the lookup fails, so the typed name is gone although the view
    // stays.
    editFood(s, '404');
    expect([s.viewState, s.editMode, s.editControllerName.text]).toEqual(['viewFoodsList', false, '']);
  });
});

describe('the product list filters', () => {
  // Each row holds a title, the fields to set, the value of theme.multiple and the ids expected in
  // list order. Product 4 has an empty published value, which is why it survives with both states
  // off.
  it.each<[string, Partial<FoodsScreenState>, boolean, string[]]>([
    ['nothing set', {}, false, ['1', '2', '3', '4']],
    ['published off keeps odd states', { showPublished: false }, false, ['2', '4']],
    ['both states off', { showPublished: false, showHidden: false }, false, ['4']],
    ['a category', { categoryFilter: 7 }, false, ['1', '3']],
    ['a search in lower case', { searchText: 'CHEESE' }, false, ['3']],
    ['a business, with several', { restaurantFilter: 2 }, true, ['2']],
    ['a business, with one it does not filter', { restaurantFilter: 2 }, false, ['1', '2', '3', '4']],
  ])('%s', (_name, filters, multiple, expected) => {
    const { s } = screen();
    s.foods = [
      food('1', 0, '', { published: '1', category: 7, restaurant: 1, name: 'Bread' }),
      food('2', 0, '', { published: '0', category: 8, restaurant: 2, name: 'Tart' }),
      food('3', 0, '', { published: '1', category: 7, restaurant: 1, name: 'Cheese board' }),
      food('4', 0, '', { published: '', category: 8, restaurant: 1, name: 'Soup' }),
    ];
    // Writes the fields directly and so bypasses setSearch; a search text in the table must
    // therefore be upper-cased already.
    Object.assign(s, filters);
    const saved = theme.multiple;
    theme.multiple = multiple;
    try {
      expect(shownFoods(s).map((f) => f.id)).toEqual(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave the changed switch to later
      // tests.
      theme.multiple = saved;
    }
  });
});
