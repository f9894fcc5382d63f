import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { account } from '../../../model/account';
import type { CategoriesData } from '../../../model/server/categoryLoad';
import { categorySave } from '../../../model/server/categorySave';
import type { ImageData } from '../../../model/server/http';
import { toInt } from '../../../model/utils';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

// What the category list and form do: which categories the list shows, opening one for
// editing, and the save with its picture.

/** The categories the list shows: by the PUBLISHED and HIDDEN boxes and the search, in server order. */
export function shownCategories(c: FoodsScreenState): CategoriesData[] {
  return c.categories.filter((cat) => {
    if (!c.showPublished && cat.visible === '1') return false;
    if (!c.showHidden && cat.visible === '0') return false;
    return cat.name.toUpperCase().includes(c.searchText);
  });
}

/**
 * The parent chooser's categories: all but the edited one (whose children are still offered).
 * A parent that is no loaded category, or the edited category itself, falls back to none, so the
 * chooser always shows what the save sends.
 */
export function parentChoices(c: FoodsScreenState): CategoriesData[] {
  const self = toInt(c.editId);
  if (!c.categories.some((cat) => cat.id === c.categoryFilter) || isOwnParent(c)) c.categoryFilter = 0;
  return c.categories.filter((cat) => cat.id !== self);
}

/** The edited category is chosen as its own parent (a server may store it so). */
function isOwnParent(c: FoodsScreenState): boolean {
  return c.editMode && c.categoryFilter !== 0 && String(c.categoryFilter) === c.editId;
}

/** EDIT of a list entry: fills the form from the category and opens it; an unknown id does nothing. */
export function editCategory(c: FoodsScreenState, id: string): void {
  const cat = c.categories.find((x) => String(x.id) === id);
  if (!cat) return;
  c.editControllerName.setText(cat.name);
  c.editControllerDesc.setText(cat.desc);
  // The parent is the product list's category filter as well.
  c.categoryFilter = cat.parent;
  c.publishedValue = cat.visible === '1';
  c.imageFiles = imageFilesOf(c, cat.imageid);
  c.viewState = 'editCategory';
  c.editMode = true;
  c.editId = id;
  c.changed();
}

/** Save of the form: the name is required; a newly picked picture is uploaded first. */
export async function addNewCategory(c: FoodsScreenState): Promise<void> {
  const name = c.editControllerName.text;
  if (name === '') {
    c.openDialogError(strings.get(text.theNameFieldIsRequest));
    return;
  }
  c.waits(true);
  const desc = c.editControllerDesc.text;
  // Once started, the save runs on whether or not the screen is still shown.
  if (!(await uploadImages(notUploaded(c.imageFiles), c.saveFailure))) return;
  catSave(c, name, desc, c.imageFiles[0]?.id ?? '');
}

/** Sends the category; its answer shows the list, scrolled to the saved category. */
function catSave(c: FoodsScreenState, name: string, desc: string, imageid: string): void {
  void categorySave(
    name,
    desc,
    imageid,
    c.publishedValue ? '1' : '0',
    // Never the category as its own parent, even when the form was not drawn since it was filled.
    isOwnParent(c) ? '0' : String(c.categoryFilter),
    c.editMode ? '1' : '0',
    c.editId,
    account.token,
    c.answer((images: ImageData[], categories: CategoriesData[], id: string) => {
      c.mergeImages(images);
      c.categories = categories;
      c.viewState = 'viewCategoryList';
      c.ensureVisibleId = id;
      c.wait = false;
    }),
    c.saveFailure,
  );
}
