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

export const driversMap: RouteModule = {
  routes: [
    userPost('driversOnMapList', [], () => ({
      body: {
        error: '0',
        list: [...allDrivers().map(({ id, name, lat, lng }) => ({ id, name, lat, lng })), ...platformDrivers],
        shops: [{ id: 1, name: shopName, lat: shopPosition.lat, lng: shopPosition.lng }],
      },
    })),
  ],
};
