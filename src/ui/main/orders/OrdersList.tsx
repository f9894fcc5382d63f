import { useRef, type PointerEvent } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssColor } from '../../../config/color';
import { strings } from '../../../config/lang';
import { theme } from '../../../config/theme';
import type { OrdersData } from '../../../model/server/ordersLoad';
import { ICard27 } from '../../widgets/ICard27';
import { ordersStore, statusName } from '../ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { orderHead } from './orderHead';
import { orderTabs, ordersOfTab } from './orderRules';
import { text } from '../../../config/textIds';

/** The badge colour of each state; 1 and every other value are light green. */
export function badgeColor(status: number): number {
  switch (status) {
    case 2:
      return theme.colorPrimary;
    case 3:
      return 0xff4caf50;
    case 4:
      return theme.colorOrange;
    case 5:
      return 0xff2196f3;
    case 6:
      return theme.colorRed;
    default:
      return theme.colorLightGreen;
  }
}

/** The "root" view: the tab bar and the page of the selected tab; a sideways swipe changes the tab. */
export function OrdersList({ c, width, height }: { c: OrdersScreenState; width: number; height: number }) {
  const index = ordersStore.currentTabIndex;
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
    // Swiping left shows the next page, in either text direction the tabs follow the swipe.
    const forward = strings.direction === 'rtl' ? dx > 0 : dx < 0;
    const next = Math.min(orderTabs.length - 1, Math.max(0, index + (forward ? 1 : -1)));
    if (next !== index) c.tabIndexChanged(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={index}
        onChange={(_, v: number) => c.tabIndexChanged(v)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          minHeight: 30,
          height: 30,
          flex: 'none',
          '& .MuiTabs-indicator': { backgroundColor: cssColor(theme.colorPrimary) },
          '& .MuiTab-root': { minHeight: 30, height: 30, py: 0, textTransform: 'none', ...theme.text14, color: '#000' },
          '& .MuiTab-root.Mui-selected': { color: '#000' },
        }}
      >
        {orderTabs.map((t) => (
          <Tab key={t.filter} label={strings.get(t.label)} data-testid={`orders-tab-${t.filter}`} />
        ))}
      </Tabs>
      {/* Each tab's page scrolls on its own: a newly selected page starts at its top. */}
      <div
        key={index}
        data-testid="orders-page"
        data-filter={orderTabs[index].filter}
        style={{ flex: 1, overflowY: 'auto', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <TabPage c={c} filter={orderTabs[index].filter} width={width} height={height} />
      </div>
    </div>
  );
}

function TabPage({ c, filter, width, height }: { c: OrdersScreenState; filter: number; width: number; height: number }) {
  const orders = ordersOfTab(ordersStore.orders, filter);
  if (orders.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
        <img src="assets/nonotify.png" alt="" style={{ height: height / 3, width: width / 2, objectFit: 'contain' }} />
        <div style={{ height: 20 }} />
        <div style={{ ...theme.text16bold, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'clip' }}>{strings.get(text.notHaveOrders)}</div>
        <div style={{ height: 50 }} />
      </div>
    );
  }
  return (
    <div style={{ paddingLeft: 5, paddingRight: 5 }}>
      {orders.map((o, i) => (
        <OrderCard key={`${o.id}:${i}`} c={c} order={o} />
      ))}
      <div style={{ height: 100 }} />
    </div>
  );
}

function OrderCard({ c, order }: { c: OrdersScreenState; order: OrdersData }) {
  return (
    <div data-testid="order-card" data-order={order.id}>
      <ICard27
        {...orderHead(order)}
        customerLabel={`${strings.get(text.customerName)}:`}
        customerName={order.userName}
        address={order.curbsidePickup === 'true' ? strings.get(text.curbsidePickup) : order.address}
        customerLabelStyle={theme.text16}
        customerNameStyle={theme.text18boldPrimary}
        onTap={(id) => c.onCallback(id)}
        badgeColor={badgeColor(order.status)}
        badgeText={statusName(order.status)}
        badgeStyle={theme.text14boldWhite}
      />
    </div>
  );
}
