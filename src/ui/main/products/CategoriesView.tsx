/*
 * Draws the category list from the screen state. The search bar and the two filter boxes write to
 * that state, and the categories to show are worked out from it on each render. Each card hands
 * only its id back: editing goes to the category actions, deleting to the state's dialog.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { useScreenSize } from '@/ui/useScreenSize';
import { checkBox } from '@/ui/widgets/builders';
import { entry, useSavedItem } from './catalogueEntries';
import { editCategory, shownCategories } from './categoryActions';
import { CatalogueList, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category list: search, the PUBLISHED and HIDDEN filters, and one card with EDIT and DELETE per category. */
export function CategoriesView({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  // The same array goes to the saved-item hook and to the list, so both work on the same filtered
  // categories.
  const shown = shownCategories(s);
  useSavedItem(s, shown);

  return (
    <CatalogueList
      s={s}
      testId="foods-categories"
      header={
        <>
          {titlePath(strings.get(text.category))}
          {searchBar(s)}
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {checkBox(strings.get(text.published), s.showPublished, (v) => s.set('showPublished', v))}
            {checkBox(strings.get(text.hidden), s.showHidden, (v) => s.set('showHidden', v))}
          </div>
          <div style={{ height: 20 }} />
        </>
      }
      items={shown}
      itemKey={(cat, i) => `${cat.id}:${i}`}
      renderItem={(cat) =>
        entry({
          item: cat,
          picture: s.imageUrl(cat.imageid),
          published: cat.visible,
          width,
          onEdit: (id) => editCategory(s, id),
          // Opens the dialog with the id instead of deleting from the card.
          onDelete: (id) => s.deleteDialog(id),
          marks: { 'data-testid': 'category-row', 'data-category': cat.id, 'data-parent': cat.parent },
        })
      }
      footer={<div style={{ height: 200 }} />}
    />
  );
}
