import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { account } from '../../../model/account';
import { foodSave as sendFoodSave } from '../../../model/server/foodSave';
import type { FoodsLists } from '../../../model/server/foods';
import { imageFilesOf, notUploaded, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';

/** EDIT of a product: the form is cleared, then filled from the product and opened; an unknown id only clears it. */
export function editFood(c: FoodsScreenState, id: string): void {
  c.clearVariables();
  for (const f of c.foods) {
    if (f.id !== id) continue;
    c.editControllerName.setText(f.name);
    c.editControllerDesc.setText(f.desc);
    c.editControllerPrice.setText(f.price);
    c.editControllerDiscountPrice.setText(f.discountprice);
    // A choice that is not among its chooser's items stays at none.
    if (c.restaurants.some((r) => r.id === f.restaurant)) c.restaurantValue = f.restaurant;
    if (c.categories.some((x) => x.id === f.category)) c.categoryValue = f.category;
    if (c.extrasGroups.some((g) => g.id === f.extras)) c.extrasGroupValue = f.extras;
    if (c.nutritionGroups.some((n) => n.id === f.nutritions)) c.nutritionValue = f.nutritions;
    c.editControllerIngredients.setText(f.ingredients);
    c.publishedValue = f.published === '1';
    c.imageFiles = imageFilesOf(c, f.imageid, f.images);
    c.viewState = 'editFood';
    c.editMode = true;
    c.editId = id;
  }
  c.changed();
}

/** The first failing check of the product form, as its text id, or null when all pass. */
function foodFormCheck(c: FoodsScreenState): number | null {
  if (c.editControllerName.text === '') return text.theNameFieldIsRequest;
  if (c.editControllerPrice.text === '') return text.thePriceFieldIsRequest;
  if (c.restaurantValue === 0) return text.theRestaurantFieldIsRequest;
  if (c.categoryValue === 0) return text.theCategoryFieldIsRequest;
  return null;
}

/** Save of the product form: the checks, then the new pictures one by one, then the product. */
export async function addNewFood(c: FoodsScreenState): Promise<void> {
  // With one business every product is that business's.
  if (!theme.multiple) c.restaurantValue = 1;
  const failed = foodFormCheck(c);
  if (failed !== null) {
    c.openDialogError(strings.get(failed));
    return;
  }
  c.waits(true);
  // A failed upload has shown its failure; the form keeps everything typed and picked. Once
  // started, the save runs on whether or not the screen is still shown.
  if (!(await uploadImages(notUploaded(c.imageFiles), c.saveFailure))) return;
  foodSave(c);
}

/** Sends the product with the ids of its pictures: the first is the main one, the others go comma-joined. */
function foodSave(c: FoodsScreenState): void {
  const [main, ...more] = c.imageFiles;
  void sendFoodSave(
    more.reduce((ids, e) => (ids === '' ? e.id : ids + ',' + e.id), ''),
    c.editControllerName.text,
    c.editControllerDesc.text,
    main?.id ?? '',
    c.publishedValue ? '1' : '0',
    c.editControllerPrice.text,
    c.editControllerDiscountPrice.text,
    String(c.restaurantValue),
    String(c.categoryValue),
    c.editControllerIngredients.text,
    String(c.extrasGroupValue),
    String(c.nutritionValue),
    c.editMode ? '1' : '0',
    c.editId,
    c.localVariants,
    account.token,
    c.answer((...[images, foods, restaurants, extrasGroups, nutritionGroups, id]: [...FoodsLists, string]) => {
      c.setFoodsLists(images, foods, restaurants, extrasGroups, nutritionGroups);
      c.viewState = 'viewFoodsList';
      c.ensureVisibleId = id;
      c.wait = false;
    }),
    c.saveFailure,
  );
}
