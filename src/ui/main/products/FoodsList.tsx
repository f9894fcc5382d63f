import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import type { FoodsData } from '../../../model/server/foods';
import { useScreenSize } from '../../useScreenSize';
import { buttonsEditOrDelete, checkBox, oneItem } from '../../widgets/builders';
import { chooserCaption, stateChooser } from './Chooser';
import { editFood } from './foodActions';
import { savedOffset, useScrollToSaved } from '../../widgets/scrollToSaved';
import { CatalogueList, logSaved, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The products that pass the list's state, category, business and search filters, in list order. */
export function shownFoods(c: FoodsScreenState): FoodsData[] {
  const search = c.searchText;
  const category = c.categoryFilter;
  const restaurant = theme.multiple ? c.restaurantFilter : 0;
  return c.foods.filter(
    (f) =>
      !(!c.showPublished && f.published === '1') &&
      !(!c.showHidden && f.published === '0') &&
      (category === 0 || f.category === category) &&
      (restaurant === 0 || f.restaurant === restaurant) &&
      (search === '' || f.name.toUpperCase().includes(search)),
  );
}

/** The product list: filters above, one tile with EDIT and DELETE per product shown, scrolled to the saved product. */
export function FoodsList({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const foods = shownFoods(c);
  const found = c.ensureVisibleId === '' ? -1 : foods.findIndex((f) => f.id === c.ensureVisibleId);
  const index = found < 0 ? null : found;
  const target = index === null ? 0 : savedOffset(index, 60);
  logSaved(c.ensureVisibleId, index, target, '_needShow = ');
  useScrollToSaved(c.list, target !== 0 && c.ensureVisibleId !== '' ? index : null);

  const header = (
    <>
      {titlePath(strings.get(text.productsTitle))}
      {searchBar(c)}
      <div style={{ display: 'flex' }}>
        {checkBox(strings.get(text.published), c.showPublished, (v) => c.set('showPublished', v))}
        {checkBox(strings.get(text.hidden), c.showHidden, (v) => c.set('showHidden', v))}
      </div>
      {stateChooser(c, 'categoryFilter', c.categories, strings.get(text.chooseFoodCategory), strings.get(text.allChoice), 'foods-category-filter')}
      {chooserCaption(strings.get(text.chooseFoodCategory))}
      {theme.multiple && (
        <>
          {stateChooser(c, 'restaurantFilter', c.restaurants, strings.get(text.chooseRestaurant), strings.get(text.allChoice), 'foods-restaurant-filter')}
          {chooserCaption(strings.get(text.chooseRestaurant))}
        </>
      )}
      <div style={{ height: 20 }} />
    </>
  );

  return (
    <CatalogueList
      c={c}
      testId="foods-list"
      header={header}
      items={foods}
      itemKey={(f, i) => `${f.id}:${i}`}
      estimateSize={290}
      renderItem={(f) => (
        <div data-testid="food-row" data-food={f.id}>
          <div style={{ height: 210, overflow: 'hidden' }}>
            {oneItem(`${strings.get(text.id)}${f.id}`, f.name, `${strings.get(text.lastUpdate)}${f.updated_at}`, c.imageUrl(f.imageid), width, f.published)}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 50 }}>
            {buttonsEditOrDelete(f.id, (id) => editFood(c, id), (id) => c.deleteDialog(id), width)}
          </div>
          <div style={{ height: 20 }} />
        </div>
      )}
      footer={<div style={{ height: 200 }} />}
    />
  );
}
