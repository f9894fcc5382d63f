import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButtonPort } from '@/platform/backButton';
import { Listeners } from './listeners';

/** The drivers map, the one page pushed over the main screen (from its header). */
export const driversMapRoute = '/driversMap';

/** Moves between the pages of the root view by route name. */
export interface Navigator {
  /** Drops every page and shows the route as the only one. */
  replaceAll(route: string): void;
  /** Shows the route over the current page, which stays mounted below it. */
  push(route: string): void;
  /** Closes the top page; the bottom page is never closed this way. */
  pop(): void;
}

interface Page {
  key: number;
  route: string;
}

interface BackHandler {
  /** Mount order: a view is always rendered for the first time before the views inside it. */
  order: number;
  page: number;
  run: { current: () => boolean };
}

let orderCounter = 0;
function nextOrder(): number {
  return ++orderCounter;
}

/**
 * The page stack and its back-key chain. Kept outside React so that a back press changes the stack
 * and tells the platform its new depth in the same moment.
 */
export class PageStack implements Navigator {
  private pages: Page[];
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly handlers = new Set<BackHandler>();
  private readonly port: BackButtonPort;

  constructor(initial: string, port: BackButtonPort) {
    this.port = port;
    this.pages = [{ key: this.nextKey++, route: initial }];
  }

  get current(): readonly Page[] {
    return this.pages;
  }

  /** Starts listening to the back key; gives the function that stops it. */
  attach(): () => void {
    this.port.setDepth(this.pages.length);
    return this.port.listen(() => this.back());
  }

  replaceAll(route: string): void {
    this.set([{ key: this.nextKey++, route }]);
  }

  push(route: string): void {
    this.set([...this.pages, { key: this.nextKey++, route }]);
  }

  pop(): void {
    if (this.pages.length > 1) this.set(this.pages.slice(0, -1));
  }

  /**
   * One press of the back key. On the top page its own outermost view answers first; then the views
   * inside it, the innermost first, so that an open sheet closes before its screen steps back. A
   * handler returning true took the key. When none takes it, the top page closes, or on the last page
   * the app does.
   */
  back(): void {
    const top = this.pages[this.pages.length - 1].key;
    const chain = [...this.handlers].filter((h) => h.page === top).sort((a, b) => a.order - b.order);
    const ordered = chain.length > 0 ? [chain[0], ...chain.slice(1).reverse()] : [];
    for (const h of ordered) {
      let taken: boolean;
      try {
        taken = h.run.current();
      } catch {
        taken = true; // a failing handler must not close the page under the user
      }
      if (taken) {
        this.port.setDepth(this.pages.length);
        return;
      }
    }
    if (this.pages.length > 1) this.pop();
    else this.port.exitApp();
  }

  /** @internal used by useBackKey */
  addHandler(h: BackHandler): () => void {
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }

  readonly subscribe = this.listeners.subscribe;

  private set(pages: Page[]): void {
    this.pages = pages;
    this.port.setDepth(pages.length);
    this.listeners.notify();
  }
}

const StackContext = createContext<PageStack | null>(null);
const PageContext = createContext<number>(0);

function useStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator outside of PageStackView');
  return stack;
}

/** The navigator of the root view's page stack. */
export function useNavigator(): Navigator {
  return useStack();
}

/**
 * Adds the handler to the back-key chain of the page the calling view is on, for as long as the view
 * is mounted. The handler gives true when it took the key.
 */
export function useBackKey(handler: () => boolean): void {
  const stack = useStack();
  const page = useContext(PageContext);
  const [order] = useState(nextOrder);
  const run = useRef(handler);
  useEffect(() => {
    run.current = handler;
  });
  useEffect(() => stack.addHandler({ order, page, run }), [stack, page, order]);
}

/** Whether the calling view is on the page shown at the top of the stack. */
export function useIsTopPage(): boolean {
  const stack = useStack();
  const page = useContext(PageContext);
  const pages = useSyncExternalStore(stack.subscribe, () => stack.current);
  return pages[pages.length - 1]?.key === page;
}

/**
 * Draws every page of the stack, the lower ones kept mounted but hidden. A route without an entry in
 * the table draws nothing. A page whose code is still loading draws nothing until it is here,
 * without touching the pages below it.
 */
export function PageStackView(props: { stack: PageStack; routes: Record<string, () => ReactNode> }) {
  const { stack, routes } = props;
  const pages = useSyncExternalStore(stack.subscribe, () => stack.current);
  useEffect(() => stack.attach(), [stack]);
  return (
    <StackContext.Provider value={stack}>
      {pages.map((p, i) => (
        <PageContext.Provider key={p.key} value={p.key}>
          <div
            data-route={p.route}
            style={{ display: i === pages.length - 1 ? 'block' : 'none', position: 'absolute', inset: 0 }}
          >
            <Suspense fallback={null}>{routes[p.route]?.()}</Suspense>
          </div>
        </PageContext.Provider>
      ))}
    </StackContext.Provider>
  );
}
