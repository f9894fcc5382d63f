import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import type { ExtrasData } from '@/model/server/extras';
import { extrasGroupSave } from '@/model/server/extrasGroupSave';
import { extrasSave } from '@/model/server/extrasSave';
import type { ExtrasGroupData } from '@/model/server/foods';
import { sentDecimal } from '@/model/utils';
import type { Save } from '@/ui/screenState';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

// What the extras-group and extras lists and forms do.

const matches = (s: FoodsScreenState, name: string) => name.toUpperCase().includes(s.searchText);

/** The groups the list shows: by the search, in server order. */
export function shownExtrasGroups(s: FoodsScreenState): ExtrasGroupData[] {
  return s.extrasGroups.filter((g) => matches(s, g.name));
}

/** The extras the list shows: by the search and the group filter (0 for all), in server order. */
export function shownExtras(s: FoodsScreenState): ExtrasData[] {
  return s.extras.filter((e) => matches(s, e.name) && (s.extrasGroupFilter === 0 || e.extrasgroup === s.extrasGroupFilter));
}

/** EDIT of a group: fills the form (a business that is not loaded is none) and opens it. */
export function editExtrasGroup(s: FoodsScreenState, id: string): void {
  const group = s.extrasGroups.find((g) => String(g.id) === id);
  if (!group) return;
  s.editControllerName.setText(group.name);
  s.restaurantValue = s.restaurants.some((r) => r.id === group.restaurant) ? group.restaurant : 0;
  s.viewState = 'editExtrasGroup';
  s.editMode = true;
  s.editId = id;
  s.changed();
}

/** Save of the group form: a name and a business are required. */
export function addNewExtrasGroup(s: FoodsScreenState): void {
  if (s.editControllerName.text === '') return s.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (s.restaurantValue === 0) return s.openDialogError(strings.get(text.theRestaurantFieldIsRequest));
  s.waits(true);
  const save = s.startSave();
  void extrasGroupSave(
    s.editControllerName.text,
    String(s.restaurantValue),
    s.editMode ? '1' : '0',
    s.editId,
    save.token,
    save.ended(s.saved('viewExtrasGroupList', (groups: ExtrasGroupData[]) => (s.extrasGroups = groups))),
    save.failure,
  );
}

/**
 * EDIT of an extra: fills the form and opens it. A group that is not loaded shows as none, so the
 * save asks for one, rather than the group of whatever was edited before.
 */
export function editExtras(s: FoodsScreenState, id: string): void {
  const extra = s.extras.find((e) => String(e.id) === id);
  if (!extra) return;
  s.editControllerName.setText(extra.name);
  s.editControllerPrice.setText(extra.price);
  s.editControllerDesc.setText(extra.desc);
  s.imageFiles = imageFilesOf(s, extra.imageid);
  s.extrasGroupValue = s.extrasGroups.some((g) => g.id === extra.extrasgroup) ? extra.extrasgroup : 0;
  s.viewState = 'editExtras';
  s.editMode = true;
  s.editId = id;
  s.changed();
}

/** Save of the extras form: name, group and price are required; a newly picked picture is uploaded first. */
export async function addNewExtras(s: FoodsScreenState): Promise<void> {
  if (s.editControllerName.text === '') return s.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (s.extrasGroupValue === 0) return s.openDialogError(strings.get(text.theExtrasGroupFieldIs));
  if (s.editControllerPrice.text === '') return s.openDialogError(strings.get(text.thePriceFieldIsRequest));
  s.waits(true);
  // Once started, the save runs on whether or not the screen is still shown.
  const save = s.startSave();
  if (!(await uploadImages(notUploaded(s.imageFiles), save.token, save.failure))) return;
  extrasSave2(s, save, s.imageFiles[0]?.id ?? '');
}

/** Sends the extra (the price as typed, a decimal comma as the point); its answer shows the list, scrolled to the saved extra. */
function extrasSave2(s: FoodsScreenState, save: Save, imageid: string): void {
  void extrasSave(
    s.editControllerName.text,
    String(s.extrasGroupValue),
    sentDecimal(s.editControllerPrice.text),
    s.editControllerDesc.text,
    imageid,
    s.editMode ? '1' : '0',
    s.editId,
    save.token,
    save.ended(s.saved('viewExtrasList', s.withImages((extras: ExtrasData[]) => (s.extras = extras)))),
    save.failure,
  );
}
