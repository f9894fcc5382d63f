import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePng } from '../../../../dev/server/png.ts';
import { account } from '@/model/account';
import { setFilesPort } from '@/platform/files';
import { MemoryFiles } from '@/platform/files.memory';
import { inEnglish, withStandIn } from '@/testing/standIn';
import { registerOuterSheet } from '@/ui/messageSheet';
import { RecordingSheet } from '@/testing/recordingSheet';
import { addNewCategory, editCategory, parentChoices } from './categoryActions';
import { addNewExtras, addNewExtrasGroup, editExtrasGroup } from './extrasActions';
import { addNewFood, editFood } from './foodActions';
import { ImageFilesData } from './formPictures';
import { FoodsScreenState } from './FoodsScreenState';
import { addNewVariant, deleteVariant, editVariant } from './variantActions';

// The category, extras-group and variant actions of the products screen against the stand-in server.

const ctx = withStandIn({ signedIn: true });
// The expected messages are compared as English text, so the language has to be fixed first.
inEnglish();

/** An open screen with its lists loaded. */
async function openScreen() {
  const sheet = new RecordingSheet();
  const snacks: string[] = [];
  const s = new FoodsScreenState(sheet, () => undefined, { show: (m) => snacks.push(m) });
  s.open();
  // Loading runs in the background after open(); waiting for both counts keeps a test from editing
  // an entry that has not arrived yet.
  await vi.waitFor(() => expect([s.categories.length, s.foods.length]).toEqual([6, 8]));
  // Emptied in place, so the server goes on writing to the same array and the loading requests
  // don't count in the tests.
  ctx.server.log.length = 0;
  return { s, sheet, snacks };
}

const bodies = (path: string) => ctx.server.log.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
/**
 * Whole log entries, for counting or reading headers, without parsing the body as JSON.
 */
const requests = (path: string) => ctx.server.log.filter((r) => r.path === path);

/** A picture picked on the phone, as the form holds it before its upload. */
async function picked(files: MemoryFiles, name: string): Promise<ImageFilesData> {
  await files.writeFile(name, new Uint8Array(makePng(20, 10, () => [200, 10, 10, 255])));
  return new ImageFilesData('', name, '');
}

describe('categories', () => {
  it('refuses only an empty name; a name of blanks goes out with the parent and the hidden flag', async () => {
    const { s, sheet } = await openScreen();
    s.changeState('addCategory');
    await addNewCategory(s);
    expect(sheet.messages).toEqual(['The Name field is request']);
    // The name check returns before s.waits(true), so the wait flag was never raised.
    expect(s.wait).toBe(false);
    // Two blanks pass because the check compares with the empty string and does not trim.
    s.editControllerName.setText('  ');
    s.categoryFilter = 4;
    s.publishedValue = false;
    await addNewCategory(s);
    // The stand-in refuses a blank name as a real server would; the request is what counts here.
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(2));
    // A single body also shows that the first attempt, with the empty name, sent nothing.
    expect(bodies('categorySave')).toEqual([{ name: '  ', desc: '', imageid: '', visible: '0', edit: '0', editId: '', parent: '4' }]);
  });

  it('editing sets the product filter to the parent; a parent or picture that is not loaded goes out as none', async () => {
    const { s } = await openScreen();
    const bread = s.categories.find((x) => x.id === 2)!;
    // Neither 99 nor 999 belongs to anything loaded, so both lookups miss.
    Object.assign(bread, { parent: 99, imageid: 999 });
    editCategory(s, '2');
    expect([s.viewState, s.editMode, s.editId, s.categoryFilter, s.imageFiles]).toEqual(['editCategory', true, '2', 99, []]);
    // The chooser leaves the category itself out, and falls back to none for the unknown parent.
    expect(parentChoices(s).map((x) => x.id)).toEqual([1, 3, 4, 5, 6]);
    // parentChoices itself wrote this 0: it resets categoryFilter when the parent is unknown, and
    // the save below sends that value.
    expect(s.categoryFilter).toBe(0);
    await addNewCategory(s);
    await vi.waitFor(() => expect(s.viewState).toBe('viewCategoryList'));
    expect(bodies('categorySave')).toEqual([{ name: 'Bread', desc: 'Loaves and baguettes', imageid: '', visible: '1', edit: '1', editId: '2', parent: '0' }]);
    expect([s.ensureVisibleId, s.wait]).toEqual(['2', false]);
  });
});

describe('extras groups', () => {
  it('editing a group of a business that is not loaded asks for one before anything is sent', async () => {
    const { s, sheet } = await openScreen();
    s.extrasGroups[1].restaurant = 7;
    // Set to a valid business first, so the 0 expected below must come from editExtrasGroup and
    // not from the starting value.
    s.restaurantValue = 1;
    editExtrasGroup(s, '2');
    expect([s.editControllerName.text, s.restaurantValue]).toEqual(['Salad dressings', 0]);
    addNewExtrasGroup(s);
    expect(sheet.messages).toEqual(['The Market field is request']);
    // A second EDIT takes the other group's name and business, still editing.
    editExtrasGroup(s, '1');
    expect([s.editControllerName.text, s.restaurantValue, s.editMode, s.editId]).toEqual(['Coffee extras', 1, true, '1']);
    // Filling the form is local and the refused save returned before its request, so the log stays
    // empty.
    expect(ctx.server.log).toEqual([]);
  });
});

