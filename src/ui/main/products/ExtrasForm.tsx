import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { useScreenSize } from '../../useScreenSize';
import { IButton3 } from '../../widgets/IButton3';
import { formEdit, formEditPrice } from '../../widgets/builders';
import { Chooser } from './Chooser';
import { addNewExtras } from './extrasActions';
import { singlePicture } from './catalogueEntries';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { requiredCaption } from './FoodForm';

/** The extras form: name, price, group, description and picture; adds or edits. */
export function ExtrasForm({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const gap = <div style={{ height: 20 }} />;
  return (
    <CatalogueList
      c={c}
      testId="foods-extras-form"
      header={
        <>
          {titlePath(strings.get(text.extras), strings.get(c.editMode ? text.edit : text.add))}
          {gap}
          <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(c.editMode ? text.editExtras : text.addExtras)}</div>
          {gap}
          <div data-testid="extras-name">{formEdit(strings.get(text.name), c.editControllerName, '', 100)}</div>
          {gap}
          <div data-testid="extras-price">{formEditPrice(strings.get(text.priceLabel), c.editControllerPrice, c.numberOfDigits)}</div>
          {requiredCaption(strings.get(text.enterPrice))}
          {gap}
          <Chooser
            testId="extras-group"
            label={strings.get(text.selectExtrasGroups)}
            noneLabel={strings.get(text.no)}
            items={c.extrasGroups}
            value={c.extrasGroupValue}
            onChange={(v) => c.set('extrasGroupValue', v)}
          />
          {requiredCaption(strings.get(text.selectExtrasGroups))}
          {gap}
          <div data-testid="extras-desc">{formEdit(strings.get(text.descriptionLabel), c.editControllerDesc, strings.get(text.enterDescriptionHint), 250)}</div>
          {gap}
          {singlePicture(c, width)}
          {gap}
          <IButton3 pressButton={() => void addNewExtras(c)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
