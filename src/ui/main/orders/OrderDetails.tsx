/*
 * Draws an order from ordersStore, picked by the id held in OrdersScreenState, with its route,
 * status, customer, item lines and amounts. The amounts are worked out at each render: shownLines
 * yields the lines and a sum, and that sum feeds both the delivery cost and the tax. The total is
 * not added up here but taken from orderHead. The buttons and status rows act through the state.
 */
import { serverImages } from '@/config/api';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { makePrice } from '@/model/price';
import type { OrdersData } from '@/model/server/ordersLoad';
import { toDouble, toInt } from '@/model/utils';
import { ICard22 } from '@/ui/widgets/ICard22';
import { ICard23 } from '@/ui/widgets/ICard23';
import { ICard24, ICard24Data } from '@/ui/widgets/ICard24';
import { IButton3 } from '@/ui/widgets/IButton3';
import { ILine } from '@/ui/widgets/ILine';
import { totals } from '@/ui/main/totals';
import { ordersStore } from '@/ui/main/ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { orderHead } from './orderHead';
import { OrderStatusRows } from './OrderStatusRows';
import { deliveryCost, distanceValue, shownLines, taxText } from './orderRules';
import { isolated } from '@/ui/widgets/isolated';
import { text } from '@/config/textIds';

/** One order in full; every order of the list with the shown id (normally one). */
export function OrderDetails({ s, width }: { s: OrdersScreenState; width: number }) {
  // An id that matches nothing gives an empty array and so an empty page, not an error. The
  // matches share their id by definition, which is why they are keyed by index below.
  const orders = ordersStore.orders.filter((o) => o.id === s.orderId);
  return (
    <div data-testid="order-details" style={{ height: '100%', overflowY: 'auto', paddingLeft: 10, paddingRight: 10 }}>
      {orders.map((o, i) => (
        <OrderContent key={i} s={s} order={o} width={width} />
      ))}
    </div>
  );
}

/**
 * The width is not used here, only passed on to the status rows.
 */
function OrderContent({ s, order, width }: { s: OrdersScreenState; order: OrdersData; width: number }) {
  // Comes first because the tax and the delivery cost below both need the sum. The number parsers
  // are handed in as arguments.
  const { lines, sum } = shownLines(order.ordersData, toInt, toDouble);
  // Each line carries its own copy of the currency, and its picture path gets the server prefix
  // here.
  const items = lines.map((l) => new ICard24Data(serverImages + l.image, l.name, ordersStore.currency, l.count, l.price));
  // The same unit goes into the conversion and behind the number, so the figure and its label
  // cannot come from different settings.
  const distance = `${distanceValue(order.distance, ordersStore.distanceUnit)} ${ordersStore.distanceUnit}`;
  // Used twice: spread into the top card, and its price repeated as the total, so both places show
  // the same amount. The spread stands first among the card's properties, so one named after it
  // would win over a field of the same name.
  const head = orderHead(order);
  // The totals are undefined until they have been loaded, and 2 digits are used then. The ??
  // operator keeps a setting of 0 digits, which || would turn into 2.
  const tax = taxText(toDouble(order.tax), sum, ordersStore.currency, ordersStore.rightSymbol, totals?.symbolDigits ?? 2);
  // onMapClick is passed as a bare reference, so it must not rely on being called on the state;
  // the other buttons here wrap their calls in arrows. The delivery cost is formatted by makePrice
  // on the spot, while the tax arrives as finished text.
  return (
    <div>
      <ICard22
        {...head}
        buttonColor={theme.colorPrimary}
        distanceLabel={`${strings.get(text.distance)}:`}
        distance={distance}
        address={order.address}
        addressDest={order.addressDest}
        distanceLabelStyle={theme.text16}
        distanceStyle={theme.text18boldPrimary}
        addressDestStyle={theme.text14}
        button2Text={strings.get(text.onMap)}
        button2Style={theme.text14boldWhite}
        onButton2={s.onMapClick}
        curbsidePickup={order.curbsidePickup}
      />
      <div style={{ height: 10 }} />
      <OrderStatusRows s={s} order={order} width={width} />
      <div style={{ height: 10 }} />
      <ILine />
      <ICard23
        label1={`${strings.get(text.customerName)}:`}
        label2={`${strings.get(text.customerPhone)}:`}
        value1={order.userName}
        value2={order.phone}
        label1Style={theme.text14}
        label2Style={theme.text14}
        value1Style={theme.text16bold}
        value2Style={theme.text16bold}
      />
      <div style={{ marginLeft: 22, marginRight: 22 }}>
        <div style={theme.text14}>{strings.get(text.customerComment)}:</div>
        <div style={{ height: 10 }} />
        <div style={theme.text16bold}>{isolated(order.hint)}</div>
        <div style={{ height: 10 }} />
      </div>
      <IButton3 pressButton={() => s.onCallToCustomer()} color={theme.colorPrimary} text={strings.get(text.callToCustomer)} textStyle={theme.text14boldWhite} />
      <div style={{ height: 10 }} />
      <ICard24
        color={theme.colorBackgroundDialog}
        progressColor={theme.colorPrimary}
        items={items}
        title={`${strings.get(text.orderDetails)}:`}
        subtotalLabel={`${strings.get(text.subtotal)}:`}
        shippingText={`${strings.get(text.shoppingCosts)}: ${makePrice(deliveryCost(order, sum))}`}
        taxesText={`${strings.get(text.taxes)}: ${tax}`}
        totalText={`${strings.get(text.total)}: ${head.price}`}
        titleStyle={theme.text18boldPrimary}
        itemStyle={theme.text16}
        summaryStyle={theme.text16}
        totalStyle={theme.text16bold}
      />
      <div style={{ height: 30 }} />
      <IButton3 pressButton={() => s.backToOrders()} color={theme.colorPrimary} text={strings.get(text.backToOrders)} textStyle={theme.text14boldWhite} />
      <div style={{ height: 100 }} />
    </div>
  );
}