describe('variants of a saved product', () => {
  it('a failed add of an edited variant keeps the old one and deletes nothing', async () => {
    const { s, sheet, snacks } = await openScreen();
    // The product must be opened first: its id is what the variant requests carry as parent.
    editFood(s, '4');
    editVariant(s, '2');
    expect(s.variantInEdit?.name).toBe('Oat milk');
    ctx.server.fault('variantsAdd', { status: 500, body: {} });
    await addNewVariant(s);
    // Back to adding at once, with the typed values kept.
    expect([s.variantInEdit, s.editControllerVariantName.text]).toEqual([null, 'Oat milk']);
    await vi.waitFor(() => expect(sheet.messages).toEqual(['statusCode=500']));
    expect(s.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([1, 2]);
    // An edited variant is replaced by adding the new one; a variantsDelete in this list would
    // mean the old one was removed although its replacement failed.
    expect(ctx.server.log.map((r) => r.path)).toEqual(['variantsAdd']);
    expect([s.wait, snacks]).toEqual([false, []]);
  });

  it('deleting another variant while one is loaded into the sub-form says nothing', async () => {
    const { s, snacks } = await openScreen();
    editFood(s, '4');
    editVariant(s, '2');
    deleteVariant(s, '1');
    await vi.waitFor(() => expect(s.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([2]));
    expect(bodies('variantsDelete')).toEqual([{ id: '1', parent: '4' }]);
    expect(snacks).toEqual([]);
    // Deleting variant 1 must leave the sub-form alone, since it holds variant 2.
    expect(s.variantInEdit?.id).toBe(2);
  });
});

describe('a save once started', () => {
  const outer = new RecordingSheet();
  const files = new MemoryFiles();
  let unregister: () => void;
  beforeEach(() => {
    setFilesPort(files);
    // The recorder is shared by the tests of this block, so messages of an earlier one have to go.
    outer.messages.length = 0;
    unregister = registerOuterSheet(outer);
  });
  // Takes the outer sheet away again, so it receives nothing from tests outside this block.
  afterEach(() => unregister());

  // Each form filled so that its checks pass, with a picked picture where the form has one.
  const forms: [string, string, (s: FoodsScreenState) => Promise<void>][] = [
    ['product', 'foodSave', async (s) => {
      s.changeState('addFood');
      s.editControllerName.setText('Rye loaf');
      s.editControllerPrice.setText('4');
      // No business is set here; addNewFood sets it to 1 itself when theme.multiple is false.
      s.categoryValue = 2;
      s.imageFiles = [await picked(files, 'rye.png')];
      await addNewFood(s);
    }],
    ['category', 'categorySave', async (s) => {
      s.changeState('addCategory');
      s.editControllerName.setText('Pies');
      s.imageFiles = [await picked(files, 'pies.png')];
      await addNewCategory(s);
    }],
    ['extra', 'extrasSave', async (s) => {
      s.changeState('addExtras');
      s.editControllerName.setText('Honey');
      s.editControllerPrice.setText('1');
      s.extrasGroupValue = 1;
      s.imageFiles = [await picked(files, 'honey.png')];
      await addNewExtras(s);
    }],
    ['extras group', 'extrasGroupSave', (s) => {
      s.changeState('addExtrasGroup');
      s.editControllerName.setText('Toppings');
      s.restaurantValue = 1;
      addNewExtrasGroup(s);
      // The group form has no picture to wait for and its action returns nothing, so a resolved
      // promise gives it the same shape as the others.
      return Promise.resolve();
    }],
  ];

  it.each(forms)('%s: sent when the screen closes during the save, its failure shown over what is open', async (_name, path, save) => {
    const { s, sheet } = await openScreen();
    // Not awaited, so that close() comes before the save's answer.
    const saving = save(s);
    s.close();
    await saving;
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1), { timeout: 5000 });
    // Leaves time for a late message to appear before both sheets are checked for being empty.
    await new Promise((r) => setTimeout(r, 50));
    expect([sheet.messages, outer.messages]).toEqual([[], []]);

    // Closed again while it runs, now with a refusal: the message shows in the sheet over what is open.
    s.open();
    ctx.server.fault(path, { body: { error: '5' } });
    const failing = save(s);
    s.close();
    await failing;
    await vi.waitFor(() => expect(outer.messages).toEqual(['You have no permissions']), { timeout: 5000 });
    expect(sheet.messages).toEqual([]);
  });

  it.each(forms)('%s: after a sign-out goes on with the token it started with, and shows its failure to nobody', async (_name, path, save) => {
    const { s, sheet } = await openScreen();
    // Remembered now, because the sign-out and the next sign-in change account.
    const token = account.token;
    // The first request of the save waits until the next user has signed in.
    const first = path === 'extrasGroupSave' ? path : 'uploadImage';
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    ctx.server.fault(first, async () => {
      await held;
      // For a form with a picture the held request is the upload, which succeeds so that the save
      // goes on; for the group it is the save itself, which is refused.
      return { body: first === path ? { error: '5' } : { error: '0', filename: 'picked.png', id: '10' } };
    });
    const saving = save(s);
    // Makes sure the save is under way, with its token taken, before the user changes.
    await vi.waitFor(() => expect(requests(first)).toHaveLength(1), { timeout: 5000 });
    s.close();
    account.logOut();
    Object.assign(account, { loggedIn: true, token: ctx.token() });
    // The group's refusal is already planted above; the other forms need theirs on the request
    // after the upload.
    if (first !== path) ctx.server.fault(path, { body: { error: '5' } });
    release();
    await saving;
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1), { timeout: 5000 });
    expect(requests(path)[0].headers.authorization).toBe('Bearer ' + token);
    await new Promise((r) => setTimeout(r, 50));
    expect([sheet.messages, outer.messages]).toEqual([[], []]);
  });

  it('of a product that failed sends its uploaded pictures again by id, uploading only a newly picked one', async () => {
    const { s, sheet } = await openScreen();
    s.changeState('addFood');
    s.editControllerName.setText('Rye loaf');
    s.editControllerPrice.setText('4');
    s.categoryValue = 2;
    s.imageFiles = [await picked(files, 'one.png'), await picked(files, 'two.png')];
    ctx.server.fault('foodSave', { status: 500, body: {} });
    await addNewFood(s);
    await vi.waitFor(() => expect(sheet.messages).toEqual(['statusCode=500']), { timeout: 5000 });
    expect(requests('uploadImage')).toHaveLength(2);
    // The uploads succeeded even though the product failed, and their ids stay on the form's
    // pictures.
    const ids = s.imageFiles.map((e) => e.id);

    s.imageFiles = [...s.imageFiles, await picked(files, 'three.png')];
    await addNewFood(s);
    await vi.waitFor(() => expect(s.viewState).toBe('viewFoodsList'), { timeout: 5000 });
    // Two from the failed attempt plus one for the new picture; sending all again would make five.
    expect(requests('uploadImage')).toHaveLength(3);
    const [first, second] = bodies('foodSave') as Record<string, string>[];
    expect([first.imageid, first.moreimages]).toEqual([ids[0], ids[1]]);
    // The first picture is the main one and the rest are joined by a comma, so the new one ends up
    // last in moreimages.
    expect([second.imageid, second.moreimages]).toEqual([ids[0], `${ids[1]},${s.imageFiles[2].id}`]);
  });
});

