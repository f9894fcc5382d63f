import { Suspense, useEffect, useReducer, useState, type ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { firebaseInitApp } from '@/model/push';
import { useAccountRedraw } from '@/ui/useAccountRedraw';
import { dprint } from '@/model/utils';
import { Menu } from '@/ui/menu/Menu';
import { useOuterMessageSheet } from '@/ui/messageSheet';
import { useBackKey } from '@/ui/navigation';
import { buttonBack } from '@/ui/widgets/builders';
import { Header } from './Header';
import { HomeScreen } from '@/ui/main/home/HomeScreen';
import { mainRouteReducer, startRoute, titleOf } from './mainRoutes';
import { lazyScreen } from '@/ui/lazyScreen';

// Each content screen but the dashboard (the first one shown) loads when it is first opened: one
// line per screen under its route name; the move to a route waits for its code (a few
// milliseconds, once), and the screen is drawn inside the one Suspense below.
const lazyScreens = {
  orders: lazyScreen(() => import('@/ui/main/orders/OrdersScreen')),
  notification: lazyScreen(() => import('@/ui/main/notifications/NotificationScreen')),
  chat: lazyScreen(() => import('@/ui/main/chat/ChatScreen')),
  foods: lazyScreen(() => import('@/ui/main/products/FoodsScreen')),
  restaurants: lazyScreen(() => import('@/ui/main/shop/RestaurantsScreen')),
  account: lazyScreen(() => import('@/ui/main/account/AccountScreen')),
  language: lazyScreen(() => import('@/ui/menu/LanguageScreen')),
};
const OrdersScreen = lazyScreens.orders.Screen;
const NotificationScreen = lazyScreens.notification.Screen;
const ChatScreen = lazyScreens.chat.Screen;
const FoodsScreen = lazyScreens.foods.Screen;
const RestaurantsScreen = lazyScreens.restaurants.Screen;
const AccountScreen = lazyScreens.account.Screen;
const LanguageScreen = lazyScreens.language.Screen;

/** Applies a move to a route once the route's screen code is here. */
function whenScreenLoaded(name: string, move: () => void): void {
  const screen = lazyScreens[name as keyof typeof lazyScreens];
  if (screen) screen.whenLoaded(move);
  else move();
}

/** The page of "/main": one content screen at a time under the header, with the drawer at its side. */
function MainScreen() {
  const [route, dispatch] = useReducer(mainRouteReducer, startRoute);
  const [menuOpen, setMenuOpen] = useState(false);
  // Shows what a content screen that has closed still has to say (a failed save), over whatever is open.
  const outer = useOuterMessageSheet();
  useAccountRedraw();

  const routes = (name: string) => whenScreenLoaded(name, () => dispatch({ kind: 'route', name }));
  const routesWithParam = (name: string, param: string) => whenScreenLoaded(name, () => dispatch({ kind: 'routeWithParam', name, param }));
  // Back returns to a screen shown before, whose code is here.
  const onBack = () => dispatch({ kind: 'back' });
  const openMenu = () => {
    dprint('Open menu');
    setMenuOpen(true);
  };

  useBackKey(() => {
    // An open drawer closes first, as it lies over every content screen.
    if (menuOpen) {
      setMenuOpen(false);
      return true;
    }
    if (outer.sheet.isOpen()) {
      outer.sheet.close();
      return true;
    }
    if (route.currentRoute !== 'notification') return false;
    onBack();
    return true;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      void firebaseInitApp().catch((e: unknown) => dprint('push messaging not started: ' + String(e)));
    }, 100);
    return () => clearTimeout(timer);
  }, []);

  const current = route.currentRoute;
  let content: ReactNode = null;
  switch (current) {
    case 'home': content = <HomeScreen routes={routes} routesWithParam={routesWithParam} />; break;
    case 'orders':
    case '': content = <OrdersScreen routes={routes} />; break;
    case 'foods': content = <FoodsScreen routes={routes} />; break;
    case 'restaurants': content = <RestaurantsScreen routes={routes} mode={route.routeParam} />; break;
    case 'notification': content = <NotificationScreen routes={routes} />; break;
    case 'chat': content = <ChatScreen routes={routes} />; break;
    case 'account': content = <AccountScreen routes={routes} />; break;
    case 'language': content = <LanguageScreen routes={routes} />; break;
  }

  return (
    <div
      data-testid="main-screen"
      data-route={current}
      dir={strings.direction}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: cssColor(theme.colorBackground) }}
    >
      {/* A new route makes a fresh content screen; the same route keeps its state. */}
      <Suspense fallback={null}>
        <div key={current} role="main" style={{ position: 'absolute', inset: 0 }}>
          {content}
          {current === 'notification' && buttonBack(onBack)}
        </div>
      </Suspense>
      {/* Its own stacking context: over the content screen and its sheet, under the header. Hidden
          itself, so that it lies over nothing: the sheet in it shows itself while open. */}
      <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', pointerEvents: 'none', visibility: 'hidden' }}>{outer.layer}</div>
      <div role="banner" style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}>
        <Header title={strings.get(titleOf(current))} onMenu={openMenu} back={false} routes={routes} />
      </div>
      <Menu open={menuOpen} onClose={() => setMenuOpen(false)} routes={routes} routesWithParam={routesWithParam} />
    </div>
  );
}

export default MainScreen;
