/*
 * These browser tests mount WindowedList with real layout and judge it by the rows found in the
 * DOM and by their rectangles. They cover the size of the drawn window, scrolling through the
 * handle, restoring a position by key, and the room a header, a footer and row margins take. Rows
 * get their heights only after being drawn and measured, so most checks poll until the layout has
 * settled. The row lookups search the whole document, so two lists mounted together would mix
 * their rows.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { WindowedList, type WindowedListHandle } from './WindowedList';

/**
 * Every seventh row, starting with row 0, is 90 high against an estimate of 40, so positions come
 * out right only once rows are measured. Each id equals its index.
 */
const items = Array.from({ length: 5000 }, (_, i) => ({ id: String(i), tall: i % 7 === 0 }));

function List(props: { scrollKey?: string; handle?: React.Ref<WindowedListHandle> }) {
  return (
    <WindowedList
      testId="list"
      style={{ height: 400 }}
      items={items}
      itemKey={(it) => it.id}
      estimateSize={40}
      scrollKey={props.scrollKey}
      handle={props.handle}
      header={<div style={{ height: 60 }}>head</div>}
      renderItem={(it) => (
        <div data-testid="row" style={{ height: it.tall ? 90 : 40 }}>
          row {it.id}
        </div>
      )}
    />
  );
}

const drawnIds = () => [...document.querySelectorAll('[data-testid="row"]')].map((r) => Number(r.textContent?.replace('row ', '')));
/**
 * The second callback runs a frame after the first, which leaves time for the scroll event and the
 * redraw it causes.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

describe('WindowedList', () => {
  it('draws a window of rows and reaches the last one by its handle', async () => {
    const handle = createRef<WindowedListHandle>();
    const screen = await render(<List handle={handle} />);
    await expect.poll(() => drawnIds().length).toBeGreaterThan(3);
    // Below the 60-pixel header 340 pixels remain: row 0 (90), rows 1 to 6 (240) and part of row
    // 7. With the default overscan of 4 that makes about 12 rows.
    expect(drawnIds().length).toBeLessThan(30);
    expect(drawnIds()[0]).toBe(0);
    await expect.element(screen.getByText('head')).toBeVisible();

    handle.current?.scrollToIndex(4999, { align: 'end' });
    await expect.poll(() => drawnIds().includes(4999)).toBe(true);
    const last = [...document.querySelectorAll('[data-testid="row"]')].at(-1)!.getBoundingClientRect();
    const box = screen.getByTestId('list').element().getBoundingClientRect();
    // Rows of both heights were measured: the last row ends at the list's bottom edge.
    expect(Math.abs(last.bottom - box.bottom)).toBeLessThan(2);
    expect(drawnIds().length).toBeLessThan(30);
  });

  it('a list drawn again under the same key starts where it was left; another key at its top', async () => {
    const first = await render(<List scrollKey="tab-a" />);
    const el = first.getByTestId('list').element();
    el.scrollTop = 20000;
    // The browser sends its own scroll event only later; this one runs the list's listener at
    // once, so the offset is saved under the key.
    el.dispatchEvent(new Event('scroll'));
    await frame();
    const seen = drawnIds()[0];
    // Even if every row were 90 high, 20000 pixels would reach past row 200, so this holds however
    // many rows were measured.
    expect(seen).toBeGreaterThan(100);
    // Unmounting also stores the measured heights under the key.
    await first.unmount();

    const again = await render(<List scrollKey="tab-a" />);
    await expect.poll(() => again.getByTestId('list').element().scrollTop).toBeGreaterThan(19000);
    // The offset alone is not enough here: with other row heights it could fall on another row.
    await expect.poll(() => drawnIds()[0]).toBe(seen);
    await again.unmount();

    await render(<List scrollKey="tab-b" />);
    await expect.poll(() => drawnIds()[0]).toBe(0);
  });

  it('keeps the footer room after the last row, measured from its bottom, under a header', async () => {
    const screen = await render(
      <WindowedList
        testId="list"
        style={{ height: 400 }}
        items={items.slice(0, 30)}
        itemKey={(it) => it.id}
        estimateSize={40}
        header={<div style={{ height: 174 }}>head</div>}
        footer={<div data-testid="room" style={{ height: 200 }} />}
        renderItem={(it) => (
          <div data-testid="row" style={{ height: it.tall ? 90 : 40 }}>
            row {it.id}
          </div>
        )}
      />,
    );
    const el = screen.getByTestId('list').element();
    await expect.poll(() => drawnIds().length).toBeGreaterThan(3);
    // Scrolled to the very end: the last row ends 200 above the list's bottom edge.
    await expect
      .poll(async () => {
        // The browser limits this to the largest possible offset. It is set again at each poll
        // because newly measured rows change the total height.
        el.scrollTop = el.scrollHeight;
        await frame();
        // -1 can't equal the expected gap, so the poll tries again.
        if (!drawnIds().includes(29)) return -1;
        const last = [...document.querySelectorAll('[data-testid="row"]')].at(-1)!.getBoundingClientRect();
        // Row starts include the header's 174 pixels, which the list subtracts when placing rows;
        // otherwise the gap would be 26.
        return Math.round(el.getBoundingClientRect().bottom - last.bottom);
      })
      .toBe(200);
    const room = screen.getByTestId('room').element().getBoundingClientRect();
    const last = [...document.querySelectorAll('[data-testid="row"]')].at(-1)!.getBoundingClientRect();
    expect(Math.round(room.top - last.bottom)).toBe(0);
  });

  it('counts a row card bottom margin, so rows stand their measured height apart', async () => {
    const screen = await render(
      <WindowedList
        testId="list"
        style={{ height: 400 }}
        items={items.slice(0, 40)}
        itemKey={(it) => it.id}
        estimateSize={50}
        footer={<div data-testid="room" style={{ height: 90 }} />}
        renderItem={(it) => (
          <div data-testid="row" style={{ height: 82, marginBottom: 10 }}>
            row {it.id}
          </div>
        )}
      />,
    );
    const el = screen.getByTestId('list').element();
    await expect.poll(() => drawnIds().length).toBeGreaterThan(3);
    const tops = () => [...document.querySelectorAll('[data-testid="row"]')].map((r) => Math.round(r.getBoundingClientRect().top));
    expect(tops()[1] - tops()[0]).toBe(92);
    // At the end the last card and its margin stand fully above the room after it.
    await expect
      .poll(async () => {
        el.scrollTop = el.scrollHeight;
        await frame();
        if (!drawnIds().includes(39)) return -1;
        const last = [...document.querySelectorAll('[data-testid="row"]')].at(-1)!.getBoundingClientRect();
        // 90 of footer plus the 10 margin. With heights measured as 82, the rows' box would be too
        // short and the last card would reach into the footer.
        return Math.round(el.getBoundingClientRect().bottom - last.bottom);
      })
      .toBe(100);
  });
});