describe('a category stored as its own parent', () => {
  it('shows and sends no parent, drawn or not', async () => {
    const { s } = await openScreen();
    s.categories.find((x) => x.id === 2)!.parent = 2;
    editCategory(s, '2');
    // Saved straight away, before the form was drawn.
    await addNewCategory(s);
    await vi.waitFor(() => expect(s.viewState).toBe('viewCategoryList'));
    expect(bodies('categorySave')).toMatchObject([{ editId: '2', parent: '0' }]);

    // Set again because the save's answer replaced the loaded categories.
    s.categories.find((x) => x.id === 2)!.parent = 2;
    editCategory(s, '2');
    expect(parentChoices(s).map((x) => x.id)).not.toContain(2);
    expect(s.categoryFilter).toBe(0);
  });
});

describe('deletes on their way', () => {
  it('a second tap on Delete variant sends nothing; deleting the variant being edited empties the sub-form', async () => {
    const { s, sheet } = await openScreen();
    editFood(s, '4');
    editVariant(s, '2');
    deleteVariant(s, '2');
    // Called before the first delete can be answered, which is the case of a double tap.
    deleteVariant(s, '2');
    await vi.waitFor(() => expect(s.foods.find((f) => f.id === '4')!.variants.map((v) => v.id)).toEqual([1]));
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies('variantsDelete')).toEqual([{ id: '2', parent: '4' }]);
    expect(sheet.messages).toEqual([]);
    expect([s.variantInEdit, s.editControllerVariantName.text, s.editControllerVariantPrice.text, s.variantImage.id]).toEqual([null, '', '', '']);
    // Once answered, the same delete may be sent again (here the server no longer has it).
    deleteVariant(s, '2');
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(1));
    expect(bodies('variantsDelete')).toHaveLength(2);
  });

  it.each([
    ['viewFoodsList', 'foodDelete', '1'],
    ['viewCategoryList', 'categoryDelete', '3'],
    ['viewExtrasGroupList', 'extrasGroupDelete', '2'],
    ['viewExtrasList', 'extrasDelete', '1'],
  ])('in %s a double tap on "Yes" sends one %s', async (view, path, id) => {
    const { s } = await openScreen();
    // The cast only satisfies the parameter's type; the real view name is passed, and
    // confirmDelete gets just an id, so the open view selects the request.
    s.changeState(view as 'viewFoodsList');
    s.confirmDelete(id, true);
    s.confirmDelete(id, true);
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
    // waitFor stops at the first request, so a second one needs this time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests(path)).toHaveLength(1);
  });
});
