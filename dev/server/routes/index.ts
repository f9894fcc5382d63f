import type { RouteModule } from '../types.ts';
import { directions } from './directions.ts';
import { account } from './account.ts';
import { ordersModule } from './orders.ts';
import { chat } from './chat.ts';
import { notify } from './notify.ts';
import { dashboard } from './dashboard.ts';
import { driversMap } from './driversMap.ts';
import { catalogue } from './catalogue.ts';
import { extrasModule } from './extras.ts';
import { restaurantsModule } from './restaurants.ts';
import { uploads } from './uploads.ts';

// Every endpoint group of the stand-in server; add a module here to serve its routes.
export const modules: RouteModule[] = [directions, account, ordersModule, chat, notify, dashboard, driversMap, catalogue, extrasModule, restaurantsModule, uploads];
