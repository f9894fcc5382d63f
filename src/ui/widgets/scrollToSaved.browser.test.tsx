import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { easeOut, useScrollToSaved } from './scrollToSaved';
import { WindowedList, type WindowedListHandle } from './WindowedList';

// Rows whose first guess (100) is far from their drawn height (290), so that the row's place is only
// known once the rows around it are drawn and measured.
const items = Array.from({ length: 200 }, (_, i) => String(i));

function SavedList({ index }: { index: number | null }) {
  const handle = useRef<WindowedListHandle>(null);
  useScrollToSaved(handle, index);
  return (
    <WindowedList
      testId="list"
      style={{ height: 600 }}
      items={items}
      itemKey={(id) => id}
      estimateSize={100}
      handle={handle}
      header={<div style={{ height: 60 }}>head</div>}
      renderItem={(id) => (
        <div data-testid={`row-${id}`} style={{ height: 290 }}>
          row {id}
        </div>
      )}
    />
  );
}

describe('the scroll to a saved row', () => {
  it('jumps 100 past the row, then glides back up to its top in steps', async () => {
    const screen = await render(<SavedList index={40} />);
    const el = screen.getByTestId('list').element() as HTMLDivElement;
    const seen: number[] = [];
    el.addEventListener('scroll', () => seen.push(el.scrollTop));
    const rowAtTop = () => {
      const row = document.querySelector('[data-testid="row-40"]');
      return row !== null && Math.abs(row.getBoundingClientRect().top - el.getBoundingClientRect().top) < 1;
    };
    await expect.poll(rowAtTop, { timeout: 5000 }).toBe(true);
    // Wait for the glide to end: the offset no longer moves.
    await expect.poll(async () => {
      const before = el.scrollTop;
      await new Promise((r) => setTimeout(r, 150));
      return el.scrollTop === before && rowAtTop();
    }).toBe(true);
    const end = el.scrollTop;
    // The first move is one jump from the top to near the row (no glide from the top)...
    expect(seen[0]).toBeGreaterThan(end - 20 * 290);
    // ...that lands past the row; the list then glides back through offsets between, ending on it.
    const farthest = Math.max(...seen);
    expect(farthest).toBeGreaterThan(end);
    expect(seen.filter((top) => top > end && top < farthest).length).toBeGreaterThan(2);
    expect(seen.at(-1)).toBe(end);
  });

  it('leaves the list where it is without a saved row', async () => {
    const screen = await render(<SavedList index={null} />);
    const el = screen.getByTestId('list').element() as HTMLDivElement;
    await new Promise((r) => setTimeout(r, 400));
    expect(el.scrollTop).toBe(0);
  });
});

describe('the ease-out curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.685],
  ])('at %s of the time has gone %s of the way', (x, y) => expect(easeOut(x)).toBeCloseTo(y, 2));

  it('starts fast and slows down', () => {
    expect(easeOut(0.1)).toBeGreaterThan(0.1);
    expect(easeOut(0.9) - easeOut(0.8)).toBeLessThan(easeOut(0.2) - easeOut(0.1));
  });
});
