import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { cssColor } from '../../config/color';
import { strings } from '../../config/lang';
import { theme } from '../../config/theme';
import { firebaseInitApp } from '../../model/push';
import { useAccountRedraw } from '../../model/useAccountRedraw';
import { dprint } from '../../model/utils';
import { LanguageScreen } from '../menu/LanguageScreen';
import { Menu } from '../menu/Menu';
import { useBackKey } from '../navigation';
import { buttonBack } from '../widgets/builders';
import { AccountScreen } from './AccountScreen';
import { Header } from './Header';
import { ChatScreen } from './ChatScreen';
import { HomeScreen } from './HomeScreen';
import { FoodsScreen } from './products/FoodsScreen';
import { NotificationScreen } from './NotificationScreen';
import { OrdersScreen } from './OrdersScreen';
import { RestaurantsScreen } from './shop/RestaurantsScreen';
import { mainRouteReducer, startRoute, titleOf } from './mainRoutes';

/** The page of "/main": one content screen at a time under the header, with the drawer at its side. */
export function MainScreen() {
  const [route, dispatch] = useReducer(mainRouteReducer, startRoute);
  const [menuOpen, setMenuOpen] = useState(false);
  useAccountRedraw();

  const routes = (name: string) => dispatch({ kind: 'route', name });
  const routesWithParam = (name: string, param: string) => dispatch({ kind: 'routeWithParam', name, param });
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
      <div key={current} role="main" style={{ position: 'absolute', inset: 0 }}>
        {content}
        {current === 'notification' && buttonBack(onBack)}
      </div>
      <div role="banner" style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}>
        <Header title={strings.get(titleOf(current))} onMenu={openMenu} back={false} routes={routes} />
      </div>
      <Menu open={menuOpen} onClose={() => setMenuOpen(false)} routes={routes} routesWithParam={routesWithParam} />
    </div>
  );
}

export default MainScreen;
