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
import { Header } from './Header';
import { HomeScreen } from './HomeScreen';
import { OrdersScreen } from './OrdersScreen';
import { Placeholder } from './Placeholder';

export interface MainRouteState {
  currentRoute: string;
  previousRoute: string;
  routeParam: string;
}

export type MainRouteAction =
  | { kind: 'route'; name: string }
  | { kind: 'routeWithParam'; name: string; param: string }
  | { kind: 'back' };

export const startRoute: MainRouteState = { currentRoute: 'home', previousRoute: '', routeParam: '' };

function moveTo(s: MainRouteState, name: string, param: string): MainRouteState {
  // Choosing the screen already shown must not make it its own previous route: the back step
  // from the notifications would then land on the empty route.
  if (name === s.currentRoute) return { ...s, routeParam: param };
  return { currentRoute: name, previousRoute: s.currentRoute, routeParam: param };
}

/** How the main screen's route, previous route and parameter change. */
export function mainRouteReducer(s: MainRouteState, a: MainRouteAction): MainRouteState {
  switch (a.kind) {
    case 'route':
      return a.name === 'redraw' ? { ...s, routeParam: '' } : moveTo(s, a.name, '');
    case 'routeWithParam':
      return moveTo(s, a.name, a.param);
    case 'back':
      if (s.currentRoute !== 'notification') return s;
      return { ...s, currentRoute: s.previousRoute === '' ? 'home' : s.previousRoute, previousRoute: '' };
  }
}

const titles: Record<string, number> = {
  home: 236,
  orders: 24,
  '': 21,
  foods: 94,
  restaurants: 105,
  notification: 25,
  chat: 246,
  account: 27,
  language: 28,
};

/** The header title's text id of a route; a route without a screen is titled 21. */
export function titleOf(route: string): number {
  return titles[route] ?? 21;
}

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
      void firebaseInitApp().catch(() => undefined);
    }, 100);
    return () => clearTimeout(timer);
  }, []);

  const current = route.currentRoute;
  const placeholder = (text: number, backToHome = true) => (
    <Placeholder title={strings.get(text)} routes={routes} backToHome={backToHome} />
  );
  let content: ReactNode = null;
  switch (current) {
    case 'home': content = <HomeScreen routes={routes} routesWithParam={routesWithParam} />; break;
    case 'orders':
    case '': content = <OrdersScreen routes={routes} />; break;
    case 'foods': content = placeholder(94); break;
    case 'restaurants': content = <div data-mode={route.routeParam}>{placeholder(105)}</div>; break;
    case 'notification': content = placeholder(25, false); break;
    case 'chat': content = placeholder(246); break;
    case 'account': content = placeholder(27); break;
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
      <div key={current} style={{ position: 'absolute', inset: 0 }}>
        {content}
      </div>
      {current === 'notification' && buttonBack(onBack)}
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}>
        <Header title={strings.get(titleOf(current))} onMenu={openMenu} back={false} routes={routes} />
      </div>
      <Menu open={menuOpen} onClose={() => setMenuOpen(false)} routes={routes} routesWithParam={routesWithParam} />
    </div>
  );
}

export default MainScreen;
