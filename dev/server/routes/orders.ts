/*
 * Holds the orders and drivers in memory, lists them for the app and changes an order's state or
 * driver. The orders are either the demo seed or a generated load, chosen at start, on a reset or
 * by `load`. Changes are made on the stored order objects, so the next listing, `earnings` and
 * `orderCount` reflect them at once. Amounts are not stored: `orderTotal` works them out from the
 * lines whenever they are asked for.
 */
import { userPost } from '../fields.ts';
import { seedPicture } from '../pictures.ts';
import type { RouteModule } from '../types.ts';

// The business's orders in all six states, with their lines, and its drivers.

/** The directions key the orders answer hands to the app: a dummy demo value. */
export const demoDirectionsKey = process.env.STANDIN_DIRECTIONS_KEY ?? 'demo-directions-key';

export const shopPosition = { lat: 48.83601, lng: 2.331359 } as const;
export const shopName = 'Demo Market';

export interface Driver {
  id: number;
  name: string;
  imageid: number;
  phone: string;
  active: '1' | '0';
  lat: number;
  lng: number;
}

/**
 * A line carries a food, an extra or both. An extra listed on its own has `count` 0, so the food
 * adds nothing to the price.
 */
interface Line {
  food: string;
  count: number;
  foodprice: number;
  extras?: string;
  extrascount?: number;
  extrasprice?: number;
  image: string;
}

export interface Order {
  id: number;
  updated_at: string;
  userName: string;
  /**
   * The driver's id as text, or empty when none is assigned.
   */
  driver: string;
  status: number;
  /**
   * A percentage as text: "10" adds a tenth to the lines.
   */
  tax: string;
  hint: string;
  method: string;
  /**
   * An amount in the currency, or a percentage of the lines when `percent` is "1".
   */
  fee: number;
  percent: string;
  address: string;
  phone: string;
  addressDest: string;
  lat: number;
  lng: number;
  curbsidePickup: 'true' | 'false';
  lines: Line[];
}

/**
 * The ids are relied on elsewhere: `changeStatus` accepts just 1 to 6, and 5 decides both
 * `earnings` and the `arrived` flag. A new state has to be added to that check too.
 */
export const orderStatus = [
  { id: 1, status: 'Received' },
  { id: 2, status: 'Preparing' },
  { id: 3, status: 'Ready' },
  { id: 4, status: 'On the way' },
  { id: 5, status: 'Delivered' },
  { id: 6, status: 'Canceled' },
];

const pictures: [string, [number, number, number]][] = [
  ['demo-order-baguette.png', [214, 164, 96]],
  ['demo-order-cheese.png', [250, 224, 120]],
  ['demo-order-croissant.png', [230, 180, 80]],
  ['demo-order-coffee.png', [111, 78, 55]],
  ['demo-order-salad.png', [110, 190, 90]],
  ['demo-order-juice.png', [255, 160, 40]],
  ['demo-driver-1.png', [63, 81, 181]],
  ['demo-driver-2.png', [0, 150, 136]],
  ['demo-driver-3.png', [156, 39, 176]],
];
for (const [name, rgb] of pictures) seedPicture(name, rgb);

export const driverImages = [
  { id: 901, filename: 'demo-driver-1.png' },
  { id: 902, filename: 'demo-driver-2.png' },
  { id: 903, filename: 'demo-driver-3.png' },
];

function seedDrivers(): Driver[] {
  return [
    { id: 11, name: 'Lucas Bernard', imageid: 901, phone: '+33 6 11 22 33 44', active: '1', lat: 48.8372, lng: 2.3301 },
    { id: 12, name: 'Emma Petit', imageid: 902, phone: '+33 6 55 66 77 88', active: '1', lat: 48.8366, lng: 2.3322 },
    { id: 13, name: 'Hugo Moreau', imageid: 903, phone: '+33 6 99 00 11 22', active: '0', lat: 48.8349, lng: 2.3336 },
  ];
}

/**
 * These line objects are shared by the demo orders and the generated ones, so changing one in
 * place would alter every order that holds it.
 */
