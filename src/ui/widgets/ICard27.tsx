/*
 * Draws one order as a framed card: title and price, date and method, customer, then address, with
 * a state badge laid over the frame. The texts come in ready to show, and nothing is computed or
 * stored here. Frame, badge and tap layer share one relatively positioned box; the tap layer comes
 * last in it and turns a tap into a call with the order's id.
 */
import type { CSSProperties } from 'react';
import PlaceIcon from '@mui/icons-material/Place';
import { cssColor } from '@/config/color';
import { InkLayer } from './ink';
import { cut, EndsRow, OrderFrame } from './cardParts';
import { isolated, labelledValue, OneLine } from './isolated';

export interface ICard27Props {
  color: number;
  /**
   * Not drawn on the card; it is handed back through `onTap` so that the owner knows which order
   * was tapped.
   */
  id: string;
  /**
   * Serves twice: as the heading and as the label of the tap layer.
   */
  title: string;
  date: string;
  /**
   * Its box does not shrink but may take at most half of the row, which leaves the rest to the
   * title.
   */
  price: string;
  method: string;
  customerLabel: string;
  customerName: string;
  address: string;
  titleStyle: CSSProperties;
  dateStyle: CSSProperties;
  priceStyle: CSSProperties;
  methodStyle: CSSProperties;
  customerLabelStyle: CSSProperties;
  customerNameStyle: CSSProperties;
  addressStyle: CSSProperties;
  /** Given `id` on a tap anywhere on the card. */
  onTap?: (id: string) => void;
  badgeColor: number;
  badgeText: string;
  /**
   * Spread last into the badge's style, so a padding, background or position given here replaces
   * the card's own.
   */
  badgeStyle: CSSProperties;
}

/** One order of the orders list with its state badge straddling the frame's lower border. */
export function ICard27(p: ICard27Props) {
  const side = { marginLeft: 12, marginRight: 12 };
  return (
    // The outer box holds the frame's margins, so the badge straddles the frame's lower border.
    <div style={{ position: 'relative' }}>
      <OrderFrame color={p.color}>
        <EndsRow style={{ ...side, marginTop: 12 }} start={<div style={cut(p.titleStyle)}>{isolated(p.title)}</div>} end={<div style={cut(p.priceStyle, { flex: 'none', maxWidth: '50%' })}>{isolated(p.price)}</div>} />
        <div style={{ ...side, marginTop: 12, display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 10 }}>
          <div style={cut(p.dateStyle)}>{labelledValue(p.date)}</div>
          <div style={cut(p.methodStyle, { flex: 1, textAlign: 'end' })}>{isolated(p.method)}</div>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ marginInlineStart: 12, marginTop: 8, display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, maxWidth: 'calc(100% - 12px)' }}>
          <div style={cut(p.customerLabelStyle)}>{isolated(p.customerLabel)}</div>
          <div style={cut(p.customerNameStyle)}>{isolated(p.customerName)}</div>
        </div>
        <div style={{ height: 5 }} />
        <div style={{ marginInlineStart: 12, display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
          <PlaceIcon style={{ fontSize: 15, flex: 'none' }} />
          <OneLine text={p.address} style={p.addressStyle} />
        </div>
        <div style={{ height: 10 }} />
      </OrderFrame>
      <div
        data-testid="order-badge"
        style={{ position: 'absolute', right: 10, bottom: 0, background: cssColor(p.badgeColor), borderRadius: 10, padding: '2px 10px', ...p.badgeStyle }}
      >
        {p.badgeText}
      </div>
      <InkLayer shape="box" onTap={p.onTap ? () => p.onTap?.(p.id) : undefined} label={p.title} />
    </div>
  );
}
