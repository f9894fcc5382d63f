/**
 * The listeners of a store that components read through `useSyncExternalStore`: `subscribe` adds one
 * and gives the function that removes it, `notify` calls each (a listener that unsubscribes another
 * on the way does not disturb the round).
 */
export class Listeners {
  private readonly all = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.all.add(listener);
    return () => this.all.delete(listener);
  };

  notify(): void {
    for (const l of [...this.all]) l();
  }
}
