import { useEffect, type ReactNode } from 'react';
import { cssColor } from '../../../config/color';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { dprint } from '../../../model/utils';
import { formSearch } from '../../widgets/builders';
import { WindowedList } from '../../widgets/WindowedList';
import type { FoodsScreenState } from './FoodsScreenState';

// What the views of the products screen share: the one scrolling list they draw into, the
// breadcrumb line, the search field and the scroll to a saved item.

export interface CatalogueListProps<T> {
  c: FoodsScreenState;
  /** What stands above the rows and scrolls with them (a form is all header). */
  header: ReactNode;
  items?: readonly T[];
  itemKey?: (item: T, index: number) => string;
  renderItem?: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height. */
  estimateSize?: number;
  footer?: ReactNode;
  testId: string;
}

/**
 * The screen's scrolling list: inset 15 at the sides and below the main screen's header. Every
 * view draws into it and keeps the one scroll position of the screen, so a new view shows at the
 * offset the last one was left at, as far as its length allows.
 */
export function CatalogueList<T>({ c, header, items = [], itemKey = (_, i) => String(i), renderItem = () => null, estimateSize = 290, footer, testId }: CatalogueListProps<T>) {
  return (
    <WindowedList
      testId={testId}
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      estimateSize={estimateSize}
      header={header}
      footer={footer}
      scrollKey={c.scrollKey}
      handle={(h) => c.setListHandle(h)}
      scrollProps={{ 'data-rows': items.length }}
      style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', paddingTop: 'calc(50px + env(safe-area-inset-top, 0px))', paddingLeft: 15, paddingRight: 15 }}
    />
  );
}

/**
 * The headings of the screen's sheets: the theme's bold 18 in a darker shade of its primary colour,
 * since the primary itself is too light on the white panel for a reader to make out (2.4 : 1).
 */
export const sheetHeadingStyle = { ...theme.text18boldPrimary, color: cssColor(0xff457d5f) };

/** The breadcrumb line of a list or form: "Products > ..." joined by " > ". */
export function titlePath(...parts: string[]): ReactNode {
  return (
    <div data-testid="title-path" style={{ ...theme.text14, textAlign: 'start' }}>
      {[strings.get(text.products94), ...parts].join(' > ')}
    </div>
  );
}

/** The lists' search field; it keeps its text only while it stays on screen. */
export function searchBar(c: FoodsScreenState): ReactNode {
  return <div data-testid="catalogue-search">{formSearch((t) => c.setSearch(t), c.searchController)}</div>;
}

/** The distance from the list's top of the shown item at `index` (290 per entry), as the debug line gives it. */
export function savedOffset(index: number, atFirst: number): number {
  return index === 0 ? atFirst : 60 + (index - 1) * 290;
}

/**
 * Brings the saved item into view: 100 ms after the list is drawn it jumps there, and 100 ms later
 * it glides to it again once the rows around it are measured. `index` is the item's place among
 * the rows shown, or null when the list asks for no scroll. Asked again at every drawing.
 */
export function useScrollToSaved(c: FoodsScreenState, index: number | null): void {
  useEffect(() => {
    if (index === null) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        c.list.current?.scrollToIndex(index, { align: 'start' });
        timers.push(setTimeout(() => c.list.current?.scrollToIndex(index, { align: 'start', smooth: true }), 100));
      }, 100),
    );
    return () => timers.forEach(clearTimeout);
  });
}

/** Writes the debug lines of a list's saved item: its id and place, then the target. */
export function logSaved(id: string, index: number | null, target: number, prefix = '_needShow '): void {
  if (index !== null) dprint(`${id} ${index}`);
  dprint(prefix + target);
}
