import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { useScreenSize } from '../../useScreenSize';
import { buttonsEditOrDelete, checkBox, oneItem } from '../../widgets/builders';
import { editCategory, shownCategories } from './categoryActions';
import { CatalogueList, logSaved, savedOffset, searchBar, titlePath, useScrollToSaved } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category list: search, the PUBLISHED and HIDDEN filters, and one card with EDIT and DELETE per category. */
export function CategoriesView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownCategories(c);
  const index = c.ensureVisibleId === '' ? -1 : shown.findIndex((cat) => String(cat.id) === c.ensureVisibleId);
  const target = index < 0 ? 0 : savedOffset(index, 0);
  logSaved(c.ensureVisibleId, index < 0 ? null : index, target);
  // The first entry is already in view: only a later one is scrolled to.
  useScrollToSaved(c, target !== 0 && c.ensureVisibleId !== '' ? index : null);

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
      itemKey={(cat) => String(cat.id)}
      renderItem={(cat) => (
        <div data-testid="category-row" data-category={cat.id} data-parent={cat.parent}>
          <div style={{ height: 210, overflow: 'hidden' }}>
            {oneItem(`${strings.get(text.id)}${cat.id}`, cat.name, `${strings.get(text.lastUpdate)}${cat.updated_at}`, c.imageUrl(cat.imageid), width, cat.visible)}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 50 }}>
            {buttonsEditOrDelete(String(cat.id), (id) => editCategory(c, id), (id) => c.deleteDialog(id), width)}
          </div>
          <div style={{ height: 20 }} />
        </div>
      )}
      footer={<div style={{ height: 200 }} />}
    />
  );
}
