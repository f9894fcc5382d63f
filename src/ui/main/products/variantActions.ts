import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { VariantsData, type FoodsData } from '@/model/server/foods';
import { ImageData } from '@/model/server/http';
import { variantAdd } from '@/model/server/variantAdd';
import { variantsDelete } from '@/model/server/variantsDelete';
import { sentDecimal, toInt } from '@/model/utils';
import type { Save } from '@/ui/screenState';
import { ImageFilesData, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';
import { amountText, typedAmount, unsavedVariant } from './variantRules';

// The variants of the product form. A product on the server changes its variants there at once;
// a product being added keeps them in `localVariants`, which its first save sends. Those rows
// all have id 0, so they are edited and deleted by their place in the list, without a request.

const snackTime = 10_000;

/** The edited product (every product of that id: the screen's copy changes with each answer). */
function editedFoods(s: FoodsScreenState): FoodsData[] {
  return s.foods.filter((f) => f.id === s.editId);
}

/** The panel's rows of the product on the server (those kept for an unsaved one follow them). */
export function savedVariants(s: FoodsScreenState): VariantsData[] {
  return s.editMode ? editedFoods(s).flatMap((f) => f.variants) : [];
}

/** The sub-form's button: adds the typed variant, or saves the one loaded for editing. */
export async function addNewVariant(s: FoodsScreenState): Promise<void> {
  const name = s.editControllerVariantName.text;
  const price = s.editControllerVariantPrice.text;
  const dprice = s.editControllerVariantDPrice.text;
  if (name === '') return s.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (price === '') return s.openDialogError(strings.get(text.thePriceFieldIsRequest));
  s.waits(true);
  const picture = s.variantImage;
  // A variant of a saved product is a save of its own, which runs to its end when the screen
  // closes; one kept for an unsaved product goes with the form.
  const productId = s.editId;
  const save = productId === '' ? null : s.startSave();
  const uploaded = await uploadImages([picture], save?.token ?? account.token, save?.failure ?? s.failure, (filename, id) => s.images.set(new ImageData(toInt(id), filename)));
  if (!uploaded) return;
  if (save === null) {
    if (!s.shown) return;
    const variant = unsavedVariant(name, price, dprice, toInt(picture.id));
    const place = s.variantInEdit === null ? -1 : s.localVariants.indexOf(s.variantInEdit);
    // An edit replaces its row in place; the sub-form then adds again.
    s.localVariants = place < 0 ? [...s.localVariants, variant] : s.localVariants.map((v, i) => (i === place ? variant : v));
    s.variantInEdit = null;
    s.waits(false);
    return;
  }
  const replaced = s.variantInEdit;
  variantsSave(s, save, productId, name, price, dprice, picture.id, replaced === null ? null : String(replaced.id));
  s.variantInEdit = null;
  s.changed();
}

/** Sends one variant of the saved product; after it is added, the variant it replaces is deleted. */
function variantsSave(s: FoodsScreenState, save: Save, productId: string, name: string, price: string, dprice: string, imageid: string, replaces: string | null): void {
  const shown = s.answer((id: number) => {
    s.wait = false;
    const variant = new VariantsData(id, name, toInt(s.variantImage.id), typedAmount(price), typedAmount(dprice));
    for (const f of editedFoods(s)) f.variants.push(variant);
    s.snackBar?.show(strings.get(text.variantAdded), snackTime);
  });
  void variantAdd(
    productId,
    name,
    sentDecimal(price),
    sentDecimal(dprice),
    imageid === '' ? '0' : imageid,
    save.token,
    (id: number) => {
      if (replaces === null) return save.ended(shown)(id);
      shown(id);
      deleteVariant(s, replaces, productId, save);
    },
    save.failure,
  );
}

/**
 * Delete variant of a saved product's row: no question and no waiting layer; a further tap while
 * it is on its way sends nothing. As the last step of a save (the old variant of an edited one) it
 * is sent whether or not the screen is still open.
 */
export function deleteVariant(s: FoodsScreenState, id: string, productId = s.editId, save?: Save): void {
  const ended = s.startDelete(`variant:${id}`);
  if (ended === null) return save?.ended(() => {})();
  const answered = s.answer(() => {
    let removed = false;
    for (const f of editedFoods(s)) {
      const i = f.variants.findIndex((v) => String(v.id) === id);
      if (i < 0) continue;
      f.variants.splice(i, 1);
      removed = true;
    }
    if (removed && s.variantInEdit === null) s.snackBar?.show(strings.get(text.variantDeleted), snackTime);
    // The sub-form edited the deleted variant: it adds a new one now, from empty fields.
    if (s.variantInEdit !== null && String(s.variantInEdit.id) === id) clearVariantForm(s);
    s.wait = false;
  });
  void variantsDelete(
    id,
    productId,
    ended(save ? save.ended(answered) : answered),
    ended(save ? save.failure : s.failure),
    save?.token,
  );
}

function clearVariantForm(s: FoodsScreenState): void {
  s.variantInEdit = null;
  s.editControllerVariantName.clear();
  s.editControllerVariantPrice.clear();
  s.editControllerVariantDPrice.clear();
  s.variantImage = new ImageFilesData('', '', '');
}

/** Edit variant of a saved product's row: loads it into the sub-form. */
export function editVariant(s: FoodsScreenState, id: string): void {
  for (const f of editedFoods(s)) for (const v of f.variants) if (String(v.id) === id) loadVariant(s, v);
}

/** Edit variant of a row kept for the unsaved product, by its place. */
export function editLocalVariant(s: FoodsScreenState, index: number): void {
  const v = s.localVariants[index];
  if (v) loadVariant(s, v);
}

/** Delete variant of a row kept for the unsaved product, by its place; nothing is sent. */
export function deleteLocalVariant(s: FoodsScreenState, index: number): void {
  const v = s.localVariants[index];
  if (!v) return;
  s.localVariants = s.localVariants.filter((_, i) => i !== index);
  // The sub-form edited the deleted variant: it adds a new one now, from empty fields.
  if (s.variantInEdit === v) clearVariantForm(s);
  s.changed();
}

function loadVariant(s: FoodsScreenState, v: VariantsData): void {
  s.variantInEdit = v;
  s.editControllerVariantName.setText(v.name);
  s.editControllerVariantPrice.setText(amountText(v.price));
  s.editControllerVariantDPrice.setText(amountText(v.dprice));
  s.variantImage = new ImageFilesData(String(v.imageid), '', s.imageUrl(v.imageid));
  s.changed();
  bringSubFormIntoView(s);
}

/** Scrolls to the end of the form, and a second later brings the sub-form to the middle of the view. */
function bringSubFormIntoView(s: FoodsScreenState): void {
  const list = s.list.current?.element();
  if (!list) return;
  list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
  setTimeout(() => {
    if (!s.shown) return;
    s.list.current?.element()?.querySelector('[data-testid="variant-form"]')?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, 1000);
}
