import { memo, useRef, type PointerEvent } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { makePrice } from '@/model/price';
import type { OrdersData } from '@/model/server/ordersLoad';
import { ICard27 } from '@/ui/widgets/ICard27';
import { WindowedList } from '@/ui/widgets/WindowedList';
import { ordersStore, statusName } from '@/ui/main/ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { orderHead } from './orderHead';
import { orderTabs, ordersOfTab } from './orderRules';
import { text } from '@/config/textIds';

/** The badge colour of each state; 1 and every other value are light green. */
function badgeColor(status: number): number {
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
export function OrdersList({ s, width, height }: { s: OrdersScreenState; width: number; height: number }) {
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
    if (next !== index) s.tabIndexChanged(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={index}
        onChange={(_, v: number) => s.tabIndexChanged(v)}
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
      {/* Only the selected tab's page is drawn; each keeps its own scroll position. */}
      <TabPage
        key={index}
        s={s}
        filter={orderTabs[index].filter}
        width={width}
        height={height}
        pointer={{ onPointerDown, onPointerUp, onPointerCancel: () => (swipe.current = null) }}
      />
    </div>
  );
}

/**
 * A card's height before it is measured: the card with its frame and badge at the usual text
 * sizes. A close guess spares a second drawing of the window once the cards are measured.
 */
const cardEstimate = 175;

interface PointerHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
}

function TabPage(props: { s: OrdersScreenState; filter: number; width: number; height: number; pointer: PointerHandlers }) {
  const { s, filter, width, height, pointer } = props;
  const orders = ordersOfTab(ordersStore.orders, filter);
  const page = { 'data-filter': filter, 'data-count': orders.length };
  if (orders.length === 0) {
    return (
      <div data-testid="orders-page" {...page} {...pointer} style={{ flex: 1, overflowY: 'auto', touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
          <img src="assets/nonotify.png" alt="" style={{ height: height / 3, width: width / 2, objectFit: 'contain' }} />
          <div style={{ height: 20 }} />
          <div style={{ ...theme.text16bold, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'clip' }}>{strings.get(text.notHaveOrders)}</div>
          <div style={{ height: 50 }} />
        </div>
      </div>
    );
  }
  return (
    <WindowedList
      testId="orders-page"
      items={orders}
      // The server's ids are not promised unique: the place in the tab keeps the keys apart.
      itemKey={(o, i) => `${o.id}:${i}`}
      estimateSize={cardEstimate}
      scrollKey={`orders-tab-${filter}`}
      style={{ flex: 1, touchAction: 'pan-y' }}
      rowsStyle={{ paddingLeft: 5, paddingRight: 5 }}
      footer={<div style={{ height: 100 }} />}
      scrollProps={{ ...page, ...pointer }}
      renderItem={(o) => <OrderCard s={s} order={o} status={o.status} badgeText={statusName(o.status)} price={makePrice(o.total)} />}
    />
  );
}

interface OrderCardProps {
  s: OrdersScreenState;
  order: OrdersData;
  // The record is changed in place by a state change: what the card shows of it that can change
  // comes as its own values, so that the card is drawn again exactly when one of them differs.
  status: number;
  badgeText: string;
  price: string;
}

const OrderCard = memo(function OrderCard({ s, order, status, badgeText, price }: OrderCardProps) {
  return (
    <div data-testid="order-card" data-order={order.id} data-status={status}>
      <ICard27
        {...orderHead(order)}
        price={price}
        customerLabel={`${strings.get(text.customerName)}:`}
        customerName={order.userName}
        address={order.curbsidePickup === 'true' ? strings.get(text.curbsidePickup) : order.address}
        customerLabelStyle={theme.text16}
        customerNameStyle={theme.text18boldPrimary}
        onTap={(id) => s.onCallback(id)}
        badgeColor={badgeColor(status)}
        badgeText={badgeText}
        badgeStyle={theme.text14boldWhite}
      />
    </div>
  );
});
