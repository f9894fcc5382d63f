/*
 * Draws two views of the business screen from one shared state object: a root tile whose buttons
 * switch the view, and a windowed list with search, two filters and edit and delete on its rows.
 * Both read the state as they render and hand clicks and typing back to its methods, so no
 * business data is kept here. After a save the state names a business by id, and the list turns
 * that id into a row index to scroll to.
 */
import { useRef } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { dprint } from '@/model/utils';
import { buttonsEditOrDelete, buttonsViewAllAndAddNew, checkBox, formSearch, oneItem } from '@/ui/widgets/builders';
import { savedOffset, useScrollToSaved } from '@/ui/widgets/scrollToSaved';
import { WindowedList, type WindowedListHandle } from '@/ui/widgets/WindowedList';
import type { RestaurantsScreenState } from './RestaurantsScreenState';
import { belowStatusBar } from '@/ui/screenFrame';

/** The root: one tile with the number of businesses, VIEW ALL and ADD NEW. */
export function RestaurantsRoot({ s, width }: { s: RestaurantsScreenState; width: number }) {
  return (
    <div data-testid="restaurants-root">
      <div style={{ height: 20 }} />
      {oneItem(
        strings.get(text.restaurantsHeading),
        '',
        `${strings.get(text.totalCount)} ${s.restaurants.length}`,
        s.getRandomImageFromRestaurants(),
        width,
        '',
      )}
      <div style={{ height: 5 }} />
      {buttonsViewAllAndAddNew(
        () => s.changeState('viewRestaurantsList'),
        () => s.changeState('addRestaurant'),
        width,
      )}
      <div style={{ height: 150 }} />
    </div>
  );
}

/** Every business that the search and the filters let through, with EDIT and DELETE. */
export function RestaurantsList({ s, width }: { s: RestaurantsScreenState; width: number }) {
  const shown = s.shownRestaurants();
  const handle = useRef<WindowedListHandle>(null);
  // An index among the filtered rows, not among all businesses: with ids 10, 12 and 14 shown, id
  // 14 gives 2. It is -1 when no id is set and also when the search or a filter hides the
  // business; the scroll hook then gets null.
  const target = s.ensureVisibleId === '' ? -1 : shown.findIndex((r) => r.id === s.ensureVisibleId);
  // Only the debug line uses this offset; the scrolling itself goes by index.
  const offset = target < 0 ? 0 : savedOffset(target, 60);
  dprint('_needShow = ' + offset.toFixed(1));
  if (target >= 0) dprint(`${s.ensureVisibleId} ${target}`);
  // After a save the list brings the saved business into view, once its rows are drawn.
  useScrollToSaved(handle, target >= 0 ? target : null);

  // The list fills the whole content area instead of sitting in the screen's padded scroll box, so
  // its header has to leave the 50 under the status bar itself.
  const header = (
    <div style={{ paddingTop: belowStatusBar(50) }}>
      <div style={theme.text14}>{`${strings.get(text.restaurantsHeading)} > ${strings.get(text.restaurantsHeading)}`}</div>
      {formSearch((t) => s.setSearch(t), s.searchController)}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {checkBox(strings.get(text.published), s.showPublished, (v) => s.set('showPublished', v))}
        {checkBox(strings.get(text.hidden), s.showHidden, (v) => s.set('showHidden', v))}
      </div>
      <div style={{ height: 20 }} />
    </div>
  );

  // Rows are keyed by business id, so ids must be unique for a row to keep its identity while the
  // filters shorten the list.
  return (
    <WindowedList
      testId="restaurants-list"
      items={shown}
      itemKey={(r) => r.id}
      estimateSize={290}
      header={header}
      footer={<div style={{ height: 200 }} />}
      handle={handle}
      style={{ position: 'absolute', inset: 0, paddingInline: 15 }}
      renderItem={(r) => (
        <div data-testid="restaurant-row" data-id={r.id}>
          {oneItem(`${strings.get(text.id)}${r.id}`, r.name, `${strings.get(text.lastUpdate)}${r.updated_at}`, s.pictureOf(r), width, r.published)}
          <div style={{ height: 10 }} />
          {buttonsEditOrDelete(r.id, (id) => s.editRestaurant(id), (id) => s.deleteDialog(id), width)}
          <div style={{ height: 20 }} />
        </div>
      )}
    />
  );
}