const baguette: Line = { food: 'Baguette tradition', count: 2, foodprice: 1.3, image: 'demo-order-baguette.png' };
const cheese: Line = { food: 'Comté 18 months', count: 1, foodprice: 6.9, image: 'demo-order-cheese.png' };
const croissant: Line = { food: 'Croissant', count: 4, foodprice: 1.2, image: 'demo-order-croissant.png' };
const coffee: Line = { food: 'Café crème', count: 2, foodprice: 2.5, image: 'demo-order-coffee.png' };
const salad: Line = { food: 'Niçoise salad', count: 1, foodprice: 9.5, image: 'demo-order-salad.png' };
const juice: Line = { food: 'Orange juice', count: 2, foodprice: 3.2, image: 'demo-order-juice.png' };
const extraShot: Line = { food: 'Café crème', count: 0, foodprice: 0, extras: 'Extra shot', extrascount: 2, extrasprice: 0.5, image: 'demo-order-coffee.png' };

function seedOrders(): Order[] {
  // Spread first in each order, so that an order's own fields win: the pickup orders set `fee` to
  // 0, and order 103 turns its fee into 5 percent.
  const base = { tax: '10', method: 'Cash on delivery', percent: '0', fee: 2.5, curbsidePickup: 'false' as const, address: shopName + ', 12 rue Daguerre, Paris' };
  return [
    { ...base, id: 108, updated_at: '2026-12-21 11:42:10', userName: 'Sophie Laurent', driver: '', status: 1, hint: 'Ring twice, please', phone: '+33 6 21 43 65 87', addressDest: '4 rue Froidevaux, 75014 Paris', lat: 48.8339, lng: 2.3283, lines: [baguette, cheese, coffee, extraShot] },
    { ...base, id: 107, updated_at: '2026-12-21 11:20:00', userName: 'Thomas Dubois', driver: '', status: 2, hint: '', phone: '+33 6 32 54 76 98', addressDest: '25 avenue du Maine, 75014 Paris', lat: 48.8394, lng: 2.3206, lines: [salad, juice] },
    { ...base, id: 106, updated_at: '2026-12-21 10:58:31', userName: 'Camille Roux', driver: '12', status: 3, hint: 'Door code 4512', phone: '+33 6 43 65 87 09', addressDest: '7 rue Boulard, 75014 Paris', lat: 48.8331, lng: 2.3297, lines: [croissant, coffee] },
    { ...base, id: 105, updated_at: '2026-12-21 10:15:00', userName: 'Julien Fournier', driver: '', status: 1, hint: '', phone: '+33 6 54 76 98 10', addressDest: 'Curbside pickup', lat: shopPosition.lat, lng: shopPosition.lng, curbsidePickup: 'true', fee: 0, lines: [baguette, juice] },
    { ...base, id: 104, updated_at: '2026-12-21 09:47:12', userName: 'Léa Girard', driver: '11', status: 4, hint: 'Leave at the reception', phone: '+33 6 65 87 09 21', addressDest: '110 boulevard Raspail, 75006 Paris', lat: 48.8443, lng: 2.3293, method: 'Card', lines: [cheese, salad] },
    { ...base, id: 103, updated_at: '2026-12-20 19:03:44', userName: 'Nicolas Lefèvre', driver: '12', status: 5, hint: '', phone: '+33 6 76 98 10 32', addressDest: '2 place Denfert-Rochereau, 75014 Paris', lat: 48.8339, lng: 2.3324, percent: '1', fee: 5, lines: [croissant, juice, coffee] },
    { ...base, id: 102, updated_at: '2026-12-20 18:22:05', userName: 'Chloé Bonnet', driver: '', status: 5, hint: '', phone: '+33 6 87 09 21 43', addressDest: 'Curbside pickup', lat: shopPosition.lat, lng: shopPosition.lng, curbsidePickup: 'true', fee: 0, method: 'Card', lines: [salad] },
    { ...base, id: 101, updated_at: '2026-12-20 12:10:00', userName: 'Antoine Mercier', driver: '', status: 6, hint: 'Cancelled by phone', phone: '+33 6 98 10 32 54', addressDest: '60 rue de la Tombe-Issoire, 75014 Paris', lat: 48.8298, lng: 2.3347, lines: [baguette] },
  ];
}

// Load mode: a busy business after a few weeks, `count` generated orders (newest first, every
// state, one to four lines each) in place of the eight demo orders. Deterministic, so that a test
// can name what it expects.
const firstNames = ['Sophie', 'Thomas', 'Camille', 'Julien', 'Léa', 'Nicolas', 'Chloé', 'Antoine', 'Manon', 'Hugo', 'Inès', 'Louis'];
const lastNames = ['Laurent', 'Dubois', 'Roux', 'Fournier', 'Girard', 'Lefèvre', 'Bonnet', 'Mercier', 'Lambert', 'Fontaine', 'Chevalier', 'Robin'];
const streets = ['rue Daguerre', 'avenue du Maine', 'rue Boulard', 'boulevard Raspail', 'rue de la Tombe-Issoire', 'rue Froidevaux', 'avenue du Général Leclerc'];
const menu = [baguette, cheese, croissant, coffee, salad, juice, extraShot];

