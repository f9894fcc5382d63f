import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import type { CategoriesData } from '@/model/server/categoryLoad';
import { categorySave } from '@/model/server/categorySave';
import { toInt } from '@/model/utils';
import type { Save } from '@/ui/screenState';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

// What the category list and form do: which categories the list shows, opening one for
// editing, and the save with its picture.

/** The categories the list shows: by the PUBLISHED and HIDDEN boxes and the search, in server order. */
export function shownCategories(s: FoodsScreenState): CategoriesData[] {
  return s.categories.filter((cat) => {
    if (!s.showPublished && cat.visible === '1') return false;
    if (!s.showHidden && cat.visible === '0') return false;
    return cat.name.toUpperCase().includes(s.searchText);
  });
}

/**
 * The parent chooser's categories: all but the edited one (whose children are still offered).
 * A parent that is no loaded category, or the edited category itself, falls back to none, so the
 * chooser always shows what the save sends.
 */
export function parentChoices(s: FoodsScreenState): CategoriesData[] {
  const self = toInt(s.editId);
  if (!s.categories.some((cat) => cat.id === s.categoryFilter) || isOwnParent(s)) s.categoryFilter = 0;
  return s.categories.filter((cat) => cat.id !== self);
}

/** The edited category is chosen as its own parent (a server may store it so). */
function isOwnParent(s: FoodsScreenState): boolean {
  return s.editMode && s.categoryFilter !== 0 && String(s.categoryFilter) === s.editId;
}

/** EDIT of a list entry: fills the form from the category and opens it; an unknown id does nothing. */
export function editCategory(s: FoodsScreenState, id: string): void {
  const cat = s.categories.find((x) => String(x.id) === id);
  if (!cat) return;
  s.editControllerName.setText(cat.name);
  s.editControllerDesc.setText(cat.desc);
  // The parent is the product list's category filter as well.
  s.categoryFilter = cat.parent;
  s.publishedValue = cat.visible === '1';
  s.imageFiles = imageFilesOf(s, cat.imageid);
  s.viewState = 'editCategory';
  s.editMode = true;
  s.editId = id;
  s.changed();
}

/** Save of the form: the name is required; a newly picked picture is uploaded first. */
export async function addNewCategory(s: FoodsScreenState): Promise<void> {
  const name = s.editControllerName.text;
  if (name === '') {
    s.openDialogError(strings.get(text.theNameFieldIsRequest));
    return;
  }
  s.waits(true);
  const desc = s.editControllerDesc.text;
  // Once started, the save runs on whether or not the screen is still shown.
  const save = s.startSave();
  if (!(await uploadImages(notUploaded(s.imageFiles), save.token, save.failure))) return;
  catSave(s, save, name, desc, s.imageFiles[0]?.id ?? '');
}

/** Sends the category; its answer shows the list, scrolled to the saved category. */
function catSave(s: FoodsScreenState, save: Save, name: string, desc: string, imageid: string): void {
  void categorySave(
    name,
    desc,
    imageid,
    s.publishedValue ? '1' : '0',
    // Never the category as its own parent, even when the form was not drawn since it was filled.
    isOwnParent(s) ? '0' : String(s.categoryFilter),
    s.editMode ? '1' : '0',
    s.editId,
    save.token,
    save.ended(s.saved('viewCategoryList', s.withImages((categories: CategoriesData[]) => (s.categories = categories)))),
    save.failure,
  );
}
