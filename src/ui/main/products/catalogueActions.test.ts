import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePng } from '../../../../dev/server/png.ts';
import { setFilesPort } from '../../../platform/files';
import { MemoryFiles } from '../../../platform/files.memory';
import { inEnglish, withStandIn } from '../../../testing/standIn';
import { registerOuterSheet } from '../../messageSheet';
import { RecordingSheet } from '../../../testing/recordingSheet';
import { addNewCategory, editCategory, parentChoices } from './categoryActions';
import { addNewExtras, addNewExtrasGroup, editExtrasGroup } from './extrasActions';
import { addNewFood, editFood } from './foodActions';
import { ImageFilesData } from './formPictures';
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
const requests = (path: string) => ctx.server.log.filter((r) => r.path === path);

/** A picture picked on the phone, as the form holds it before its upload. */
async function picked(files: MemoryFiles, name: string): Promise<ImageFilesData> {
  await files.writeFile(name, new Uint8Array(makePng(20, 10, () => [200, 10, 10, 255])));
  return new ImageFilesData('', name, '');
}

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

describe('a save once started', () => {
  const outer = new RecordingSheet();
  const files = new MemoryFiles();
  let unregister: () => void;
  beforeEach(() => {
    setFilesPort(files);
    outer.messages.length = 0;
    unregister = registerOuterSheet(outer);
  });
  afterEach(() => unregister());

  // Each form filled so that its checks pass, with a picked picture where the form has one.
  const forms: [string, string, (c: FoodsScreenState) => Promise<void>][] = [
    ['product', 'foodSave', async (c) => {
      c.changeState('addFood');
      c.editControllerName.setText('Rye loaf');
      c.editControllerPrice.setText('4');
      c.categoryValue = 2;
      c.imageFiles = [await picked(files, 'rye.png')];
      await addNewFood(c);
    }],
    ['category', 'categorySave', async (c) => {
      c.changeState('addCategory');
      c.editControllerName.setText('Pies');
      c.imageFiles = [await picked(files, 'pies.png')];
      await addNewCategory(c);
    }],
    ['extra', 'extrasSave', async (c) => {
      c.changeState('addExtras');
      c.editControllerName.setText('Honey');
      c.editControllerPrice.setText('1');
      c.extrasGroupValue = 1;
      c.imageFiles = [await picked(files, 'honey.png')];
      await addNewExtras(c);
    }],
    ['extras group', 'extrasGroupSave', (c) => {
      c.changeState('addExtrasGroup');
      c.editControllerName.setText('Toppings');
      c.restaurantValue = 1;
      addNewExtrasGroup(c);
      return Promise.resolve();
    }],
  ];

  it.each(forms)('%s: sent when the screen closes during the save, its failure shown over what is open', async (_name, path, save) => {
    const { c, sheet } = await openScreen();
    const saving = save(c);
    c.close();
    await saving;
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 50));
    expect([sheet.messages, outer.messages]).toEqual([[], []]);

    // Closed again while it runs, now with a refusal: the message shows in the sheet over what is open.
    c.open();
    ctx.server.fault(path, { body: { error: '5' } });
    const failing = save(c);
    c.close();
    await failing;
    await vi.waitFor(() => expect(outer.messages).toEqual(['You have no permissions']), { timeout: 5000 });
    expect(sheet.messages).toEqual([]);
  });

  it('of a product that failed sends its uploaded pictures again by id, uploading only a newly picked one', async () => {
    const { c, sheet } = await openScreen();
    c.changeState('addFood');
    c.editControllerName.setText('Rye loaf');
    c.editControllerPrice.setText('4');
    c.categoryValue = 2;
    c.imageFiles = [await picked(files, 'one.png'), await picked(files, 'two.png')];
    ctx.server.fault('foodSave', { status: 500, body: {} });
    await addNewFood(c);
    await vi.waitFor(() => expect(sheet.messages).toEqual(['statusCode=500']), { timeout: 5000 });
    expect(requests('uploadImage')).toHaveLength(2);
    const ids = c.imageFiles.map((e) => e.id);

    c.imageFiles = [...c.imageFiles, await picked(files, 'three.png')];
    await addNewFood(c);
    await vi.waitFor(() => expect(c.viewState).toBe('viewFoodsList'), { timeout: 5000 });
    expect(requests('uploadImage')).toHaveLength(3);
    const [first, second] = bodies('foodSave') as Record<string, string>[];
    expect([first.imageid, first.moreimages]).toEqual([ids[0], ids[1]]);
    expect([second.imageid, second.moreimages]).toEqual([ids[0], `${ids[1]},${c.imageFiles[2].id}`]);
  });
});

describe('a category stored as its own parent', () => {
  it('shows and sends no parent, drawn or not', async () => {
    const { c } = await openScreen();
    c.categories.find((x) => x.id === 2)!.parent = 2;
    editCategory(c, '2');
    // Saved straight away, before the form was drawn.
    await addNewCategory(c);
    await vi.waitFor(() => expect(c.viewState).toBe('viewCategoryList'));
    expect(bodies('categorySave')).toMatchObject([{ editId: '2', parent: '0' }]);

    c.categories.find((x) => x.id === 2)!.parent = 2;
    editCategory(c, '2');
    expect(parentChoices(c).map((x) => x.id)).not.toContain(2);
    expect(c.categoryFilter).toBe(0);
  });
});

describe('deletes on their way', () => {
  it('a second tap on Delete variant sends nothing; deleting the variant being edited empties the sub-form', async () => {
    const { c, sheet } = await openScreen();
    editFood(c, '4');
    editVariant(c, '2');
    deleteVariant(c, '2');
    deleteVariant(c, '2');
    await vi.waitFor(() => expect(c.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([1]));
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies('variantsDelete')).toEqual([{ id: '2', parent: '4' }]);
    expect(sheet.messages).toEqual([]);
    expect([c.variantInEdit, c.editControllerVariantName.text, c.editControllerVariantPrice.text, c.variantImage.id]).toEqual([null, '', '', '']);
    // Once answered, the same delete may be sent again (here the server no longer has it).
    deleteVariant(c, '2');
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(1));
    expect(bodies('variantsDelete')).toHaveLength(2);
  });

  it.each([
    ['viewFoodsList', 'foodDelete', '1'],
    ['viewCategoryList', 'categoryDelete', '3'],
    ['viewExtrasGroupList', 'extrasGroupDelete', '2'],
    ['viewExtrasList', 'extrasDelete', '1'],
  ])('in %s a double tap on "Yes" sends one %s', async (view, path, id) => {
    const { c } = await openScreen();
    c.changeState(view as 'viewFoodsList');
    c.confirmDelete(id, true);
    c.confirmDelete(id, true);
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(requests(path)).toHaveLength(1);
  });
});
