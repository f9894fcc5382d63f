/*
 * Lays out one order as a card with a ripple layer beneath its content. The content column ignores
 * pointer events so that taps fall through to that ripple, and the map button's wrapper switches
 * them on again for itself. The curbside flag chooses the lower half: either a single note, or the
 * distance, the two addresses and the button. Every value arrives as a ready string, so nothing is
 * formatted or computed from the order here.
 */
import type { CSSProperties } from 'react';
import PlaceIcon from '@mui/icons-material/Place';
import NavigationIcon from '@mui/icons-material/Navigation';
import { strings } from '@/config/lang';
import { IButton2 } from './IButton2';
import { InkLayer } from './ink';
import { cut, EndsRow, OrderFrame } from './cardParts';
import { isolated, labelledValue, OneLine } from './isolated';
import { text } from '@/config/textIds';

export interface ICard22Props {
  color: number;
  buttonColor: number;
  /**
   * Not displayed; it is only handed back through onButton2. The visible heading is the title.
   */
  id: string;
  title: string;
  date: string;
  /**
   * Shares the top row with the title but does not shrink; it may take up to half the row before
   * it is cut.
   */
  price: string;
  method: string;
  /**
   * This label, the distance and both addresses are ignored for a curbside order.
   */
  distanceLabel: string;
  distance: string;
  address: string;
  addressDest: string;
  titleStyle: CSSProperties;
  dateStyle: CSSProperties;
  priceStyle: CSSProperties;
  methodStyle: CSSProperties;
  distanceLabelStyle: CSSProperties;
  /**
   * Also styles the curbside note, so it matters in both variants.
   */
  distanceStyle: CSSProperties;
  addressStyle: CSSProperties;
  addressDestStyle: CSSProperties;
  button2Text: string;
  button2Style: CSSProperties;
  /** Given `id` when the button is pressed. */
  onButton2?: (id: string) => void;
  /** "true" for a curbside pickup order. */
  curbsidePickup: string;
}

/**
 * Three of these link the two address rows. The icons start 12 in and are 15 wide, so their centre
 * is at 19.5; a 2-wide dot at 18 has its centre at 19, almost in line.
 */
const dot: CSSProperties = { width: 2, height: 2, borderRadius: 1, background: '#000000', marginLeft: 18, marginRight: 18 };

/** The order's summary: id and price, date, method, then the curbside note or distance, route and map button. */
export function ICard22(p: ICard22Props) {
  // The match is exact: "True", "1" or an empty string all give the distance and route variant,
  // with the map button.
  const curbside = p.curbsidePickup === 'true';
  // The two margins add up to the 24 subtracted in the maxWidth values below. Change them
  // together, or long lines will run past the right margin or be cut too early.
  const side = { marginLeft: 12, marginRight: 12 };
  return (
    <OrderFrame color={p.color} style={{ position: 'relative', overflow: 'hidden' }}>
      <InkLayer shape="box" />
      {/* The content lets taps through to the card's ripple; only the button takes its own. */}
      <div style={{ position: 'relative', pointerEvents: 'none', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <EndsRow style={{ ...side, marginTop: 12 }} start={<div style={cut(p.titleStyle)}>{isolated(p.title)}</div>} end={<div style={cut(p.priceStyle, { flex: 'none', maxWidth: '50%' })}>{isolated(p.price)}</div>} />
        <div style={cut(p.dateStyle, { ...side, marginTop: 12, maxWidth: 'calc(100% - 24px)' })}>{labelledValue(p.date)}</div>
        <div style={cut(p.methodStyle, { ...side, marginTop: 12, maxWidth: 'calc(100% - 24px)' })}>{isolated(p.method)}</div>
        <div style={{ height: 10 }} />
        {curbside ? (
          <div style={cut(p.distanceStyle, { ...side, marginTop: 8, maxWidth: 'calc(100% - 24px)' })}>{strings.get(text.curbsidePickup)}</div>
        ) : (
          <>
            <div style={{ ...side, marginTop: 8, display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, maxWidth: 'calc(100% - 24px)' }}>
              <div style={cut(p.distanceLabelStyle)}>{isolated(p.distanceLabel)}</div>
              <div style={cut(p.distanceStyle)}>{isolated(p.distance)}</div>
            </div>
            <div style={{ height: 5 }} />
            <div style={{ ...side, display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
              <PlaceIcon style={{ fontSize: 15, flex: 'none' }} />
              <OneLine text={p.address} style={p.addressStyle} />
            </div>
            <div style={{ height: 5 }} />
            <div style={dot} />
            <div style={{ ...dot, marginTop: 5 }} />
            <div style={{ ...dot, marginTop: 5 }} />
            <div style={{ ...side, display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
              <NavigationIcon style={{ fontSize: 15, flex: 'none' }} />
              <OneLine text={p.addressDest} style={p.addressDestStyle} />
              <div data-testid="order-map-button" style={{ marginLeft: 10, marginRight: 10, pointerEvents: 'auto', flex: 'none' }}>
                <IButton2
                  pressButton={() => p.onButton2?.(p.id)}
                  color={p.buttonColor}
                  text={p.button2Text}
                  textStyle={p.button2Style}
                  radius={20}
                />
              </div>
            </div>
            <div style={{ height: 10 }} />
          </>
        )}
        <div style={{ height: 10 }} />
      </div>
    </OrderFrame>
  );
}
