import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { foodSave as sendFoodSave } from '@/model/server/foodSave';
import { sentDecimal } from '@/model/utils';
import type { FoodsLists } from '@/model/server/foods';
import type { Save } from '@/ui/screenState';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

/** EDIT of a product: the form is cleared, then filled from the product and opened; an unknown id only clears it. */
export function editFood(s: FoodsScreenState, id: string): void {
  s.clearVariables();
  for (const f of s.foods) {
    if (f.id !== id) continue;
    s.editControllerName.setText(f.name);
    s.editControllerDesc.setText(f.desc);
    s.editControllerPrice.setText(f.price);
    s.editControllerDiscountPrice.setText(f.discountprice);
    // A choice that is not among its chooser's items stays at none.
    if (s.restaurants.some((r) => r.id === f.restaurant)) s.restaurantValue = f.restaurant;
    if (s.categories.some((x) => x.id === f.category)) s.categoryValue = f.category;
    if (s.extrasGroups.some((g) => g.id === f.extras)) s.extrasGroupValue = f.extras;
    if (s.nutritionGroups.some((n) => n.id === f.nutritions)) s.nutritionValue = f.nutritions;
    s.editControllerIngredients.setText(f.ingredients);
    s.publishedValue = f.published === '1';
    s.imageFiles = imageFilesOf(s, f.imageid, f.images);
    s.viewState = 'editFood';
    s.editMode = true;
    s.editId = id;
  }
  s.changed();
}

/** The first failing check of the product form, as its text id, or null when all pass. */
function foodFormCheck(s: FoodsScreenState): number | null {
  if (s.editControllerName.text === '') return text.theNameFieldIsRequest;
  if (s.editControllerPrice.text === '') return text.thePriceFieldIsRequest;
  if (s.restaurantValue === 0) return text.theRestaurantFieldIsRequest;
  if (s.categoryValue === 0) return text.theCategoryFieldIsRequest;
  return null;
}

/** Save of the product form: the checks, then the new pictures one by one, then the product. */
export async function addNewFood(s: FoodsScreenState): Promise<void> {
  // With one business every product is that business's.
  if (!theme.multiple) s.restaurantValue = 1;
  const failed = foodFormCheck(s);
  if (failed !== null) {
    s.openDialogError(strings.get(failed));
    return;
  }
  s.waits(true);
  // A failed upload has shown its failure; the form keeps everything typed and picked. Once
  // started, the save runs on whether or not the screen is still shown.
  const save = s.startSave();
  if (!(await uploadImages(notUploaded(s.imageFiles), save.token, save.failure))) return;
  foodSave(s, save);
}

/** Sends the product with the ids of its pictures: the first is the main one, the others go comma-joined. */
function foodSave(s: FoodsScreenState, save: Save): void {
  const [main, ...more] = s.imageFiles;
  void sendFoodSave(
    more.reduce((ids, e) => (ids === '' ? e.id : ids + ',' + e.id), ''),
    s.editControllerName.text,
    s.editControllerDesc.text,
    main?.id ?? '',
    s.publishedValue ? '1' : '0',
    sentDecimal(s.editControllerPrice.text),
    sentDecimal(s.editControllerDiscountPrice.text),
    String(s.restaurantValue),
    String(s.categoryValue),
    s.editControllerIngredients.text,
    String(s.extrasGroupValue),
    String(s.nutritionValue),
    s.editMode ? '1' : '0',
    s.editId,
    s.localVariants,
    save.token,
    save.ended(s.saved('viewFoodsList', (...lists: FoodsLists) => s.setFoodsLists(...lists))),
    save.failure,
  );
}
