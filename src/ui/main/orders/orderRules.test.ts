/*
 * Exercises the pure rules of the orders screen with tables of inputs and expected results,
 * without a screen, store or server. The next-step cases check the label and the action together,
 * because both must describe the same step. The remaining groups cover the tab filters, the
 * amounts and distances of the details, the camera box and the driver list. Text lookup and number
 * parsing are passed in as functions where the rules ask for them.
 */
import { describe, expect, it } from 'vitest';
import { toDouble, toInt } from '@/model/utils';
import {
  boundsOf,
  deliveryCost,
  distanceValue,
  nextStep,
  nextStepLabel,
  orderTabs,
  ordersOfTab,
  shownLines,
  taxText,
  visibleDrivers,
} from './orderRules';

const english: Record<number, string> = {
  42: 'Preparing',
  43: 'Ready',
  95: 'Received',
  96: 'On the way',
  97: 'Delivered',
  99: 'Set To',
  100: 'Set Driver',
  231: 'Change Driver',
  232: 'Cancelled',
};
/**
 * An id missing from the table reads as "#id", so a wrong text id shows up in the failed label
 * instead of passing as blank.
 */
const text = (id: number) => english[id] ?? `#${id}`;
/**
 * Only states outside 1 to 6 reach this name: from state 7 the next is 8, which has no interface
 * text, so the label ends in "state 8".
 */
const serverName = (s: number) => `state ${s}`;

describe('next-step button', () => {
  // [status, driver, curbside, label, what the tap does]
  it.each([
    [1, '', 'false', 'Set To Preparing', { kind: 'status', status: 2 }],
    [2, '', 'false', 'Set To Ready', { kind: 'status', status: 3 }],
    [3, '', 'false', 'Set Driver', { kind: 'driver' }],
    [3, '0', 'false', 'Set Driver', { kind: 'driver' }],
    [3, '7', 'false', 'Change Driver', { kind: 'driver' }],
    [3, '', 'true', 'Set To Delivered', { kind: 'status', status: 5 }],
    [4, '', 'true', 'Set To Delivered', { kind: 'status', status: 5 }],
    // The label names the step the tap performs, a driver or not.
    [4, '7', 'false', 'Set To Delivered', { kind: 'status', status: 5 }],
    [4, '', 'false', 'Set To Delivered', { kind: 'status', status: 5 }],
    [1, '7', 'false', 'Set To Preparing', { kind: 'status', status: 2 }],
    [2, '7', 'false', 'Set To Ready', { kind: 'status', status: 3 }],
    [3, '7', 'true', 'Set To Delivered', { kind: 'status', status: 5 }],
    [2, '', 'true', 'Set To Ready', { kind: 'status', status: 3 }],
    [7, '', 'false', 'Set To state 8', { kind: 'status', status: 8 }],
    [0, '', 'false', 'Set To Received', { kind: 'status', status: 1 }],
    [5, '', 'false', '', null],
    [6, '7', 'true', '', null],
  ] as const)('state %i, driver "%s", curbside %s: "%s"', (status, driver, curbsidePickup, label, step) => {
    const order = { status, driver, curbsidePickup };
    expect(nextStepLabel(order, text, serverName)).toBe(label);
    // Curbside matters only in state 3, where it skips the driver choice and goes straight to 5;
    // states 5 and 6 are final and give null.
    expect(nextStep(order)).toEqual(step);
  });
});

describe('tabs', () => {
  // The id is the position in the list, so the two orders in state 3 are "2" and "3". The order in
  // state 7 has id "7" and appears only under tab 0.
  const orders = [1, 2, 3, 3, 4, 5, 6, 7, 1].map((status, i) => ({ id: String(i), status }));
  it.each([
    [0, ['0', '1', '2', '3', '4', '5', '6', '7', '8']],
    [1, ['0', '8']],
    [2, ['1']],
    [3, ['2', '3']],
    [4, ['4']],
    [5, ['5']],
    [6, ['6']],
  ])('tab %i lists its state in list order', (tab, ids) => {
    expect(ordersOfTab(orders, orderTabs[tab].filter).map((o) => o.id)).toEqual(ids);
  });

  it('an empty list leaves every tab empty', () => {
    for (const t of orderTabs) expect(ordersOfTab([], t.filter)).toEqual([]);
  });
});

