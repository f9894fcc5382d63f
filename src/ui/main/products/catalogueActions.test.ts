import { describe, expect, it, vi } from 'vitest';
import { inEnglish, withStandIn } from '../../../testing/standIn';
import { RecordingSheet } from '../../../testing/recordingSheet';
import { addNewCategory, editCategory, parentChoices } from './categoryActions';
import { addNewExtrasGroup, editExtrasGroup } from './extrasActions';
import { editFood } from './foodActions';
import { FoodsScreenState } from './FoodsScreenState';
import { addNewVariant, deleteVariant, editVariant } from './variantActions';

// The category, extras-group and variant actions of the products screen against the stand-in server.

const ctx = withStandIn({ signedIn: true });
inEnglish();

/** An open screen with its lists loaded. */
async function openScreen() {
  const sheet = new RecordingSheet();
  const snacks: string[] = [];
  const c = new FoodsScreenState(sheet, () => undefined, { show: (m) => snacks.push(m) });
  c.open();
  await vi.waitFor(() => expect([c.categories.length, c.foods.length]).toEqual([6, 8]));
  ctx.server.log.length = 0;
  return { c, sheet, snacks };
}

const bodies = (path: string) => ctx.server.log.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

describe('categories', () => {
  it('refuses only an empty name; a name of blanks goes out with the parent and the hidden flag', async () => {
    const { c, sheet } = await openScreen();
    c.changeState('addCategory');
    await addNewCategory(c);
    expect(sheet.messages).toEqual(['The Name field is request']);
    expect(c.wait).toBe(false);
    c.editControllerName.setText('  ');
    c.categoryFilter = 4;
    c.publishedValue = false;
    await addNewCategory(c);
    // The stand-in refuses a blank name as a real server would; the request is what counts here.
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(2));
    expect(bodies('categorySave')).toEqual([{ name: '  ', desc: '', imageid: '', visible: '0', edit: '0', editId: '', parent: '4' }]);
  });

  it('editing sets the product filter to the parent; a parent or picture that is not loaded goes out as none', async () => {
    const { c } = await openScreen();
    const bread = c.categories.find((x) => x.id === 2)!;
    Object.assign(bread, { parent: 99, imageid: 999 });
    editCategory(c, '2');
    expect([c.viewState, c.editMode, c.editId, c.categoryFilter, c.imageFiles]).toEqual(['editCategory', true, '2', 99, []]);
    // The chooser leaves the category itself out, and falls back to none for the unknown parent.
    expect(parentChoices(c).map((x) => x.id)).toEqual([1, 3, 4, 5, 6]);
    expect(c.categoryFilter).toBe(0);
    await addNewCategory(c);
    await vi.waitFor(() => expect(c.viewState).toBe('viewCategoryList'));
    expect(bodies('categorySave')).toEqual([{ name: 'Bread', desc: 'Loaves and baguettes', imageid: '', visible: '1', edit: '1', editId: '2', parent: '0' }]);
    expect([c.ensureVisibleId, c.wait]).toEqual(['2', false]);
  });
});

describe('extras groups', () => {
  it('editing a group of a business that is not loaded asks for one before anything is sent', async () => {
    const { c, sheet } = await openScreen();
    c.extrasGroups[1].restaurant = 7;
    c.restaurantValue = 1;
    editExtrasGroup(c, '2');
    expect([c.editControllerName.text, c.restaurantValue]).toEqual(['Salad dressings', 0]);
    addNewExtrasGroup(c);
    expect(sheet.messages).toEqual(['The Market field is request']);
    // A second EDIT takes the other group's name and business, still editing.
    editExtrasGroup(c, '1');
    expect([c.editControllerName.text, c.restaurantValue, c.editMode, c.editId]).toEqual(['Coffee extras', 1, true, '1']);
    expect(ctx.server.log).toEqual([]);
  });
});

describe('variants of a saved product', () => {
  it('a failed add of an edited variant keeps the old one and deletes nothing', async () => {
    const { c, sheet, snacks } = await openScreen();
    editFood(c, '4');
    editVariant(c, '2');
    expect(c.variantInEdit?.name).toBe('Oat milk');
    ctx.server.fault('variantsAdd', { status: 500, body: {} });
    await addNewVariant(c);
    // Back to adding at once, with the typed values kept.
    expect([c.variantInEdit, c.editControllerVariantName.text]).toEqual([null, 'Oat milk']);
    await vi.waitFor(() => expect(sheet.messages).toEqual(['statusCode=500']));
    expect(c.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([1, 2]);
    expect(ctx.server.log.map((r) => r.path)).toEqual(['variantsAdd']);
    expect([c.wait, snacks]).toEqual([false, []]);
  });

  it('deleting another variant while one is loaded into the sub-form says nothing', async () => {
    const { c, snacks } = await openScreen();
    editFood(c, '4');
    editVariant(c, '2');
    deleteVariant(c, '1');
    await vi.waitFor(() => expect(c.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([2]));
    expect(bodies('variantsDelete')).toEqual([{ id: '1', parent: '4' }]);
    expect(snacks).toEqual([]);
    expect(c.variantInEdit?.id).toBe(2);
  });
});
