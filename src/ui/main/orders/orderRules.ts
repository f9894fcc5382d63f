import { priceText } from '@/model/price';
import { text } from '@/config/textIds';

// The rules of the orders screen that do not depend on drawing: which orders a tab lists, what
// the next-step button does and says, and how the details compute their amounts and distances.

/** The fields of an order that the state rules read. */
export interface OrderState {
  status: number;
  driver: string;
  curbsidePickup: string;
}

/** The seven tabs: the state each lists (-1 for all) and the text id of its label. */
export const orderTabs: readonly { filter: number; label: number }[] = [
  { filter: -1, label: text.all },
  { filter: 1, label: text.received },
  { filter: 2, label: text.preparing },
  { filter: 3, label: text.ready },
  { filter: 4, label: text.onTheWay },
  { filter: 5, label: text.delivered },
  { filter: 6, label: text.cancelled },
];

/** The orders a tab lists, in list order; an order in a state outside 1..6 shows only under "All". */
export function ordersOfTab<T extends { status: number }>(orders: readonly T[], filter: number): T[] {
  return filter === -1 ? [...orders] : orders.filter((o) => o.status === filter);
}

/** The interface text id naming each state, as on its tab. */
const stateText: Record<number, number> = {
  1: text.received,
  2: text.preparing,
  3: text.ready,
  4: text.onTheWay,
  5: text.delivered,
  6: text.cancelled,
};

function hasDriver(order: Pick<OrderState, 'driver'>): boolean {
  return order.driver !== '' && order.driver !== '0';
}

export function isCurbside(order: Pick<OrderState, 'curbsidePickup'>): boolean {
  return order.curbsidePickup === 'true';
}

/** What the next-step button does: send a new state, open the driver choice, or (none) there is no button. */
export type NextStep = { kind: 'status'; status: number } | { kind: 'driver' } | null;

export function nextStep(order: OrderState): NextStep {
  if (order.status === 5 || order.status === 6) return null;
  if (order.status === 3) return isCurbside(order) ? { kind: 'status', status: 5 } : { kind: 'driver' };
  return { kind: 'status', status: order.status + 1 };
}

/**
 * The button's label, always naming the step its tap performs: "Set To" and the new state, or
 * "Set Driver" / "Change Driver" where the tap opens the driver choice.
 * `textOf` looks up interface texts; `statusName` gives the server's name of a state outside 1..6.
 */
export function nextStepLabel(
  order: OrderState,
  textOf: (id: number) => string,
  statusName: (status: number) => string,
): string {
  const step = nextStep(order);
  if (step === null) return '';
  if (step.kind === 'driver') return textOf(hasDriver(order) ? text.changeDriverButton : text.setDriver);
  const id = stateText[step.status];
  return `${textOf(text.setTo)} ${id !== undefined ? textOf(id) : statusName(step.status)}`;
}

/** Metres in the server's distance unit, with three decimals: kilometres for "km", else miles of 1609 m. */
export function distanceValue(metres: number, unit: string): string {
  return (unit === 'km' ? metres / 1000 : metres / 1609).toFixed(3);
}

/** The fields of an order line that the details read. */
export interface OrderLine {
  food: string;
  count: string;
  foodprice: string;
  extras: string;
  extrascount: string;
  extrasprice: string;
  image: string;
}

/** One shown line: a product line when its count is not 0, else an extra line when its count is not 0. */
export interface ShownLine {
  image: string;
  name: string;
  count: number;
  price: number;
}

export function shownLines(
  lines: readonly OrderLine[],
  toInt: (t: string) => number,
  toDouble: (t: string) => number,
): { lines: ShownLine[]; sum: number } {
  const shown: ShownLine[] = [];
  let sum = 0;
  for (const l of lines) {
    let line: ShownLine | undefined;
    if (toInt(l.count) !== 0) line = { image: l.image, name: l.food, count: toInt(l.count), price: toDouble(l.foodprice) };
    else if (toInt(l.extrascount) !== 0)
      line = { image: l.image, name: l.extras, count: toInt(l.extrascount), price: toDouble(l.extrasprice) };
    if (!line) continue;
    shown.push(line);
    sum += line.price * line.count;
  }
  return { lines: shown, sum };
}

/** The delivery cost: the fee, or that percentage of the lines' sum when `percent` is "1". */
export function deliveryCost(order: { fee: number; percent: string }, sum: number): number {
  return order.percent === '1' ? (order.fee * sum) / 100 : order.fee;
}

/** The tax text: the rate of the sum, with the orders answer's currency on its side. */
export function taxText(taxRate: number, sum: number, currency: string, rightSymbol: string, digits: number): string {
  return priceText((taxRate / 100) * sum, currency, rightSymbol, digits);
}

/** The drivers the list shows, in list order. */
export function visibleDrivers<T extends { name: string; active: string }>(
  drivers: readonly T[],
  searchText: string,
  showOnline: boolean,
  showOffline: boolean,
): T[] {
  return drivers.filter((d) => {
    const online = d.active === '1';
    if (online && !showOnline) return false;
    if (!online && !showOffline) return false;
    return d.name.toUpperCase().includes(searchText);
  });
}

/** A point a map can show: finite, latitude within ±90 and longitude within ±180 degrees. */
export function isMapPoint(p: { lat: number; lng: number }): boolean {
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;
}

/** The box of two points: south-west takes the smaller, north-east the larger coordinates. */
export function boundsOf(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  return {
    southwest: { lat: Math.min(a.lat, b.lat), lng: Math.min(a.lng, b.lng) },
    northeast: { lat: Math.max(a.lat, b.lat), lng: Math.max(a.lng, b.lng) },
  };
}
