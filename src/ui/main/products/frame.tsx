import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { dprint } from '@/model/utils';
import { formSearch } from '@/ui/widgets/builders';
import { WindowedList } from '@/ui/widgets/WindowedList';
import type { FoodsScreenState } from './FoodsScreenState';
import { belowStatusBar } from '@/ui/screenFrame';

// What the views of the products screen share: the one scrolling list they draw into, the
// breadcrumb line, the search field and the debug lines of the scroll to a saved item.

export interface CatalogueListProps<T> {
  s: FoodsScreenState;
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
export function CatalogueList<T>({ s, header, items = [], itemKey = (_, i) => String(i), renderItem = () => null, estimateSize = 290, footer, testId }: CatalogueListProps<T>) {
  return (
    <WindowedList
      testId={testId}
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      estimateSize={estimateSize}
      header={header}
      footer={footer}
      scrollKey={s.scrollKey}
      handle={(h) => s.setListHandle(h)}
      scrollProps={{ 'data-rows': items.length }}
      style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', paddingTop: belowStatusBar(50), paddingLeft: 15, paddingRight: 15 }}
    />
  );
}

/** The breadcrumb line of a list or form: "Products > ..." joined by " > ". */
export function titlePath(...parts: string[]): ReactNode {
  return (
    <div data-testid="title-path" style={{ ...theme.text14, textAlign: 'start' }}>
      {[strings.get(text.productsTitle), ...parts].join(' > ')}
    </div>
  );
}

/** The lists' search field; it keeps its text only while it stays on screen. */
export function searchBar(s: FoodsScreenState): ReactNode {
  return <div data-testid="catalogue-search">{formSearch((t) => s.setSearch(t), s.searchController)}</div>;
}

/** Writes the debug lines of a list's saved item: its id and place, then the target. */
export function logSaved(id: string, index: number | null, target: number, prefix = '_needShow '): void {
  if (index !== null) dprint(`${id} ${index}`);
  dprint(prefix + target);
}
