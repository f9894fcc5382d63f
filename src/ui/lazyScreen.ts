import { lazy, type ComponentType } from 'react';

/**
 * A page or content screen (or a heavy piece of one, such as the time wheel) whose code is not part
 * of the first page's code. Its code is fetched when it is first needed: asked for by the action
 * that leads there, which opens it once the code is here. React then draws it at once, where a screen revealed after an empty frame would be
 * held back by a few hundred milliseconds.
 */
export interface LazyScreen<P extends object> {
  /** The component, drawn inside a Suspense (it loads its code itself if nobody did). */
  Screen: ComponentType<P>;
  /** Starts fetching the code, once (again after a failed fetch). */
  load(): Promise<unknown>;
  /** Runs `open` at once when the code is here, else once it has come or could not be fetched. */
  whenLoaded(open: () => void): void;
}

export function lazyScreen<P extends object>(importer: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  type Module = { default: ComponentType<P> };
  let loading: Promise<Module> | undefined;
  let loaded: Module | undefined;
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
  // Code already here is handed over by a thenable that answers at once: React's lazy then draws
  // without suspending.
  const atOnce = (m: Module) => ({ then: (ok: (m: Module) => void) => ok(m) }) as unknown as Promise<Module>;
  return {
    Screen: lazy(() => (loaded !== undefined ? atOnce(loaded) : load())),
    load,
    whenLoaded: (open) => {
      if (loaded !== undefined) open();
      else void load().then(open, open);
    },
  };
}
