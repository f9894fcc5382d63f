import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { account } from '../../../model/account';
import type { ExtrasData } from '../../../model/server/extras';
import { extrasGroupSave } from '../../../model/server/extrasGroupSave';
import { extrasSave } from '../../../model/server/extrasSave';
import type { ExtrasGroupData } from '../../../model/server/foods';
import type { ImageData } from '../../../model/server/http';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

// What the extras-group and extras lists and forms do.

const matches = (c: FoodsScreenState, name: string) => name.toUpperCase().includes(c.searchText);

/** The groups the list shows: by the search, in server order. */
export function shownExtrasGroups(c: FoodsScreenState): ExtrasGroupData[] {
  return c.extrasGroups.filter((g) => matches(c, g.name));
}

/** The extras the list shows: by the search and the group filter (0 for all), in server order. */
export function shownExtras(c: FoodsScreenState): ExtrasData[] {
  return c.extras.filter((e) => matches(c, e.name) && (c.extrasGroupFilter === 0 || e.extrasgroup === c.extrasGroupFilter));
}

/** EDIT of a group: fills the form (a business that is not loaded is none) and opens it. */
export function editExtrasGroup(c: FoodsScreenState, id: string): void {
  const group = c.extrasGroups.find((g) => String(g.id) === id);
  if (!group) return;
  c.editControllerName.setText(group.name);
  c.restaurantValue = c.restaurants.some((r) => r.id === group.restaurant) ? group.restaurant : 0;
  c.viewState = 'editExtrasGroup';
  c.editMode = true;
  c.editId = id;
  c.changed();
}

/** Save of the group form: a name and a business are required. */
export function addNewExtrasGroup(c: FoodsScreenState): void {
  if (c.editControllerName.text === '') return c.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (c.restaurantValue === 0) return c.openDialogError(strings.get(text.theRestaurantFieldIsRequest));
  c.waits(true);
  void extrasGroupSave(
    c.editControllerName.text,
    String(c.restaurantValue),
    c.editMode ? '1' : '0',
    c.editId,
    account.token,
    c.answer((groups: ExtrasGroupData[], id: string) => {
      c.extrasGroups = groups;
      c.viewState = 'viewExtrasGroupList';
      c.ensureVisibleId = id;
      c.wait = false;
    }),
    c.saveFailure,
  );
}

/**
 * EDIT of an extra: fills the form and opens it. A group that is not loaded shows as none, so the
 * save asks for one, rather than the group of whatever was edited before.
 */
export function editExtras(c: FoodsScreenState, id: string): void {
  const extra = c.extras.find((e) => String(e.id) === id);
  if (!extra) return;
  c.editControllerName.setText(extra.name);
  c.editControllerPrice.setText(extra.price);
  c.editControllerDesc.setText(extra.desc);
  c.imageFiles = imageFilesOf(c, extra.imageid);
  c.extrasGroupValue = c.extrasGroups.some((g) => g.id === extra.extrasgroup) ? extra.extrasgroup : 0;
  c.viewState = 'editExtras';
  c.editMode = true;
  c.editId = id;
  c.changed();
}

/** Save of the extras form: name, group and price are required; a newly picked picture is uploaded first. */
export async function addNewExtras(c: FoodsScreenState): Promise<void> {
  if (c.editControllerName.text === '') return c.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (c.extrasGroupValue === 0) return c.openDialogError(strings.get(text.theExtrasGroupFieldIs));
  if (c.editControllerPrice.text === '') return c.openDialogError(strings.get(text.thePriceFieldIsRequest));
  c.waits(true);
  // Once started, the save runs on whether or not the screen is still shown.
  if (!(await uploadImages(notUploaded(c.imageFiles), c.saveFailure))) return;
  extrasSave2(c, c.imageFiles[0]?.id ?? '');
}

/** Sends the extra (the price as typed); its answer shows the list, scrolled to the saved extra. */
function extrasSave2(c: FoodsScreenState, imageid: string): void {
  void extrasSave(
    c.editControllerName.text,
    String(c.extrasGroupValue),
    c.editControllerPrice.text,
    c.editControllerDesc.text,
    imageid,
    c.editMode ? '1' : '0',
    c.editId,
    account.token,
    c.answer((images: ImageData[], extras: ExtrasData[], id: string) => {
      c.mergeImages(images);
      c.extras = extras;
      c.viewState = 'viewExtrasList';
      c.ensureVisibleId = id;
      c.wait = false;
    }),
    c.saveFailure,
  );
}
