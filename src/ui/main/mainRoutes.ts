import { text } from '@/config/textIds';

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
  home: text.home,
  orders: text.orders,
  '': text.loginTitle,
  foods: text.productsTitle,
  restaurants: text.restaurantsTitle,
  notification: text.notifications,
  chat: text.chat,
  account: text.account,
  language: text.languages,
};

/** The header title's text id of a route; a route without a screen is titled 21. */
export function titleOf(route: string): number {
  return titles[route] ?? text.loginTitle;
}
