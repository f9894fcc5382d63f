/*
 * Draws the variants part of a product form from the screen state: saved variants first, then
 * those in s.localVariants, then one form that serves both adding and editing. Both lists share a
 * row component, but a saved row is addressed by its id and a local one by its index. The form's
 * values live in s, and the buttons hand s to the variant actions, so these components keep no
 * copy of their own.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { cssColor } from '@/config/color';
import type { VariantsData } from '@/model/server/foods';
import { makePrice } from '@/model/price';
import { IButton3 } from '@/ui/widgets/IButton3';
import { IButton3withId } from '@/ui/widgets/IButton3withId';
import { useSettledTaps } from '@/ui/widgets/useSettledTaps';
import { drawImageLocal, drawImageServer, drawImageServer2, formEdit, formEditPrice, selectImage } from '@/ui/widgets/builders';
import { makeImageDialogVariants } from './formPictures';
import type { FoodsScreenState } from './FoodsScreenState';
import { addNewVariant, deleteLocalVariant, deleteVariant, editLocalVariant, editVariant, savedVariants } from './variantActions';

const cyan = 0xff00bcd4;
const red = 0xfff44336;
/**
 * Replaces the opacity in color with a (0 to 255). From 128 up the shift gives a negative 32-bit
 * number, so >>> 0 makes it unsigned before the sum: alpha(200, cyan) is 0xc800bcd4. The mask
 * keeps the old opacity out of the sum.
 */
const alpha = (a: number, color: number) => ((a << 24) >>> 0) + (color & 0xffffff);

const block = (a: number) => ({ background: cssColor(alpha(a, cyan)), padding: 10 });

/** The product form's variants: a row per variant with its buttons, then the sub-form that adds or saves one. */
export function VariantsView({ s, width }: { s: FoodsScreenState; width: number }) {
  // The ids of this list and the count of local variants form the key for useSettledTaps: saved
  // variants 1 and 2 with no local ones give 1,2|0, then 2|0 once 1 is gone. Local ones are
  // counted because their ids are all 0.
  const saved = savedVariants(s);
  // A delete asks nothing, and its answer often beats the second tap of a double tap.
  const settled = useSettledTaps(`${saved.map((v) => v.id).join(',')}|${s.localVariants.length}`);
  // Only the deletes go through settled. When a local row goes, the later ones move up, so a
  // second tap on the same index would mean another variant.
  return (
    <>
      <div data-testid="variants-panel" style={{ ...block(50), textAlign: 'start' }}>
        <div style={{ height: 10 }} />
        <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(text.variants)}</div>
        <div style={{ height: 10 }} />
        {saved.map((v, i) => (
          <VariantRow key={`saved-${v.id}:${i}`} v={v} s={s} id={String(v.id)} onEdit={(id) => editVariant(s, id)} onDelete={settled((id: string) => deleteVariant(s, id))} />
        ))}
        {/* Kept for the product being added: all have id 0, so each is addressed by its place. */}
        {s.localVariants.map((v, i) => (
          <VariantRow key={`local-${i}`} v={v} s={s} id={String(i)} onEdit={() => editLocalVariant(s, i)} onDelete={settled(() => deleteLocalVariant(s, i))} />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <VariantForm s={s} width={width} />
      <div style={{ height: 20 }} />
    </>
  );
}

interface VariantRowProps {
  s: FoodsScreenState;
  v: VariantsData;
  /**
   * What the buttons pass back: the variant's id for a saved row, the index for a local one, where
   * v.id is 0.
   */
  id: string;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

function VariantRow({ s, v, id, onEdit, onDelete }: VariantRowProps) {
  // minWidth 0 lets a column shrink below its content, and the wrap rule breaks a long word, so a
  // name without spaces can't push the prices and picture out of the row.
  const column = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' as const };
  return (
    <div data-testid="variant-row" data-variant={v.id}>
      <div style={{ ...block(70), display: 'flex', alignItems: 'center' }}>
        <div style={{ ...column, ...theme.text16bold }}>{v.name}</div>
        <div style={{ ...column, ...theme.text14 }} data-testid="variant-price">
          {makePrice(v.price)}
        </div>
        <div style={{ ...column, ...theme.text14 }} data-testid="variant-dprice">
          {makePrice(v.dprice)}
        </div>
        {drawImageServer2(s.imageUrl(v.imageid))}
      </div>
      <div style={{ ...block(70), display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <IButton3withId pressButton={onEdit} id={id} color={alpha(200, cyan)} text={strings.get(text.editVariant)} textStyle={theme.text14boldWhite} />
        </div>
        <div style={{ flex: 1 }}>
          <IButton3withId pressButton={onDelete} id={id} color={alpha(200, red)} text={strings.get(text.deleteVariant)} textStyle={theme.text14boldWhite} />
        </div>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

function VariantForm({ s, width }: { s: FoodsScreenState; width: number }) {
  // Null means adding. The mode changes only the heading, data-mode and button text; the button
  // calls addNewVariant either way.
  const adding = s.variantInEdit === null;
  const gap = (h: number) => <div style={{ height: h }} />;
  const line = (id: number) => <div style={{ ...theme.text12bold, textAlign: 'start' }}>{strings.get(id)}</div>;
  // A non-empty localFile wins over serverUrl, and the file name stands in for the id in
  // data-picture while the id is empty.
  const picture = s.variantImage;
  return (
    <div data-testid="variant-form" data-mode={adding ? 'add' : 'edit'} style={{ ...block(50), textAlign: 'start' }}>
      {gap(10)}
      <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(adding ? text.addVariant : text.editVariant)}</div>
      {gap(20)}
      <div data-testid="variant-name">{formEdit(strings.get(text.name), s.editControllerVariantName, '', 100)}</div>
      {line(text.enterVariantName)}
      {gap(20)}
      <div data-testid="variant-price-field">{formEditPrice(strings.get(text.priceLabel), s.editControllerVariantPrice, s.numberOfDigits)}</div>
      {line(text.enterPrice)}
      {gap(20)}
      <div data-testid="variant-dprice-field">{formEditPrice(strings.get(text.discountPriceLabel), s.editControllerVariantDPrice, s.numberOfDigits)}</div>
      {line(text.enterDiscountPriceHint)}
      {gap(20)}
      {selectImage(width, () => makeImageDialogVariants(s), alpha(200, cyan), 0xffffffff)}
      {gap(10)}
      <div style={{ ...theme.text14, textAlign: 'start' }}>{strings.get(text.currentImage)}</div>
      {gap(20)}
      <div data-testid="variant-picture" data-picture={picture.id || picture.localFile}>
        {picture.localFile !== ''
          ? drawImageLocal(picture.localFile, width, false, () => undefined, picture.id)
          : drawImageServer(picture.serverUrl, width, false, () => undefined, picture.id)}
      </div>
      {gap(10)}
      <div style={{ padding: 10 }}>
        <IButton3
          pressButton={() => void addNewVariant(s)}
          color={alpha(200, cyan)}
          text={strings.get(adding ? text.addVariant : text.saveVariant)}
          textStyle={theme.text14boldWhite}
        />
      </div>
    </div>
  );
}
