import { userPost } from '../fields.ts';
import type { RouteModule } from '../types.ts';
import { allDrivers, shopName, shopPosition } from './orders.ts';

// The drivers map's positions: the business's own drivers (those of the orders) and others of
// the platform around it. At the map's first zoom (12) they crowd into groups around the
// business and in two places a few kilometres out, which split as the map zooms in (all apart by 16).
// One driver has no position (0, 0) and one shares the business's id.

const platformDrivers = [
  { id: 1, name: 'Nina Roussel', lat: 48.8, lng: 2.3 },
  { id: 14, name: 'Paul Garnier', lat: 48.87, lng: 2.37 },
  { id: 15, name: 'Inès Faure', lat: 48.8712, lng: 2.371 },
  { id: 16, name: 'Louis Chevalier', lat: 48.8691, lng: 2.3715 },
  { id: 17, name: 'Manon Lambert', lat: 48.85, lng: 2.27 },
  { id: 18, name: 'Jules Fontaine', lat: 48.805, lng: 2.38 },
  { id: 19, name: 'Sarah Rousseau', lat: 48.8054, lng: 2.3804 },
  { id: 20, name: 'Théo Blanc', lat: 0, lng: 0 },
];

interface MapDriver {
  id: number;
  name: string;
  lat: number;
  lng: number;
}

const firstNames = ['Nina', 'Paul', 'Inès', 'Louis', 'Manon', 'Jules', 'Sarah', 'Théo', 'Camille', 'Hugo', 'Léa', 'Lucas', 'Chloé', 'Adam', 'Emma'];
const lastNames = ['Roussel', 'Garnier', 'Faure', 'Chevalier', 'Lambert', 'Fontaine', 'Rousseau', 'Blanc', 'Girard', 'Morel', 'Mercier', 'Dupont', 'Bonnet', 'Henry', 'Perrin', 'Robin', 'Masson', 'Muller', 'Lefèvre', 'Moreau'];

/**
 * A large fleet: `count` drivers spread over the city and its outskirts, a few in tight clusters.
 * One in five has a name of its own (a few hundred distinct ones for 1 500 drivers, so as many
 * distinct marker pictures); the others have none and share the bare picture. One has no position.
 */
function fleet(count: number): MapDriver[] {
  // mulberry32, so that every run seeds the same fleet
  let a = 20261226;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, (_, i) => {
    const k = i / 5;
    const pairs = firstNames.length * lastNames.length;
    const name = i % 5 !== 0 ? '' : `${firstNames[k % firstNames.length]} ${lastNames[Math.floor(k / firstNames.length) % lastNames.length]}${k >= pairs ? ` ${k}` : ''}`;
    const clustered = next() < 0.3;
    const lat = clustered ? 48.85 + next() * 0.004 : 48.78 + next() * 0.16;
    const lng = clustered ? 2.33 + next() * 0.006 : 2.2 + next() * 0.3;
    return i === count - 1 ? { id: 100000 + i, name, lat: 0, lng: 0 } : { id: 100000 + i, name, lat, lng };
  });
}

/** The load mode that `npm start` and every reset take: $STANDIN_DRIVERS drivers, or the demo ones. */
function defaultLoad(): number {
  const n = Number(process.env.STANDIN_DRIVERS ?? '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}

let loaded: MapDriver[] | undefined;

function setLoad(count: number): void {
  loaded = count > 0 ? fleet(count) : undefined;
}

export const driversMap: RouteModule = {
  reset: () => setLoad(defaultLoad()),
  loadDrivers: setLoad,
  routes: [
    userPost('driversOnMapList', [], () => ({
      body: {
        error: '0',
        list: loaded ?? [...allDrivers().map(({ id, name, lat, lng }) => ({ id, name, lat, lng })), ...platformDrivers],
        shops: [{ id: 1, name: shopName, lat: shopPosition.lat, lng: shopPosition.lng }],
      },
    })),
  ],
};
