import type { RouteModule } from '../types.ts';
import { directions } from './directions.ts';

// Every endpoint group of the stand-in server; add a module here to serve its routes.
export const modules: RouteModule[] = [directions];
