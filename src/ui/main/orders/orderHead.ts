import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { makePrice } from '@/model/price';
import type { OrdersData } from '@/model/server/ordersLoad';
import { text } from '@/config/textIds';

/** The head of an order as both the list card and the details' summary card show it. */
export function orderHead(order: OrdersData) {
  return {
    color: theme.colorBackgroundDialog,
    id: order.id,
    title: `${strings.get(text.orderId)} #${order.id}`,
    date: `${strings.get(text.date)}: ${order.updated_at}`,
    price: makePrice(order.total),
    method: order.method,
    titleStyle: theme.text18boldPrimary,
    dateStyle: theme.text14,
    priceStyle: theme.text18bold,
    methodStyle: theme.text14,
    addressStyle: theme.text14,
  };
}
