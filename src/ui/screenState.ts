import { useEffect, useState, useSyncExternalStore } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { newIdentity } from './useAccountRedraw';
import { Listeners } from './listeners';
import { outerSheet, type MessageSheet } from './messageSheet';
import { useBackKey, useIsTopPage } from './navigation';

/**
 * A save that runs to its end even when its screen closes (from `startSave`). Every step goes out
 * with the token it started with, and its outcome is applied and shown only while that token is
 * still the signed-in user's.
 */
export interface Save {
  /** The token of the signed-in user when the save started. */
  readonly token: string;
  /** Wraps the success of the save's last step: the save ends, then the callback runs. */
  ended<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** The failure of any step: the save ends, and the text shows where the owner sees it. */
  readonly failure: (message: string) => void;
}

/** The saves on their way, each under the kind of screen that started it. */
const savesOnTheirWay = new Set<{ kind: string; token: string }>();
const savesEnded = new Listeners();

/**
 * The base of every screen's state class. The state lives outside React, so that callbacks of
 * server operations and timers change it directly and then call `changed()`; the screen reads it
 * through `useScreenState`, which redraws on each change while the screen is mounted.
 *
 * The lifecycle is held here once: `open()` runs `onFirstOpen()` only the first time (the
 * development double-run of effects opens a screen twice, and it must load once), then `onOpen()`;
 * `close()` runs `onClose()`. Changes after the closing only change the data; an answer that belongs
 * to the screen goes through `whileShown`, so that one arriving after its opening ended does nothing.
 */
export class ScreenState {
  /** The waiting layer is shown while this is true. */
  wait = false;
  private version = 0;
  private shownFlag = false;
  /** Counts the openings, so that an answer can tell whether its own opening is still on. */
  private opening = 0;
  /** Closed in this task: an opening that follows at once (the development double-run) goes on with the same one. */
  private closing = false;
  private started = false;
  private readonly listeners = new Listeners();
  /** The key of this screen's redraw in the account's registry. */
  private readonly accountKey = newIdentity();
  /** Set by a screen that shows what the signed-in user's changes change: it redraws at each while open. */
  protected followsAccount = false;
  /**
   * The kind of screen whose saves outlive it: a screen of the same kind opened while one is on its
   * way waits until it has ended before it loads, so that it shows what the save did.
   */
  protected saveKind = '';
  /** False while a page covers the screen (its own sheet is then out of sight). */
  private onTopPage = true;
  /** The screen's bottom sheet, from `useMessageSheet`; a screen without one passes none. */
  protected readonly sheet: MessageSheet | undefined;

  constructor(sheet?: MessageSheet) {
    this.sheet = sheet;
  }

  /** Tells the screen whether its page is the one on top. */
  setOnTopPage(flag: boolean): void {
    this.onTopPage = flag;
  }

  /** Whether the screen is open. */
  get shown(): boolean {
    return this.shownFlag;
  }

  readonly subscribe = this.listeners.subscribe;

