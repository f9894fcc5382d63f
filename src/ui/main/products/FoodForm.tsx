/*
 * Builds the product form from top to bottom as one block bound to FoodsScreenState: text fields
 * through their controllers, choosers through the name of the state field they set, and the
 * published box through s.set. Two theme switches decide whether the business chooser and the
 * extras and nutrition choosers are drawn. Save passes the state to addNewFood, so the form itself
 * keeps no values and checks none. The required caption and the business chooser are exported
 * because the extras-group form draws them too.
 */
import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { useScreenSize } from '@/ui/useScreenSize';
import { IButton3 } from '@/ui/widgets/IButton3';
import { checkBox, formEdit, formEditPrice } from '@/ui/widgets/builders';
import { chooserCaption, stateChooser } from './Chooser';
import { addNewFood } from './foodActions';
import { FormPictures, pictureChooser } from './formPictures';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { VariantsView } from './VariantsView';

/** A required field's caption: the text and a red "*". */
export function requiredCaption(caption: string): ReactNode {
  // Only marks the field; nothing here checks that it is filled. The star is hidden from screen
  // readers, which then read the caption alone.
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
export function restaurantsComboBoxInForm(s: FoodsScreenState): ReactNode {
  // The string 'restaurantValue' names the state field that the chooser reads and sets: choosing
  // the business with id 2 stores 2, and "No" stands for 0. Renaming the field means changing this
  // string as well.
  return stateChooser(s, 'restaurantValue', s.restaurants, strings.get(text.selectRestaurant), strings.get(text.no), 'form-restaurant');
}

/**
 * A function rather than one shared element, because the form needs gaps of 20, 30 and 150.
 */
const gap = (height: number) => <div style={{ height }} />;

/** The product form: its fields, choosers, pictures, variants, the published box and Save. */
export function FoodForm({ s }: { s: FoodsScreenState }) {
  // The screen width is read once here and handed to the picture chooser, the pictures and the
  // variants, so the three are laid out for the same size.
  const { width } = useScreenSize();
  const form = (
    <div data-testid="food-form-fields">
      {titlePath(strings.get(text.productsTitle), strings.get(s.editMode ? text.edit : text.add))}
      {gap(20)}
      <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(s.editMode ? text.editProduct : text.addNewFood)}</div>
      {gap(20)}
      {formEdit(strings.get(text.name), s.editControllerName, '', 100)}
      {requiredCaption(strings.get(text.enterProductName))}
      {gap(20)}
      {formEditPrice(strings.get(text.priceLabel), s.editControllerPrice, s.numberOfDigits)}
      {requiredCaption(strings.get(text.enterPrice))}
      {gap(20)}
      {formEditPrice(strings.get(text.discountPriceLabel), s.editControllerDiscountPrice, s.numberOfDigits)}
      {requiredCaption(strings.get(text.enterDiscountPriceHint))}
      {gap(20)}
      {stateChooser(s, 'categoryValue', s.categories, strings.get(text.selectCategory), strings.get(text.no), 'form-category')}
      {requiredCaption(strings.get(text.selectCategory))}
      {gap(20)}
      {theme.multiple && (
        <>
          {restaurantsComboBoxInForm(s)}
          {requiredCaption(strings.get(text.selectRestaurant))}
          {gap(20)}
        </>
      )}
      {formEdit(strings.get(text.descriptionLabel), s.editControllerDesc, strings.get(text.enterDescriptionHint), 250)}
      {gap(20)}
      {formEdit(strings.get(text.ingredientsLabel), s.editControllerIngredients, strings.get(text.enterIngredientsHint), 250)}
      {gap(20)}
      {theme.extrasEnabled && (
        <>
          {stateChooser(s, 'extrasGroupValue', s.extrasGroups, strings.get(text.selectExtras), strings.get(text.no), 'form-extras')}
          {chooserCaption(strings.get(text.selectExtras))}
          {gap(20)}
          {stateChooser(s, 'nutritionValue', s.nutritionGroups, strings.get(text.selectNutritions), strings.get(text.no), 'form-nutrition')}
          {chooserCaption(strings.get(text.selectNutritions))}
          {gap(20)}
        </>
      )}
      {pictureChooser(s, width)}
      {gap(20)}
      <div style={{ ...theme.text14, textAlign: 'start' }}>{strings.get(text.currentImage)}</div>
      {gap(20)}
      <FormPictures s={s} width={width} deletable />
      {gap(30)}
      <VariantsView s={s} width={width} />
      {checkBox(strings.get(text.publishedItem), s.publishedValue, (v) => s.set('publishedValue', v))}
      {gap(20)}
      <div data-testid="food-save">
        <IButton3 pressButton={() => void addNewFood(s)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
      </div>
      {gap(150)}
    </div>
  );
  // The fields go in as the list's header and no items are given, so the whole form scrolls as one
  // piece in the same kind of list as the other views.
  return <CatalogueList s={s} testId="food-form" header={form} />;
}
