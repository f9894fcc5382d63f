/*
 * Shows the products that pass the filters and scrolls to the one saved last. On every draw
 * shownFoods filters s.foods afresh, and both the rows and the scroll position are taken from that
 * one result, so they agree. The filter controls write to FoodsScreenState, which leads to the
 * next draw. EDIT hands the id to editFood, while DELETE first opens the state's confirmation.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import type { FoodsData } from '@/model/server/foods';
import { useScreenSize } from '@/ui/useScreenSize';
import { buttonsEditOrDelete, checkBox, oneItem } from '@/ui/widgets/builders';
import { chooserCaption, stateChooser } from './Chooser';
import { editFood } from './foodActions';
import { savedOffset, useScrollToSaved } from '@/ui/widgets/scrollToSaved';
import { CatalogueList, logSaved, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The products that pass the list's state, category, business and search filters, in list order. */
export function shownFoods(s: FoodsScreenState): FoodsData[] {
  // Already upper-cased by setSearch, so only the product name is converted below: typing "cheese"
  // gives "CHEESE", which is found in "Cheese board".
  const search = s.searchText;
  const category = s.categoryFilter;
  // With a single business the filter is not offered, so a value left in restaurantFilter must not
  // hide products; 0 lets all through.
  const restaurant = theme.multiple ? s.restaurantFilter : 0;
  // The two state boxes exclude exactly '1' and '0'. A product whose published value is something
  // else, such as '', stays listed even with both boxes off.
  return s.foods.filter(
    (f) =>
      !(!s.showPublished && f.published === '1') &&
      !(!s.showHidden && f.published === '0') &&
      (category === 0 || f.category === category) &&
      (restaurant === 0 || f.restaurant === restaurant) &&
      (search === '' || f.name.toUpperCase().includes(search)),
  );
}

/** The product list: filters above, one tile with EDIT and DELETE per product shown, scrolled to the saved product. */
export function FoodsList({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  const foods = shownFoods(s);
  // Searched in the filtered list, because row numbers count the shown rows only. No saved id and
  // a saved product that is filtered out both end as null.
  const found = s.ensureVisibleId === '' ? -1 : foods.findIndex((f) => f.id === s.ensureVisibleId);
  const index = found < 0 ? null : found;
  const target = index === null ? 0 : savedOffset(index, 60);
  logSaved(s.ensureVisibleId, index, target, '_needShow = ');
  // Null stands for no scrolling here; it is passed when there is no saved row or its offset comes
  // out as 0.
  useScrollToSaved(s.list, target !== 0 && s.ensureVisibleId !== '' ? index : null);

  const header = (
    <>
      {titlePath(strings.get(text.productsTitle))}
      {searchBar(s)}
      <div style={{ display: 'flex' }}>
        {checkBox(strings.get(text.published), s.showPublished, (v) => s.set('showPublished', v))}
        {checkBox(strings.get(text.hidden), s.showHidden, (v) => s.set('showHidden', v))}
      </div>
      {stateChooser(s, 'categoryFilter', s.categories, strings.get(text.chooseFoodCategory), strings.get(text.allChoice), 'foods-category-filter')}
      {chooserCaption(strings.get(text.chooseFoodCategory))}
      {theme.multiple && (
        <>
          {stateChooser(s, 'restaurantFilter', s.restaurants, strings.get(text.chooseRestaurant), strings.get(text.allChoice), 'foods-restaurant-filter')}
          {chooserCaption(strings.get(text.chooseRestaurant))}
        </>
      )}
      <div style={{ height: 20 }} />
    </>
  );

  // The estimated row size is the sum of the fixed heights in a row, 210 + 10 + 50 + 20 = 290, so
  // change them together. The index in the key keeps keys distinct if an id occurs twice.
  return (
    <CatalogueList
      s={s}
      testId="foods-list"
      header={header}
      items={foods}
      itemKey={(f, i) => `${f.id}:${i}`}
      estimateSize={290}
      renderItem={(f) => (
        <div data-testid="food-row" data-food={f.id}>
          <div style={{ height: 210, overflow: 'hidden' }}>
            {oneItem(`${strings.get(text.id)}${f.id}`, f.name, `${strings.get(text.lastUpdate)}${f.updated_at}`, s.imageUrl(f.imageid), width, f.published)}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 50 }}>
            {buttonsEditOrDelete(f.id, (id) => editFood(s, id), (id) => s.deleteDialog(id), width)}
          </div>
          <div style={{ height: 20 }} />
        </div>
      )}
      footer={<div style={{ height: 200 }} />}
    />
  );
}