  /**
   * Wraps an answer's callback: it runs only while the opening that made it is still on. An answer
   * that arrives after the screen closed, or after it closed and opened again, changes nothing and
   * shows nothing.
   */
  protected whileShown<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const opening = this.opening;
    return (...args) => {
      if (this.shownFlag && this.opening === opening) fn(...args);
    };
  }

  /** A number that changes with every `changed()`. */
  snapshot = (): number => this.version;

  /** Redraws the screen (when it is open). */
  changed(): void {
    this.version++;
    if (!this.shownFlag) return;
    this.listeners.notify();
  }

  /** Changes one value of the screen (a filter, a chooser, a check box) and redraws. */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.changed();
  }

  /** Shows or hides the waiting layer. */
  waits(flag: boolean): void {
    this.wait = flag;
    this.changed();
  }

  /** The common message: the waiting layer goes, then the sheet shows the text with "Cancel". */
  openDialog(message: string): void {
    this.waits(false);
    this.sheet?.openDialog(message);
  }

  /**
   * The failure of work that runs on after the screen closed (a save once started): in the screen's
   * sheet while it is open, else in the sheet over whatever is open now.
   */
  openDialogAnywhere(message: string): void {
    if (this.shownFlag && this.onTopPage) return this.openDialog(message);
    this.waits(false);
    outerSheet()?.openDialog(message);
  }

  /** Starts a save of this screen, which runs to its end whether or not the screen is still open. */
  startSave(): Save {
    const run = { kind: this.saveKind, token: account.token };
    savesOnTheirWay.add(run);
    const end = () => {
      if (savesOnTheirWay.delete(run)) savesEnded.notify();
    };
    return {
      token: run.token,
      ended: (fn) => {
        const apply = account.whileSignedIn(run.token, fn);
        return (...args) => {
          end();
          apply(...args);
        };
      },
      failure: (message) => {
        end();
        account.whileSignedIn(run.token, () => this.openDialogAnywhere(failureText(message)))();
      },
    };
  }

  /** Whether a save of this screen's kind, sent by the signed-in user, is on its way. */
  private savesOfKindRunning(): boolean {
    if (this.saveKind === '') return false;
    for (const run of savesOnTheirWay) if (run.kind === this.saveKind && run.token === account.token) return true;
    return false;
  }

  /** Runs `then` at once, or under the waiting layer once the saves of this screen's kind have ended. */
  private afterSavesOfKind(then: () => void): void {
    if (!this.savesOfKindRunning()) return then();
    this.waits(true);
    const stop = savesEnded.subscribe(() => {
      if (this.savesOfKindRunning()) return;
      stop();
      this.wait = false;
      then();
      this.changed();
    });
  }

  open(): void {
    this.shownFlag = true;
    if (this.closing) this.closing = false;
    else this.opening++;
    if (!this.started) {
      this.started = true;
      this.afterSavesOfKind(() => this.onFirstOpen());
    }
    this.onOpen();
    if (this.followsAccount) account.addCallback(this.accountKey, () => this.changed());
  }

  close(): void {
    this.shownFlag = false;
    this.closing = true;
    queueMicrotask(() => {
      if (!this.closing) return;
      this.closing = false;
      this.opening++;
    });
    this.onClose();
    if (this.followsAccount) {
      account.removeCallback(this.accountKey);
      // The others redraw without this screen (the header's counts, say).
      account.redraw();
    }
  }

  /** The first opening: loads and other work done once per screen. */
  protected onFirstOpen(): void {}
  /** Every opening, after `onFirstOpen`: registrations that `onClose` undoes. */
  protected onOpen(): void {}
  protected onClose(): void {}
}

/**
 * Makes the screen's state once, opens it while the calling component is mounted and redraws the
 * component at each `changed()`.
 */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.snapshot);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}

/** The text of a server failure: the server's "5" is the missing permission, any other shows as it came. */
export function failureText(message: string): string {
  return message === '5' ? strings.get(text.youHaveNoPermissions) : message;
}

/** The main screen's route function, which every content screen is given. */
export type Routes = (name: string) => void;

/**
 * A content screen's state: it steps through the main screen's route function of the latest drawing,
 * and its back key closes the open sheet first, else takes the screen's own back step.
 */
export class ContentScreenState extends ScreenState {
  protected routes: Routes;

  constructor(sheet: MessageSheet | undefined, routes: Routes) {
    super(sheet);
    this.routes = routes;
  }

  /** Takes the route function of the latest drawing. */
  setRoutes(routes: Routes): void {
    this.routes = routes;
  }

  /** The screen's back step; a screen with views of its own steps back through them first. */
  onBack(): void {
    this.routes('home');
  }

  /** Deletes on their way, by kind and id: a further tap on the same delete sends nothing. */
  private readonly deletesRunning = new Set<string>();

  /**
   * Marks a delete as on its way and gives the wrapper of its success and failure callbacks, which
   * ends it when it answers; null while the same delete is still on its way.
   */
  startDelete(key: string): (<A extends unknown[]>(callback: (...values: A) => void) => (...values: A) => void) | null {
    if (this.deletesRunning.has(key)) return null;
    this.deletesRunning.add(key);
    return (callback) => (...values) => {
      this.deletesRunning.delete(key);
      callback(...values);
    };
  }

  /** The back key: an open sheet closes, else the screen steps back. Always taken. */
  onBackKey(): boolean {
    if (this.sheet?.isOpen()) this.sheet.close();
    else this.onBack();
    return true;
  }
}

/**
 * `useScreenState` for a content screen, which also gets the route function of each drawing and
 * takes the back key (`onBackKey`).
 */
export function useContentScreenState<S extends ContentScreenState>(make: () => S, routes: Routes): S {
  const state = useScreenState(make);
  const onTopPage = useIsTopPage();
  useEffect(() => state.setOnTopPage(onTopPage), [state, onTopPage]);
  useEffect(() => state.setRoutes(routes), [state, routes]);
  useBackKey(() => state.onBackKey());
  return state;
}
