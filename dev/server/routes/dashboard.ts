import { userPost } from '../fields.ts';
import { seedPicture } from '../pictures.ts';
import type { RouteModule } from '../types.ts';
import { foodCount } from './catalogue.ts';
import { allDrivers, earnings, orderCount, shopName, shopPosition } from './orders.ts';
import { allRestaurants } from './restaurants.ts';

// The dashboard's totals with the currency settings, and the drivers map's positions.

seedPicture('demo-tile-shop.png', [96, 125, 139], 'tile');
seedPicture('demo-tile-foods.png', [139, 195, 74], 'tile');
seedPicture('demo-tile-orders.png', [255, 193, 7], 'tile');

/** The currency settings every price text takes. */
export const currency = { code: '€', rightSymbol: 'true', symbolDigits: 2 } as const;

export const dashboard: RouteModule = {
  routes: [
    userPost('totals', [], () => ({
      body: {
        error: '0',
        totals: earnings(),
        orders: orderCount(),
        restaurants: allRestaurants().length,
        foods: foodCount(),
        ...currency,
        restaurantImage: 'demo-tile-shop.png',
        foodImage: 'demo-tile-foods.png',
        orderImage: 'demo-tile-orders.png',
      },
    })),
    userPost('driversOnMapList', [], () => ({
      body: {
        error: '0',
        list: allDrivers().map((d) => ({ id: d.id, name: d.name, lat: d.lat, lng: d.lng, image: `demo-driver-${d.id - 10}.png` })),
        shops: [{ id: 1, name: shopName, lat: shopPosition.lat, lng: shopPosition.lng, image: 'demo-tile-shop.png' }],
      },
    })),
  ],
};
