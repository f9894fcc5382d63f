import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { OrdersData, OrderStatusData } from '@/model/server/ordersLoad';
import { ScreenState, useScreenState } from '@/ui/screenState';
import { ordersStore } from '@/ui/main/ordersStore';
import { OrdersList } from './OrdersList';
import type { OrdersScreenState } from './OrdersScreenState';

// Every drawing of an order card, by order id.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/widgets/ICard27', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/widgets/ICard27')>();
  return {
    ...actual,
    ICard27: (p: Parameters<typeof actual.ICard27>[0]) => {
      drawn.push(p.id);
      return actual.ICard27(p);
    },
  };
});

beforeAll(() => {
  theme.init();
  strings.setLang(1);
  ordersStore.orderStatus = [1, 2, 3, 4, 5, 6].map((id) => Object.assign(new OrderStatusData(), { id, status: `state ${id}` }));
  ordersStore.orders = Array.from({ length: 5000 }, (_, i) =>
    Object.assign(new OrdersData(), { id: String(5000 - i), status: 1 + (i % 6), userName: 'Customer', address: 'Address', total: 10 }),
  );
  ordersStore.currentTabIndex = 0;
});

const state = { onCallback: () => {}, tabIndexChanged: () => {} } as unknown as OrdersScreenState;
// The screen state's redraw draws the whole list again from the same records.
const screenState = new ScreenState();
const redraw = () => screenState.changed();
let screenDrawings = 0;
const counted = () => void screenDrawings++;

function Screen() {
  useScreenState(() => screenState);
  return (
    <div style={{ width: 400, height: 700 }}>
      <OrdersList s={state} width={400} height={700} />
    </div>
  );
}

describe('orders list redraws', () => {
  it('draws a window of cards, and a redraw draws again only the card whose state changed', async () => {
    const screen = await render(
      <Profiler id="orders" onRender={counted}>
        <Screen />
      </Profiler>,
    );
    await expect.element(screen.getByTestId('orders-page')).toHaveAttribute('data-count', '5000');
    await expect.poll(() => new Set(drawn).size).toBeGreaterThan(2);
    const cards = document.querySelectorAll('[data-testid="order-card"]');
    expect(cards.length).toBeLessThan(30);

    drawn.length = 0;
    const before = screenDrawings;
    redraw();
    await expect.poll(() => screenDrawings).toBeGreaterThan(before);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(drawn).toEqual([]);

    // A state change is made in the record itself, as the state class does, then a redraw.
    const order = ordersStore.orders[1];
    order.status = 6;
    redraw();
    const card = screen.getByTestId('orders-page').element().querySelector(`[data-order="${order.id}"]`);
    await expect.poll(() => card?.getAttribute('data-status')).toBe('6');
    expect(card?.querySelector('[data-testid="order-badge"]')?.textContent).toBe('state 6');
    expect(drawn).toEqual([order.id]);
  });
});
