import type { ReactNode } from 'react';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { useScreenSize } from '../../useScreenSize';
import { IButton3 } from '../../widgets/IButton3';
import { checkBox, formEdit, formEditPrice } from '../../widgets/builders';
import { Chooser } from './Chooser';
import { addNewFood } from './foodActions';
import { FormPictures, pictureChooser } from './formPictures';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { VariantsView } from './VariantsView';

/** A required field's caption: the text and a red "*". */
export function requiredCaption(caption: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={theme.text12bold}>{caption}</span>
      <span aria-hidden style={{ ...theme.text28Red, lineHeight: 1 }}>
        *
      </span>
    </div>
  );
}

/** The form's business chooser ("No" for none); the extras-group form has it too. */
export function restaurantsComboBoxInForm(c: FoodsScreenState): ReactNode {
  return (
    <Chooser
      testId="form-restaurant"
      label={strings.get(text.selectRestaurant)}
      noneLabel={strings.get(text.no)}
      items={c.restaurants}
      value={c.restaurantValue}
      onChange={(v) => c.set('restaurantValue', v)}
    />
  );
}

const gap = (height: number) => <div style={{ height }} />;

/** The product form: its fields, choosers, pictures, variants, the published box and Save. */
export function FoodForm({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const form = (
    <div data-testid="food-form-fields">
      {titlePath(strings.get(text.products94), strings.get(c.editMode ? text.edit : text.add))}
      {gap(20)}
      <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(c.editMode ? text.editProduct : text.addNewFood)}</div>
      {gap(20)}
      {formEdit(strings.get(text.name), c.editControllerName, '', 100)}
      {requiredCaption(strings.get(text.enterProductName))}
      {gap(20)}
      {formEditPrice(strings.get(text.price183), c.editControllerPrice, c.numberOfDigits)}
      {requiredCaption(strings.get(text.enterPrice))}
      {gap(20)}
      {formEditPrice(strings.get(text.discountPrice256), c.editControllerDiscountPrice, c.numberOfDigits)}
      {requiredCaption(strings.get(text.enterDiscountPrice257))}
      {gap(20)}
      <Chooser
        testId="form-category"
        label={strings.get(text.selectCategory)}
        noneLabel={strings.get(text.no)}
        items={c.categories}
        value={c.categoryValue}
        onChange={(v) => c.set('categoryValue', v)}
      />
      {requiredCaption(strings.get(text.selectCategory))}
      {gap(20)}
      {theme.multiple && (
        <>
          {restaurantsComboBoxInForm(c)}
          {requiredCaption(strings.get(text.selectRestaurant))}
          {gap(20)}
        </>
      )}
      {formEdit(strings.get(text.description169), c.editControllerDesc, strings.get(text.enterDescription170), 250)}
      {gap(20)}
      {formEdit(strings.get(text.ingredients187), c.editControllerIngredients, strings.get(text.enterIngredients188), 250)}
      {gap(20)}
      {theme.extrasEnabled && (
        <>
          <Chooser
            testId="form-extras"
            label={strings.get(text.selectExtras)}
            noneLabel={strings.get(text.no)}
            items={c.extrasGroups}
            value={c.extrasGroupValue}
            onChange={(v) => c.set('extrasGroupValue', v)}
          />
          <div style={{ ...theme.text12bold, textAlign: 'start' }}>{strings.get(text.selectExtras)}</div>
          {gap(20)}
          <Chooser
            testId="form-nutrition"
            label={strings.get(text.selectNutritions)}
            noneLabel={strings.get(text.no)}
            items={c.nutritionGroups}
            value={c.nutritionValue}
            onChange={(v) => c.set('nutritionValue', v)}
          />
          <div style={{ ...theme.text12bold, textAlign: 'start' }}>{strings.get(text.selectNutritions)}</div>
          {gap(20)}
        </>
      )}
      {pictureChooser(c, width)}
      {gap(20)}
      <div style={{ ...theme.text14, textAlign: 'start' }}>{strings.get(text.currentImage)}</div>
      {gap(20)}
      <FormPictures c={c} width={width} deletable />
      {gap(30)}
      <VariantsView c={c} width={width} />
      {checkBox(strings.get(text.publishedItem), c.publishedValue, (v) => c.set('publishedValue', v))}
      {gap(20)}
      <div data-testid="food-save">
        <IButton3 pressButton={() => void addNewFood(c)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
      </div>
      {gap(150)}
    </div>
  );
  return <CatalogueList c={c} testId="food-form" header={form} />;
}
