/*
 * Answers one request with figures gathered from the orders, restaurants and catalogue modules,
 * plus fixed currency settings and tile pictures.
 */
import { userPost } from '../fields.ts';
import { seedPicture } from '../pictures.ts';
import type { RouteModule } from '../types.ts';
import { foodCount } from './catalogue.ts';
import { earnings, orderCount } from './orders.ts';
import { allRestaurants } from './restaurants.ts';

// The dashboard's totals with the currency settings.

seedPicture('demo-tile-shop.png', [96, 125, 139], 'tile');
seedPicture('demo-tile-foods.png', [139, 195, 74], 'tile');
seedPicture('demo-tile-orders.png', [255, 193, 7], 'tile');

/** The currency settings every price text takes. */
export const currency = { code: '€', rightSymbol: 'true', symbolDigits: 2 } as const;

/**
 * Needs no `reset`, since it holds no state: the handler asks the other modules on each request,
 * so a changed order state shows in the next answer.
 */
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
  ],
};
