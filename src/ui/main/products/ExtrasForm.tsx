/*
 * Draws the form that adds or edits an extra, with the edit mode of the screen state choosing the
 * headings. Name, price and description work on the state's edit controllers, and the price field
 * also takes the state's number of digits. The chosen group is stored as an id, where 0 means
 * none. Saving hands the whole state to one action in both modes.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { useScreenSize } from '@/ui/useScreenSize';
import { IButton3 } from '@/ui/widgets/IButton3';
import { formEdit, formEditPrice } from '@/ui/widgets/builders';
import { Chooser } from './Chooser';
import { addNewExtras } from './extrasActions';
import { singlePicture } from './catalogueEntries';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { requiredCaption } from './FoodForm';

/** The extras form: name, price, group, description and picture; adds or edits. */
export function ExtrasForm({ s }: { s: FoodsScreenState }) {
  // The width is needed only by the picture block.
  const { width } = useScreenSize();
  // One spacer element is reused between the fields, so changing its height moves them all.
  const gap = <div style={{ height: 20 }} />;
  // As in the category form, everything sits in the list's header and no items are passed. The
  // group chooser offers the state's groups after its own "No" entry; an id that matches no group
  // shows as blank but stays the stored value.
  return (
    <CatalogueList
      s={s}
      testId="foods-extras-form"
      header={
        <>
          {titlePath(strings.get(text.extras), strings.get(s.editMode ? text.edit : text.add))}
          {gap}
          <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(s.editMode ? text.editExtras : text.addExtras)}</div>
          {gap}
          <div data-testid="extras-name">{formEdit(strings.get(text.name), s.editControllerName, '', 100)}</div>
          {gap}
          <div data-testid="extras-price">{formEditPrice(strings.get(text.priceLabel), s.editControllerPrice, s.numberOfDigits)}</div>
          {requiredCaption(strings.get(text.enterPrice))}
          {gap}
          <Chooser
            testId="extras-group"
            label={strings.get(text.selectExtrasGroups)}
            noneLabel={strings.get(text.no)}
            items={s.extrasGroups}
            value={s.extrasGroupValue}
            onChange={(v) => s.set('extrasGroupValue', v)}
          />
          {requiredCaption(strings.get(text.selectExtrasGroups))}
          {gap}
          <div data-testid="extras-desc">{formEdit(strings.get(text.descriptionLabel), s.editControllerDesc, strings.get(text.enterDescriptionHint), 250)}</div>
          {gap}
          {singlePicture(s, width)}
          {gap}
          <IButton3 pressButton={() => void addNewExtras(s)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
