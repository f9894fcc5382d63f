import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { account } from '../../../model/account';
import { VariantsData, type FoodsData } from '../../../model/server/foods';
import { ImageData } from '../../../model/server/http';
import { variantAdd } from '../../../model/server/variantAdd';
import { variantsDelete } from '../../../model/server/variantsDelete';
import { toInt } from '../../../model/utils';
import { ImageFilesData, uploadImages } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';
import { amountText, typedAmount, unsavedVariant } from './variantRules';

// The variants of the product form. A product on the server changes its variants there at once;
// a product being added keeps them in `localVariants`, which its first save sends. Those rows
// all have id 0, so they are edited and deleted by their place in the list, without a request.

const snackTime = 10_000;

/** The edited product (every product of that id: the screen's copy changes with each answer). */
function editedFoods(c: FoodsScreenState): FoodsData[] {
  return c.foods.filter((f) => f.id === c.editId);
}

/** The panel's rows of the product on the server (those kept for an unsaved one follow them). */
export function savedVariants(c: FoodsScreenState): VariantsData[] {
  return c.editMode ? editedFoods(c).flatMap((f) => f.variants) : [];
}

/** The sub-form's button: adds the typed variant, or saves the one loaded for editing. */
export async function addNewVariant(c: FoodsScreenState): Promise<void> {
  const name = c.editControllerVariantName.text;
  const price = c.editControllerVariantPrice.text;
  const dprice = c.editControllerVariantDPrice.text;
  if (name === '') return c.openDialogError(strings.get(text.theNameFieldIsRequest));
  if (price === '') return c.openDialogError(strings.get(text.thePriceFieldIsRequest));
  c.waits(true);
  const picture = c.variantImage;
  const uploaded = await uploadImages([picture], c.failure, (filename, id) => c.images.set(new ImageData(toInt(id), filename)));
  if (!uploaded || !c.shown) return;
  if (c.editId === '') {
    const variant = unsavedVariant(name, price, dprice, toInt(picture.id));
    const place = c.variantInEdit === null ? -1 : c.localVariants.indexOf(c.variantInEdit);
    // An edit replaces its row in place; the sub-form then adds again.
    c.localVariants = place < 0 ? [...c.localVariants, variant] : c.localVariants.map((v, i) => (i === place ? variant : v));
    c.variantInEdit = null;
    c.waits(false);
    return;
  }
  const replaced = c.variantInEdit;
  variantsSave(c, c.editId, name, price, dprice, picture.id, replaced === null ? null : String(replaced.id));
  c.variantInEdit = null;
  c.changed();
}

/** Sends one variant of the saved product; after it is added, the variant it replaces is deleted. */
function variantsSave(c: FoodsScreenState, productId: string, name: string, price: string, dprice: string, imageid: string, replaces: string | null): void {
  void variantAdd(
    productId,
    name,
    price,
    dprice,
    imageid === '' ? '0' : imageid,
    account.token,
    c.answer((id: number) => {
      c.wait = false;
      const variant = new VariantsData(id, name, toInt(c.variantImage.id), typedAmount(price), typedAmount(dprice));
      for (const f of editedFoods(c)) f.variants.push(variant);
      c.snackBar?.show(strings.get(text.variantAdded), snackTime);
      if (replaces !== null) deleteVariant(c, replaces);
    }),
    c.failure,
  );
}

/**
 * Delete variant of a saved product's row: no question and no waiting layer; a further tap while
 * it is on its way sends nothing.
 */
export function deleteVariant(c: FoodsScreenState, id: string): void {
  const ended = c.startDelete(`variant:${id}`);
  if (ended === null) return;
  void variantsDelete(
    id,
    c.editId,
    ended(c.answer(() => {
      let removed = false;
      for (const f of editedFoods(c)) {
        const i = f.variants.findIndex((v) => String(v.id) === id);
        if (i < 0) continue;
        f.variants.splice(i, 1);
        removed = true;
      }
      if (removed && c.variantInEdit === null) c.snackBar?.show(strings.get(text.variantDeleted), snackTime);
      // The sub-form edited the deleted variant: it adds a new one now, from empty fields.
      if (c.variantInEdit !== null && String(c.variantInEdit.id) === id) clearVariantForm(c);
      c.wait = false;
    })),
    ended(c.failure),
  );
}

function clearVariantForm(c: FoodsScreenState): void {
  c.variantInEdit = null;
  c.editControllerVariantName.clear();
  c.editControllerVariantPrice.clear();
  c.editControllerVariantDPrice.clear();
  c.variantImage = new ImageFilesData('', '', '');
}

/** Edit variant of a saved product's row: loads it into the sub-form. */
export function editVariant(c: FoodsScreenState, id: string): void {
  for (const f of editedFoods(c)) for (const v of f.variants) if (String(v.id) === id) loadVariant(c, v);
}

/** Edit variant of a row kept for the unsaved product, by its place. */
export function editLocalVariant(c: FoodsScreenState, index: number): void {
  const v = c.localVariants[index];
  if (v) loadVariant(c, v);
}

/** Delete variant of a row kept for the unsaved product, by its place; nothing is sent. */
export function deleteLocalVariant(c: FoodsScreenState, index: number): void {
  const v = c.localVariants[index];
  if (!v) return;
  c.localVariants = c.localVariants.filter((_, i) => i !== index);
  // The sub-form keeps its texts, but adds them as a new variant now.
  if (c.variantInEdit === v) c.variantInEdit = null;
  c.changed();
}

function loadVariant(c: FoodsScreenState, v: VariantsData): void {
  c.variantInEdit = v;
  c.editControllerVariantName.setText(v.name);
  c.editControllerVariantPrice.setText(amountText(v.price));
  c.editControllerVariantDPrice.setText(amountText(v.dprice));
  c.variantImage = new ImageFilesData(String(v.imageid), '', c.imageUrl(v.imageid));
  c.changed();
  bringSubFormIntoView(c);
}

/** Scrolls to the end of the form, and a second later brings the sub-form to the middle of the view. */
function bringSubFormIntoView(c: FoodsScreenState): void {
  const list = c.list.current?.element();
  if (!list) return;
  list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
  setTimeout(() => {
    if (!c.shown) return;
    c.list.current?.element()?.querySelector('[data-testid="variant-form"]')?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, 1000);
}
