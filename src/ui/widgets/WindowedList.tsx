import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** What a screen can ask of a windowed list it shows. */
export interface WindowedListHandle {
  /** Brings the row into view; `smooth` animates the scroll. */
  scrollToIndex(index: number, options?: { align?: 'start' | 'center' | 'end' | 'auto'; smooth?: boolean }): void;
  /** The scroll offset that brings the row at `index` to the top (as far as the list's length allows); null for no such row. */
  offsetOfIndex(index: number): number | null;
  /** The scrolling element (for gestures that wrap the list). */
  element(): HTMLDivElement | null;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique within the list for each row. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; every drawn row is measured. */
  estimateSize: number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  /** Drawn above the first row and scrolled with the rows (a search field, a heading). */
  header?: ReactNode;
  /** Drawn below the last row (shown also when the list is empty). */
  footer?: ReactNode;
  /**
   * Names this list's scroll position: a list drawn again with the same key starts where the last one
   * was left (a tab coming back, a screen reopened). Without a key each list starts at its top.
   */
  scrollKey?: string;
  handle?: Ref<WindowedListHandle>;
  style?: CSSProperties;
  /** Style of the box that holds the rows (side padding, for instance). */
  rowsStyle?: CSSProperties;
  testId?: string;
  /** Further attributes of the scrolling element (pointer handlers, data attributes). */
  scrollProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number | undefined>;
}

// Scroll positions and the row heights measured so far, by list key, kept for the whole run like
// the lists they belong to: with the heights the same offset shows the same rows again.
const savedOffsets = new Map<string, number>();
const savedMeasurements = new Map<string, ReturnType<ReturnType<typeof useVirtualizer>['takeSnapshot']>>();

/**
 * A vertical list that draws only the rows in view plus a few beyond, so that a list of thousands
 * of rows costs about what one screenful costs. The element itself scrolls; give it a height
 * (through `style` or a flex parent).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, overscan = 4, header, footer, scrollKey, handle, testId } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) {
      setHeaderHeight(0);
      return;
    }
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [header !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  // The list is not memoised by the compiler; it redraws whenever the virtualizer asks.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: headerHeight,
    initialOffset: () => (scrollKey !== undefined ? (savedOffsets.get(scrollKey) ?? 0) : 0),
    initialMeasurementsCache: scrollKey !== undefined ? savedMeasurements.get(scrollKey) : undefined,
    getItemKey: (index) => itemKey(items[index], index),
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, options) => {
        if (index < 0 || index >= items.length) return;
        virtualizer.scrollToIndex(index, { align: options?.align ?? 'start', behavior: options?.smooth ? 'smooth' : 'auto' });
      },
      offsetOfIndex: (index) => {
        if (index < 0 || index >= items.length) return null;
        return virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? null;
      },
      element: () => scrollRef.current,
    }),
    [virtualizer, items.length],
  );

  // The position is noted on every scroll, so that it survives however the list goes away.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || scrollKey === undefined) return;
    const saved = savedOffsets.get(scrollKey);
    if (saved !== undefined && el.scrollTop !== saved) el.scrollTop = saved;
    const note = () => savedOffsets.set(scrollKey, el.scrollTop);
    el.addEventListener('scroll', note, { passive: true });
    return () => {
      el.removeEventListener('scroll', note);
      savedMeasurements.set(scrollKey, virtualizer.takeSnapshot());
    };
  }, [scrollKey, virtualizer]);

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  return (
    <div
      {...props.scrollProps}
      ref={scrollRef}
      data-testid={testId}
      style={{ overflowY: 'auto', overflowX: 'hidden', position: 'relative', ...props.style }}
    >
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {/* The drawn rows stand in normal flow inside one box moved to the first of them. */}
        <div
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${first ? first.start - headerHeight : 0}px)`, ...props.rowsStyle }}
        >
          {rows.map((row) => (
            // Its own formatting context: a row's outer margins count in the height measured.
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} style={{ display: 'flow-root' }}>
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      </div>
      {footer}
    </div>
  );
}