/** A small seeded generator (mulberry32), so that every run seeds the same orders. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Shifting by zero bits keeps the state an unsigned 32-bit number, so it wraps around and does
    // not grow past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to, but not including, 1. That is
    // what keeps the indexes computed from it inside their arrays.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` orders with ids `count` (the newest, first) down to 1 (the oldest, last), about 7 minutes apart. */
export function loadOrders(count: number): Order[] {
  // The count is the seed, so the same count gives the same orders, while another count gives a
  // different sequence. All draws below share this one generator: adding, dropping or moving a
  // call changes what follows it.
  const next = random(count);
  // Months count from 0 here, so 11 is December. UTC is used for building and for formatting,
  // which keeps the texts the same in any time zone.
  const newest = Date.UTC(2026, 11, 21, 11, 45, 0);
  const list: Order[] = [];
  for (let id = count; id >= 1; id--) {
    // 0 for the newest order. Below 60, the states are 1 to 4. From 60 on, about 85 percent are
    // delivered, 7.5 percent cancelled and the rest still open, so a load of 60 or fewer has no
    // earnings.
    const age = count - id;
    // The random part stays under 5 minutes and the step is 7, so neighbours cannot swap places:
    // the newest falls between 11:40 and 11:45, the next between 11:33 and 11:38.
    const at = new Date(newest - age * 7 * 60_000 - Math.floor(next() * 300_000));
    const pick = <T,>(items: T[]) => items[Math.floor(next() * items.length)];
    // The newest orders are still being worked on; older ones are mostly delivered or cancelled.
    const status = age < 60 ? 1 + Math.floor(next() * 4) : next() < 0.85 ? 5 : next() < 0.5 ? 6 : 1 + Math.floor(next() * 4);
    const curbside = next() < 0.1;
    // One to four lines, drawn independently, so the same dish may appear twice in an order.
    const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, () => pick(menu));
    // The fields are evaluated in the order written, and some draw only in certain cases, such as
    // a driver for states 4 and up without pickup. Reordering them therefore changes the generated
    // orders. The drawn driver ids, 11 to 13, are those of `seedDrivers`.
    list.push({
      id,
      updated_at: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`,
      userName: `${pick(firstNames)} ${pick(lastNames)}`,
      driver: status >= 4 && !curbside ? String(11 + Math.floor(next() * 3)) : '',
      status,
      tax: '10',
      hint: next() < 0.3 ? 'Ring twice, please' : '',
      method: next() < 0.5 ? 'Cash on delivery' : 'Card',
      fee: curbside ? 0 : 2.5,
      percent: '0',
      address: shopName + ', 12 rue Daguerre, Paris',
      phone: `+33 6 ${pad(id % 100)} ${pad((id * 7) % 100)} ${pad((id * 13) % 100)} ${pad((id * 31) % 100)}`,
      addressDest: curbside ? 'Curbside pickup' : `${1 + Math.floor(next() * 120)} ${pick(streets)}, 75014 Paris`,
      lat: curbside ? shopPosition.lat : 48.82 + next() * 0.03,
      lng: curbside ? shopPosition.lng : 2.31 + next() * 0.04,
      curbsidePickup: curbside ? 'true' : 'false',
      lines,
    });
  }
  return list;
}

/** The load mode that `npm start` and every reset take: $STANDIN_ORDERS orders, or the demo seed. */
function defaultLoad(): number {
  // An unset variable becomes 0, and text, fractions and negative numbers fail the check, so all
  // of them lead to the demo seed.
  const n = Number(process.env.STANDIN_ORDERS ?? '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}

const ordersOfLoad = (count: number) => (count > 0 ? loadOrders(count) : seedOrders());

/**
 * Has to stay below the constants above, because a generated load reads the name lists, `menu` and
 * `pad` as soon as the module is loaded.
 */
let orders = ordersOfLoad(defaultLoad());
let drivers = seedDrivers();

/**
 * Gives the current array itself, which a reset replaces, so callers should fetch it each time.
 */
export function allDrivers(): Driver[] {
  return drivers;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function subtotal(o: Order): number {
  // Missing extras count as 0. Order 108 gives 2.60 + 6.90 + 5.00 for the food and 1.00 for two
  // extra shots, 15.50 in all.
  return o.lines.reduce((s, l) => s + l.count * l.foodprice + (l.extrascount ?? 0) * (l.extrasprice ?? 0), 0);
}

/** The order's total: lines, tax and the fee (a percentage of the lines when `percent` is "1"). */
export function orderTotal(o: Order): number {
  const sub = subtotal(o);
  // The fee itself is not taxed. Order 103 has lines of 16.20, so its 5 percent fee is 0.81 and
  // the total 17.82 + 0.81 = 18.63. Order 108 pays a flat 2.50: 17.05 + 2.50 = 19.55.
  const fee = o.percent === '1' ? (sub * o.fee) / 100 : o.fee;
  return round2(sub * (1 + Number(o.tax) / 100) + fee);
}

/** Earnings of the delivered orders. */
export function earnings(): number {
  // Adds totals that are already rounded, so the sum matches what the orders show, and rounds
  // again to drop floating-point remainders. The demo seed gives 18.63 + 10.45 = 29.08.
  return round2(orders.filter((o) => o.status === 5).reduce((s, o) => s + orderTotal(o), 0));
}

/**
 * Counts orders in every state, cancelled ones included.
 */
export function orderCount(): number {
  return orders.length;
}

/**
 * Line ids are the order's id times ten plus the position, 1080 to 1083 for order 108, so they
 * stay unique only up to ten lines per order. `foodid` is likewise just the position from 1. Line
 * prices and counts go out as text, while `total` and `fee` are numbers.
 */
function orderJson(o: Order) {
  return {
    id: o.id,
    updated_at: o.updated_at,
    user: 1000 + o.id,
    userName: o.userName,
    driver: o.driver,
    status: o.status,
    tax: o.tax,
    hint: o.hint,
    method: o.method,
    total: orderTotal(o),
    fee: o.fee,
    percent: o.percent,
    restaurant: 1,
    address: o.address,
    phone: o.phone,
    latRest: shopPosition.lat,
    lngRest: shopPosition.lng,
    addressDest: o.addressDest,
    lat: o.lat,
    lng: o.lng,
    curbsidePickup: o.curbsidePickup,
    arrived: o.status === 5 ? 'true' : 'false',
    couponName: '',
    ordersData: o.lines.map((l, i) => ({
      id: o.id * 10 + i,
      updated_at: o.updated_at,
      order: o.id,
      food: l.food,
      count: String(l.count),
      foodprice: l.foodprice.toFixed(2),
      extras: l.extras ?? '',
      extrascount: String(l.extrascount ?? 0),
      extrasprice: (l.extrasprice ?? 0).toFixed(2),
      foodid: i + 1,
      extrasid: l.extras ? 1 : 0,
      image: l.image,
    })),
  };
}

export const ordersModule: RouteModule = {
  reset: () => {
    orders = ordersOfLoad(defaultLoad());
    drivers = seedDrivers();
  },
  // Replaces the orders only; the drivers stay as they are. A count of 0 brings back the demo
  // orders, and the next reset returns to the default load.
  load: (count) => {
    orders = ordersOfLoad(count);
  },
  routes: [
    userPost('ordersList', [], () => ({
      body: {
        error: '0',
        id: 1,
        orders: orders.map(orderJson),
        orderStatus,
        drivers: drivers.map(({ id, name, imageid, phone, active }) => ({ id, name, imageid, phone, active })),
        images: driverImages,
        currency: '€',
        rightSymbol: 'true',
        distanceUnit: 'km',
        googleApiKey: demoDirectionsKey,
      },
    })),
    userPost('changeStatus', ['id', 'status'], ({ id, status }) => {
      const order = orders.find((o) => String(o.id) === id);
      if (!order) return { body: { error: `Order ${id} not found` } };
      // Checked before anything is written, so a refused state leaves the order untouched.
      if (!/^[1-6]$/.test(status)) return { body: { error: `Unknown order state "${status}"` } };
      order.status = Number(status);
      // Success is '1' here, whereas the listing reports it as '0'.
      return { body: { error: '1' } };
    }),
    userPost('changeDriver', ['id', 'driver'], ({ id, driver }) => {
      const order = orders.find((o) => String(o.id) === id);
      if (!order) return { body: { ret: `Order ${id} not found` } };
      // An inactive driver is accepted, as only the id is looked up. An empty id matches nobody,
      // so this request cannot take a driver off an order.
      if (!drivers.some((d) => String(d.id) === driver)) return { body: { ret: `Driver ${driver} not found` } };
      order.driver = driver;
      // The outcome is in `ret`: true on success, otherwise the reason as text.
      return { body: { ret: true } };
    }),
  ],
};
