/*
 * Checks the main screen's route reducer and title lookup as pure functions, with no component
 * drawn. Small helpers build the actions, and a run of them starts from 'home' with an empty
 * previous route and parameter. Titles are expected as plain numbers, so a change of the text ids
 * shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { mainRouteReducer, startRoute, titleOf, type MainRouteAction, type MainRouteState } from './mainRoutes';

const route = (name: string): MainRouteAction => ({ kind: 'route', name });
const withParam = (name: string, param: string): MainRouteAction => ({ kind: 'routeWithParam', name, param });
const back: MainRouteAction = { kind: 'back' };

/**
 * reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
function run(...actions: MainRouteAction[]): MainRouteState {
  return actions.reduce(mainRouteReducer, startRoute);
}

describe('main screen routes', () => {
  it('remembers the previous route and leaves the notifications back to it', () => {
    expect(run(route('chat'), route('notification'))).toEqual({ currentRoute: 'notification', previousRoute: 'chat', routeParam: '' });
    // The back step empties previousRoute, so there is one step of history and no more.
    expect(run(route('chat'), route('notification'), back)).toEqual({ currentRoute: 'chat', previousRoute: '', routeParam: '' });
  });

  it('never steps back onto the empty route when a screen is chosen again while shown', () => {
    // The first notification action stores 'chat' as previous; the repeated one takes the
    // same-name branch of moveTo and leaves it there.
    const twice = run(route('chat'), route('notification'), route('notification'));
    expect(twice.previousRoute).toBe('chat');
    const afterBack = mainRouteReducer(twice, back);
    expect(afterBack.currentRoute).toBe('chat');
    // 246 is the title of 'chat'; the empty route would give 21.
    expect(titleOf(afterBack.currentRoute)).toBe(246);
    // the same through the drawer's entry of the current screen, with a parameter
    const edit = run(withParam('restaurants', 'edit1'), withParam('restaurants', 'edit1'));
    expect(edit).toEqual({ currentRoute: 'restaurants', previousRoute: 'home', routeParam: 'edit1' });
  });

  it('a back step on any other route changes nothing', () => {
    const s = run(route('orders'));
    // toBe compares identity: the reducer hands back the very same object, not an equal copy.
    expect(mainRouteReducer(s, back)).toBe(s);
  });

  it('"redraw" keeps the route and clears the parameter; with a parameter it is a plain name', () => {
    expect(run(withParam('restaurants', 'edit1'), route('redraw'))).toEqual({
      currentRoute: 'restaurants',
      previousRoute: 'home',
      routeParam: '',
    });
    expect(run(withParam('redraw', 'x')).currentRoute).toBe('redraw');
  });

  it.each([
    ['home', 236],
    ['orders', 24],
    ['', 21],
    ['restaurants', 105],
    ['notification', 25],
    ['language', 28],
    ['nowhere', 21],
  ])('route %j is titled by text %i', (name, id) => {
    // '' and 'nowhere' both give 21 by different ways: the first has its own entry, the second
    // falls through to the default.
    expect(titleOf(name)).toBe(id);
  });
});
