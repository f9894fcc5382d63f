/*
 * Draws an order as a framed card: a title, one row per item with its picture, name and price
 * line, then four summary lines. The row amounts and the subtotal are computed here from the
 * items, while shipping, taxes and total arrive as ready texts and are shown as given. The price
 * lines are built in one pass before drawing, and each row picks its own by index, so the array of
 * texts must keep the length and order of the items.
 */
import type { CSSProperties } from 'react';
import { priceText } from '@/model/price';
import { totals } from '@/ui/main/totals';
import { NetImage } from './NetImage';
import { cut, OrderFrame } from './cardParts';
import { isolated, labelledValue } from './isolated';

/** One line of an order as the lines card shows it. */
export class ICard24Data {
  image: string;
  name: string;
  currency: string;
  count: number;
  /**
   * Price of a single unit: the row multiplies it by `count`, so a line total stored here would be
   * multiplied again.
   */
  price: number;
  constructor(image: string, name: string, currency: string, count: number, price: number) {
    this.image = image;
    this.name = name;
    this.currency = currency;
    this.count = count;
    this.price = price;
  }
}

export interface ICard24Props {
  color: number;
  /** Track colour of the pictures' loading ring. */
  progressColor: number;
  /**
   * Drawn in the given order; the last item also supplies the currency of the subtotal.
   */
  items: ICard24Data[];
  title: string;
  subtotalLabel: string;
  shippingText: string;
  taxesText: string;
  /**
   * Not added up from the lines above it, so the caller has to keep it in step with `items`.
   */
  totalText: string;
  titleStyle: CSSProperties;
  itemStyle: CSSProperties;
  summaryStyle: CSSProperties;
  totalStyle: CSSProperties;
}

/** The line texts and the subtotal line, with the currency side and decimals of the dashboard's totals. */
function orderLinesText(items: ICard24Data[], subtotalLabel: string): { lines: string[]; subtotal: string } {
  // Read once per build: before the dashboard has loaded, two decimals and the currency in front.
  const digits = totals ? totals.symbolDigits : 2;
  const side = totals ? totals.rightSymbol : '';
  // Side and decimals are the same for the whole card, but the currency is passed per call because
  // each item carries its own.
  const money = (v: number, c: string) => priceText(v, c, side, digits);
  let subtotal = 0;
  // The sums are added as plain numbers and formatted afterwards: 2.5 x 3 and 4 x 1 give lines of
  // 7.5 and 4 and a subtotal of 11.5.
  const lines = items.map((it) => {
    const sum = it.price * it.count;
    subtotal += sum;
    return `${money(it.price, it.currency)} х ${it.count} = ${money(sum, it.currency)}`;
  });
  // With no items there is no last one to read, so the subtotal is 0 with an empty currency.
  const currency = items.length > 0 ? items[items.length - 1].currency : '';
  return { lines, subtotal: `${subtotalLabel} ${money(subtotal, currency)}` };
}

/** The order's lines with pictures and line totals, then subtotal, shipping, taxes and total. */
export function ICard24(p: ICard24Props) {
  const { lines, subtotal } = orderLinesText(p.items, p.subtotalLabel);
  return (
    <OrderFrame color={p.color}>
      <div style={cut(p.titleStyle, { marginInlineStart: 12, marginTop: 12, maxWidth: 'calc(100% - 12px)' })}>{isolated(p.title)}</div>
      <div style={{ height: 10 }} />
      {p.items.map((it, i) => (
        <div key={i} data-testid="order-line" style={{ display: 'flex', alignSelf: 'stretch', minHeight: 100 }}>
          <div style={{ width: 100, height: 100, margin: '10px 10px 0 10px', borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
            <NetImage src={it.image} fit="cover" progressColor={p.progressColor} />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginTop: 10, marginInlineStart: 10, marginInlineEnd: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 10 }}>
            <div style={{ ...p.itemStyle, textAlign: 'end' }}>{isolated(it.name)}</div>
            <div style={{ ...p.itemStyle, textAlign: 'end' }}>{isolated(lines[i])}</div>
          </div>
        </div>
      ))}
      <div style={{ height: 20 }} />
      <div style={{ marginInlineStart: 'auto', marginInlineEnd: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 10 }}>
        <div style={{ ...p.summaryStyle, textAlign: 'end' }}>{labelledValue(subtotal)}</div>
        <div style={{ ...p.summaryStyle, textAlign: 'end' }}>{labelledValue(p.shippingText)}</div>
        <div style={{ ...p.summaryStyle, textAlign: 'end' }}>{labelledValue(p.taxesText)}</div>
        <div style={{ ...p.totalStyle, textAlign: 'end' }}>{labelledValue(p.totalText)}</div>
      </div>
      <div style={{ height: 10 }} />
    </OrderFrame>
  );
}
