import { lazyScreen } from './lazyScreen';
import type { MapPageScreenProps } from '@/ui/main/driversMap/MapPageScreen';

// The pages of the root view that are not part of the first page's code (start-up, the splash and
// the sign-in page). The main screen's code is asked for as soon as a sign-in starts, which is what
// leads there; the others by the tap that opens them.

export const mainScreenPage = lazyScreen(() => import('@/ui/main/MainScreen'));
export const forgotScreenPage = lazyScreen(() => import('@/ui/login/ForgotScreen'));
export const driversMapPage = lazyScreen<MapPageScreenProps>(() => import('@/ui/main/driversMap/MapPageScreen').then((m) => ({ default: m.MapPageScreen })));
