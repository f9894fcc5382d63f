import { describe, expect, it, vi } from 'vitest';
import { serverImages, serverImgNoImage } from '../../../config/api';
import { theme } from '../../../config/theme';
import { ImageData, parseObject } from '../../../model/server/http';
import { FoodsData } from '../../../model/server/foods';
import { inEnglish, withStandIn } from '../../../testing/standIn';
import { RecordingSheet } from '../../../testing/recordingSheet';
import { editFood } from './foodActions';
import { shownFoods } from './FoodsList';
import { FoodsScreenState, type FoodsView } from './FoodsScreenState';

const ctx = withStandIn({ signedIn: true });
inEnglish();

function screen() {
  const sheet = new RecordingSheet();
  const routes = vi.fn<(name: string) => void>();
  const c = new FoodsScreenState(sheet, routes);
  return { c, sheet, routes };
}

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
    const { c, routes } = screen();
    c.viewState = from;
    c.editControllerName.setText('kept');
    c.searchText = 'KEPT';
    c.ensureVisibleId = '4';
    c.onBack();
    expect(c.viewState).toBe(to);
    expect([c.editControllerName.text, c.searchText, c.ensureVisibleId]).toEqual(['kept', 'KEPT', '4']);
    expect(routes).not.toHaveBeenCalled();
  });

  it('leaves the screen from the root view, and the back key only closes an open sheet', () => {
    const { c, sheet, routes } = screen();
    c.viewState = 'addFood';
    c.deleteDialog('3');
    expect(c.onBackKey()).toBe(true);
    expect(sheet.isOpen()).toBe(false);
    expect(c.viewState).toBe('addFood');
    c.onBackKey();
    expect(c.viewState).toBe('root');
    c.onBackKey();
    expect(routes).toHaveBeenCalledWith('home');
  });

  it('shows the server\'s "5" as the missing permission and any other failure as it came', () => {
    const { c, sheet } = screen();
    c.wait = true;
    c.openDialogError('5');
    c.openDialogError('statusCode=500');
    expect(sheet.messages).toEqual(['You have no permissions', 'statusCode=500']);
    expect(c.wait).toBe(false);
  });

  it('a root button clears the form, search, state filters and saved item but keeps the category filter', () => {
    const { c } = screen();
    c.showHidden = false;
    c.categoryFilter = 3;
    c.searchText = 'X';
    c.ensureVisibleId = '2';
    c.changeState('viewFoodsList');
    expect([c.viewState, c.showHidden, c.categoryFilter, c.searchText, c.ensureVisibleId]).toEqual(['viewFoodsList', true, 3, '', '']);
  });

  it('draws tile pictures from every item but the last, the placeholder for none or an unknown picture', () => {
    const { c } = screen();
    c.mergeImages([new ImageData(1, 'a.png'), new ImageData(2, 'b.png')]);
    expect(c.randomImage([])).toBe(serverImgNoImage);
    expect(c.randomImage([{ imageid: 2 }])).toBe(serverImages + 'b.png');
    expect(c.randomImage([{ imageid: 9 }])).toBe(serverImgNoImage);
    const random = vi.spyOn(Math, 'random');
    for (const r of [0, 0.5, 0.9999]) {
      random.mockReturnValue(r);
      expect(c.randomImage([{ imageid: 1 }, { imageid: 2 }])).toBe(serverImages + 'a.png');
    }
    random.mockRestore();
  });

  it('keeps the pictures of every answer by id, the newest answer winning, the first of an id within one', () => {
    const { c } = screen();
    c.mergeImages([new ImageData(1, 'old.png'), new ImageData(2, 'two.png')]);
    c.mergeImages([new ImageData(1, 'new.png'), new ImageData(1, 'second.png')]);
    expect(c.imageUrl(1)).toBe(serverImages + 'new.png');
    expect(c.imageUrl(2)).toBe(serverImages + 'two.png');
  });

  it('loads categories and products at opening, not the extras, and ignores answers after closing', async () => {
    const { c } = screen();
    c.open();
    await vi.waitFor(() => expect(c.foods.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.categories.length).toBeGreaterThan(0));
    expect(c.numberOfDigits).toBe(2);
    expect(ctx.server.log.map((r) => r.path).sort()).toEqual(['categoryList', 'foodsList']);
    c.close();
    const before = c.foods;
    c.loadFoodsList();
    await vi.waitFor(() => expect(ctx.server.log.filter((r) => r.path === 'foodsList')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(c.foods).toBe(before);
  });
});

describe('editFood', () => {
  it('fills the pictures main first, skips unknown ids, and leaves choices not in their lists at none', () => {
    const { c } = screen();
    c.mergeImages([new ImageData(5, 'five.png'), new ImageData(6, 'six.png')]);
    c.foods = [food('1', 5, '6,77,5', { category: 42, restaurant: 1, published: '0', desc: 'd' })];
    editFood(c, '1');
    expect(c.viewState).toBe('editFood');
    expect([c.editMode, c.editId, c.categoryValue, c.restaurantValue, c.publishedValue]).toEqual([true, '1', 0, 0, false]);
    expect(c.imageFiles.map((e) => [e.id, e.localFile, e.serverUrl])).toEqual([
      ['5', '', serverImages + 'five.png'],
      ['6', '', serverImages + 'six.png'],
      ['5', '', serverImages + 'five.png'],
    ]);
  });

  it('with an unknown id only clears the form and stays in the view', () => {
    const { c } = screen();
    c.viewState = 'viewFoodsList';
    c.editControllerName.setText('typed');
    editFood(c, '404');
    expect([c.viewState, c.editMode, c.editControllerName.text]).toEqual(['viewFoodsList', false, '']);
  });
});

describe('the product list filters', () => {
  it.each<[string, Partial<FoodsScreenState>, boolean, string[]]>([
    ['nothing set', {}, false, ['1', '2', '3', '4']],
    ['published off keeps odd states', { showPublished: false }, false, ['2', '4']],
    ['both states off', { showPublished: false, showHidden: false }, false, ['4']],
    ['a category', { categoryFilter: 7 }, false, ['1', '3']],
    ['a search in lower case', { searchText: 'CHEESE' }, false, ['3']],
    ['a business, with several', { restaurantFilter: 2 }, true, ['2']],
    ['a business, with one it does not filter', { restaurantFilter: 2 }, false, ['1', '2', '3', '4']],
  ])('%s', (_name, filters, multiple, expected) => {
    const { c } = screen();
    c.foods = [
      food('1', 0, '', { published: '1', category: 7, restaurant: 1, name: 'Bread' }),
      food('2', 0, '', { published: '0', category: 8, restaurant: 2, name: 'Tart' }),
      food('3', 0, '', { published: '1', category: 7, restaurant: 1, name: 'Cheese board' }),
      food('4', 0, '', { published: '', category: 8, restaurant: 1, name: 'Soup' }),
    ];
    Object.assign(c, filters);
    const saved = theme.multiple;
    theme.multiple = multiple;
    try {
      expect(shownFoods(c).map((f) => f.id)).toEqual(expected);
    } finally {
      theme.multiple = saved;
    }
  });
});
