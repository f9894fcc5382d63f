/** A platform port's adapter, chosen the first time it is asked for and kept for the run. */
export interface Port<T> {
  /** The adapter; the first call chooses it. */
  get(): T;
  /** Puts another adapter in place for the rest of the run (the test seam). */
  set(adapter: T): void;
  /** Forgets the adapter, so that the next `get` chooses again (tests). */
  reset(): void;
}

/**
 * Defines a port by the function that chooses its adapter. The choice runs lazily and once, so an
 * adapter module is imported only when the app first needs it. An asynchronous choice that fails
 * is forgotten, so a later call tries again instead of failing for the rest of the run.
 */
export function definePort<T>(choose: () => T): Port<T> {
  let chosen: { value: T } | undefined;
  return {
    get() {
      if (chosen) return chosen.value;
      const value = choose();
      const slot = { value };
      chosen = slot;
      if (value instanceof Promise) {
        value.catch(() => {
          if (chosen === slot) chosen = undefined;
        });
      }
      return value;
    },
    set(adapter) {
      chosen = { value: adapter };
    },
    reset() {
      chosen = undefined;
    },
  };
}
