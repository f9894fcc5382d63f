/*
 * Draws the form for one extras group inside the header of a CatalogueList that is given no items.
 * The name lives in editControllerName and the business in restaurantValue of the shared
 * FoodsScreenState, and Save hands that whole state to addNewExtrasGroup. The add or edit wording
 * follows s.editMode, so the flag has to be set before this form is shown.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { IButton3 } from '@/ui/widgets/IButton3';
import { formEdit } from '@/ui/widgets/builders';
import { addNewExtrasGroup } from './extrasActions';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { requiredCaption, restaurantsComboBoxInForm } from './FoodForm';

/** The extras-group form: name and business; adds or edits. */
export function ExtrasGroupForm({ s }: { s: FoodsScreenState }) {
  // One spacer element serves every gap: it holds no state, so React can place it in several
  // positions.
  const gap = <div style={{ height: 20 }} />;
  return (
    <CatalogueList
      s={s}
      testId="foods-extras-group-form"
      header={
        <>
          {titlePath(strings.get(text.extrasGroups), strings.get(s.editMode ? text.edit : text.add))}
          {gap}
          <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(s.editMode ? text.editExtrasGroups : text.addNewExtrasGroups)}</div>
          {gap}
          <div data-testid="extras-group-name">{formEdit(strings.get(text.name), s.editControllerName, '', 100)}</div>
          {requiredCaption(strings.get(text.enterExtrasGroupName))}
          {gap}
          {restaurantsComboBoxInForm(s)}
          {requiredCaption(strings.get(text.selectRestaurant))}
          {gap}
          <IButton3 pressButton={() => addNewExtrasGroup(s)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