describe('order amounts and distances', () => {
  const line = (count: string, foodprice: string, extrascount: string, extrasprice = '0') => ({
    food: 'Pizza',
    count,
    foodprice,
    extras: 'Cheese',
    extrascount,
    extrasprice,
    image: 'p.png',
  });

  it('keeps product lines, then extra lines, and leaves out lines without a count', () => {
    // The first line has a product count, so its extra is ignored: 2 × 3.5 = 7. The second falls
    // back to its extra: 3 × 1.5 = 4.5, which makes 11.5. The unreadable counts must parse to 0,
    // because NaN would pass the "not 0" check and be shown.
    const { lines, sum } = shownLines(
      [line('2', '3.5', '1', '9'), line('0', '9', '3', '1.5'), line('0', '1', '0'), line('x', '1', 'y')],
      toInt,
      toDouble,
    );
    expect(lines).toEqual([
      { image: 'p.png', name: 'Pizza', count: 2, price: 3.5 },
      { image: 'p.png', name: 'Cheese', count: 3, price: 1.5 },
    ]);
    expect(sum).toBe(11.5);
  });

  it.each([
    [{ fee: 10, percent: '1' }, 45.5, 4.55],
    [{ fee: 10, percent: '0' }, 45.5, 10],
    [{ fee: 10, percent: 'null' }, 45.5, 10],
  ])('delivery cost of %o over %d is %d', (order, sum, cost) => {
    // With percent "1" the fee is a rate: 10 × 45.5 / 100 = 4.55. Other values, even the text
    // "null", leave it a flat 10. The comparison is approximate because of floating-point
    // rounding.
    expect(deliveryCost(order, sum)).toBeCloseTo(cost, 10);
  });

  it.each([
    [20, 45.5, '$', 'false', 2, '$9.10'],
    [20, 45.5, '$', 'true', 2, '9.10$'],
    [20, 45.5, 'EUR', 'true', 0, '9EUR'],
    [20, 45.5, '$', 'false', -3, '$9'],
  ])('tax %d%% of %d with %s (right %s, %d decimals) reads %s', (rate, sum, currency, right, digits, shown) => {
    expect(taxText(rate, sum, currency, right, digits)).toBe(shown);
  });

  it.each([
    [12345, 'km', '12.345'],
    [12345, 'mi', '7.672'],
    [0, 'km', '0.000'],
  ])('%d metres in %s read %s', (metres, unit, shown) => {
    // Miles divide by 1609: 12345 / 1609 is about 7.6725, cut to three decimals as 7.672.
    expect(distanceValue(metres, unit)).toBe(shown);
  });

  it('fits the camera box whichever point comes first', () => {
    const box = { southwest: { lat: 48.85, lng: 2.3 }, northeast: { lat: 48.9, lng: 2.35 } };
    // These points are the north-west and south-east corners, so neither is a corner of the
    // expected box; each coordinate has to be compared on its own.
    expect(boundsOf({ lat: 48.9, lng: 2.3 }, { lat: 48.85, lng: 2.35 })).toEqual(box);
    expect(boundsOf({ lat: 48.85, lng: 2.35 }, { lat: 48.9, lng: 2.3 })).toEqual(box);
  });
});

describe('driver list filters', () => {
  const drivers = [
    { name: 'Anna', active: '1' },
    { name: 'Jordan', active: '0' },
    { name: 'Bob', active: '1' },
  ];
  it.each([
    ['', true, true, ['Anna', 'Jordan', 'Bob']],
    ['AN', true, true, ['Anna', 'Jordan']],
    ['', false, true, ['Jordan']],
    ['', true, false, ['Anna', 'Bob']],
    ['', false, false, []],
    ['ZED', true, true, []],
  ])('search "%s", online %s, offline %s', (search, online, offline, names) => {
    // Names are upper-cased before matching but the search text is not, so it has to arrive in
    // capitals: "AN" finds both Anna and Jordan.
    expect(visibleDrivers(drivers, search, online, offline).map((d) => d.name)).toEqual(names);
  });
});
