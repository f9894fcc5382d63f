import { lazy, type ComponentType } from 'react';

// The pages of the root view that are not part of the first page's code. Each page's code is
// fetched when it is first needed: asked for by the action that leads to the page (a sign-in for
// the main screen, a tap for the others), and the page opens once it is here. React then draws it
// at once, where a page revealed after an empty frame would be held back by a few hundred
// milliseconds.

export interface LazyPage {
  /** The page's component, for the route table. */
  Page: ComponentType;
  /** Starts fetching the page's code, once (again after a failed fetch). */
  load(): Promise<unknown>;
  /** Runs `open` (which opens the page) once the code is here, or could not be fetched (the page then tries again itself). */
  whenLoaded(open: () => void): void;
}

function lazyPage<M>(importer: () => Promise<M>, component: (m: M) => ComponentType): LazyPage {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = () => {
    loading ??= importer().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  type Module = { default: ComponentType };
  // Code already here is handed over by a thenable that answers at once: React's lazy then
  // renders without suspending.
  const atOnce = (m: M) => ({ then: (ok: (m: Module) => void) => ok({ default: component(m) }) }) as unknown as Promise<Module>;
  return {
    Page: lazy(() => (loaded !== undefined ? atOnce(loaded) : load().then((m) => ({ default: component(m) })))),
    load,
    whenLoaded: (open) => void load().then(open, open),
  };
}

export const mainScreenPage = lazyPage(() => import('./main/MainScreen'), (m) => m.MainScreen);
export const forgotScreenPage = lazyPage(() => import('./login/ForgotScreen'), (m) => m.ForgotScreen);
export const driversMapPage = lazyPage(() => import('./main/MapPageScreen'), (m) => m.MapPageScreen);
