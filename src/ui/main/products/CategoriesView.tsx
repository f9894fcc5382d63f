import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { useScreenSize } from '../../useScreenSize';
import { checkBox } from '../../widgets/builders';
import { entry, useSavedItem } from './catalogueEntries';
import { editCategory, shownCategories } from './categoryActions';
import { CatalogueList, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category list: search, the PUBLISHED and HIDDEN filters, and one card with EDIT and DELETE per category. */
export function CategoriesView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownCategories(c);
  useSavedItem(c, shown);

  return (
    <CatalogueList
      c={c}
      testId="foods-categories"
      header={
        <>
          {titlePath(strings.get(text.category))}
          {searchBar(c)}
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {checkBox(strings.get(text.published), c.showPublished, (v) => c.set('showPublished', v))}
            {checkBox(strings.get(text.hidden), c.showHidden, (v) => c.set('showHidden', v))}
          </div>
          <div style={{ height: 20 }} />
        </>
      }
      items={shown}
      itemKey={(cat, i) => `${cat.id}:${i}`}
      renderItem={(cat) =>
        entry({
          item: cat,
          picture: c.imageUrl(cat.imageid),
          published: cat.visible,
          width,
          onEdit: (id) => editCategory(c, id),
          onDelete: (id) => c.deleteDialog(id),
          marks: { 'data-testid': 'category-row', 'data-category': cat.id, 'data-parent': cat.parent },
        })
      }
      footer={<div style={{ height: 200 }} />}
    />
  );
}
