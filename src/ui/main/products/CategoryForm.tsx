/*
 * Draws one form for both adding and editing a category, with the edit mode of the screen state
 * choosing the headings. The text fields work on the state's edit controllers, while the parent
 * and the published box are written back through its setter. Saving calls the same action in both
 * modes and hands it the whole state, so the form keeps no values of its own.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { useScreenSize } from '@/ui/useScreenSize';
import { IButton3 } from '@/ui/widgets/IButton3';
import { checkBox, formEdit } from '@/ui/widgets/builders';
import { addNewCategory, parentChoices } from './categoryActions';
import { Chooser, chooserCaption } from './Chooser';
import { singlePicture } from './catalogueEntries';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category form: name, description, parent, picture and the published box; adds or edits. */
export function CategoryForm({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  // One element can stand in many places because React elements are immutable descriptions.
  const gap = <div style={{ height: 20 }} />;
  // The choices hold no entry for "no parent"; the chooser adds it itself as value 0. The chosen
  // id is kept in categoryFilter.
  const parents = parentChoices(s);
  // The whole form is passed as the list's header, with no items.
  return (
    <CatalogueList
      s={s}
      testId="foods-category-form"
      header={
        <>
          {titlePath(strings.get(text.category), strings.get(s.editMode ? text.edit : text.add))}
          {gap}
          <div style={{ ...theme.text16bold, textAlign: 'center' }}>{strings.get(s.editMode ? text.editCategory : text.addNewCategory)}</div>
          {gap}
          <div data-testid="category-name">{formEdit(strings.get(text.name), s.editControllerName, strings.get(text.enterCategoryName), 100)}</div>
          {gap}
          <div data-testid="category-desc">{formEdit(strings.get(text.descriptionLabel), s.editControllerDesc, strings.get(text.enterDescriptionHint), 100)}</div>
          {gap}
          <Chooser
            testId="category-parent"
            label={strings.get(text.chooseCategory)}
            noneLabel={strings.get(text.no)}
            items={parents}
            value={s.categoryFilter}
            onChange={(v) => s.set('categoryFilter', v)}
          />
          {chooserCaption(strings.get(text.chooseCategory))}
          {gap}
          {singlePicture(s, width)}
          {gap}
          {checkBox(strings.get(text.publishedItem), s.publishedValue, (v) => s.set('publishedValue', v))}
          {gap}
          <IButton3 pressButton={() => void addNewCategory(s)} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
