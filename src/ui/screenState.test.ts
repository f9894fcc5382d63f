/*
 * Checks how a content screen's state treats answers, back presses and saves that come in after
 * the screen has closed, reopened or been covered. Small subclasses record what gets through, and
 * sheets and routes are replaced by recorders, so each test reads plain arrays and counters. The
 * order of opening, closing and waiting for a task is itself what the first tests examine. The
 * save tests also share the account and one outer sheet, which are set up again before each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { account } from '@/model/account';
import { installMemoryStores } from '@/testing/memoryStores';
import { RecordingSheet } from '@/testing/recordingSheet';
import { registerOuterSheet } from './messageSheet';
import { ContentScreenState } from './screenState';

/** A screen whose answers arrive when the test says, each through the guard of its opening. */
class Probe extends ContentScreenState {
  readonly taken: string[] = [];
  backSteps = 0;
  ownViews = false;

  /**
   * The guard is made when this is called, not when the returned function runs, so the place of
   * the call in a test decides which opening an answer belongs to.
   */
  answer(): (value: string) => void {
    return this.whileShown((value: string) => this.taken.push(value));
  }

  /**
   * With `ownViews` off, the inherited step runs, which sends the route "home".
   */
  onBack(): void {
    if (this.ownViews) this.backSteps++;
    else super.onBack();
  }
}

function probe() {
  const sheet = new RecordingSheet();
  const routes: string[] = [];
  const s = new Probe(sheet, (name) => routes.push(name));
  return { s, sheet, routes };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the guard of answers', () => {
  it('takes an answer of the opening that is still on, drops one that arrives after the close', async () => {
    const { s } = probe();
    s.open();
    const early = s.answer();
    early('on time');
    const late = s.answer();
    s.close();
    late('after close');
    expect(s.taken).toEqual(['on time']);
    // The late answer is tried both in the same task as the close and in a later one, since a
    // close followed at once by an opening counts as no close.
    await nextTask();
    late('still after close');
    expect(s.taken).toEqual(['on time']);
  });

  it('drops the answer of an earlier opening once the screen closed and opened again', async () => {
    const { s } = probe();
    s.open();
    const first = s.answer();
    s.close();
    await nextTask();
    s.open();
    const second = s.answer();
    first('of the first opening');
    second('of the second opening');
    expect(s.taken).toEqual(['of the second opening']);
  });

  it('keeps the opening across the development double-run, where the close and the reopening come at once', () => {
    const { s } = probe();
    s.open();
    const load = s.answer();
    // No task is awaited between close and open, unlike in the test above; that alone makes this
    // the same opening, so the first load's answer still counts.
    s.close();
    s.open();
    load('first load');
    expect(s.taken).toEqual(['first load']);
  });

  it('runs nothing made before the first opening', () => {
    const { s } = probe();
    const before = s.answer();
    s.open();
    before('too early');
    expect(s.taken).toEqual([]);
  });
});

describe('the back key of a content screen', () => {
  it('closes an open sheet first and steps back only at the next press; it is always taken', () => {
    const { s, sheet, routes } = probe();
    s.open();
    sheet.openDialog('a question');
    expect(s.onBackKey()).toBe(true);
    expect(sheet.isOpen()).toBe(false);
    expect(routes).toEqual([]);
    expect(s.onBackKey()).toBe(true);
    expect(routes).toEqual(['home']);
  });

  it("takes the screen's own back step where it has one", () => {
    const { s, routes } = probe();
    s.ownViews = true;
    // No sheet is open here, so both presses reach the screen's own step.
    s.onBackKey();
    s.onBackKey();
    expect(s.backSteps).toBe(2);
    expect(routes).toEqual([]);
  });
});

// Called at module level, so it runs while the tests are collected, before the first one starts.
installMemoryStores();

/** A screen whose saves outlive it; its first opening records a load. */
class Saver extends ContentScreenState {
  loads = 0;

  constructor(sheet: RecordingSheet, kind: string) {
    super(sheet, () => undefined);
    // Saves hold back only screens of the same kind: a pending "foods" save leaves a "restaurants"
    // screen free to load.
    this.saveKind = kind;
  }

  protected onFirstOpen(): void {
    this.loads++;
  }
}

describe('saves that outlive their screen', () => {
  const outer = new RecordingSheet();
  let unregister: () => void;
  beforeEach(() => {
    // The account is one object for the whole module, and the sign-out test leaves the second user
    // in it.
    Object.assign(account, { loggedIn: true, token: 'first-user' });
    outer.messages.length = 0;
    unregister = registerOuterSheet(outer);
  });
  // Registered sheets stay in a module-wide list until removed, so each test takes its own entry
  // out.
  afterEach(() => unregister());

  const saver = (kind = 'foods') => {
    const sheet = new RecordingSheet();
    return { s: new Saver(sheet, kind), sheet };
  };

  it('keep a screen of their kind opened meanwhile waiting; it loads once the last has ended', () => {
    const { s: first } = saver();
    first.open();
    const one = first.startSave();
    const two = first.startSave();
    first.close();
    const { s: next } = saver();
    const { s: other } = saver('restaurants');
    next.open();
    other.open();
    expect([next.wait, next.loads, other.wait, other.loads]).toEqual([true, 0, false, 1]);
    // Calling the wrapped function is what ends the save: two pending become one, so the next
    // screen still waits with 0 loads.
    one.ended(() => undefined)();
    expect([next.wait, next.loads]).toEqual([true, 0]);
    // A failure ends a save too. None is left, so the waiting screen loads once, and the message
    // goes to the outer sheet because the screen that saved is closed.
    two.failure('refused');
    expect([next.wait, next.loads]).toEqual([false, 1]);
    expect(outer.messages).toEqual(['refused']);
    // Ending twice ends nothing more.
    two.failure('refused');
    expect(next.loads).toBe(1);
  });

  it("keep their token, and after a sign-out apply and show nothing, nor hold the next user's screens", () => {
    const { s: first } = saver();
    first.open();
    const save = first.startSave();
    first.close();
    account.logOut();
    Object.assign(account, { loggedIn: true, token: 'second-user' });
    const { s: next } = saver();
    next.open();
    // The token was taken when the save started, so it stays "first-user" though the account now
    // holds "second-user".
    expect([save.token, next.wait, next.loads]).toEqual(['first-user', false, 1]);
    const applied: string[] = [];
    save.ended((value: string) => applied.push(value))('answer');
    save.failure('refused');
    expect([applied, outer.messages]).toEqual([[], []]);
  });

  it('show a failure over the page that covers the screen, though the screen is still open', () => {
    const { s, sheet } = saver();
    s.open();
    // Covered is not closed: the screen stays open, yet its own sheet would be hidden under the
    // other page.
    s.setOnTopPage(false);
    s.startSave().failure('refused');
    expect([sheet.messages, outer.messages, s.wait]).toEqual([[], ['refused'], false]);
    s.setOnTopPage(true);
    s.startSave().failure('refused again');
    expect(sheet.messages).toEqual(['refused again']);
  });
});
