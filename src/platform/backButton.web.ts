import type { BackButtonPort } from './backButton';

/**
 * The browser's back button as the back key. Above the entry the app was loaded on, the history holds one
 * entry per page of the stack (the first of them a guard for the bottom page), so that every back press
 * arrives as a popstate while the app is shown. When the app takes the key without leaving a page, the
 * consumed entry is put back.
 */
export function webBackButton(win: Window): BackButtonPort {
  const history = win.history;
  // After a reload the browser stands on an entry of the previous run: it serves as the guard.
  const reloaded = typeof (history.state as { tavrinPage?: unknown } | null)?.tavrinPage === 'number';
  let own = reloaded ? 1 : 0; // entries of ours above the load entry
  let ignore = 0; // popstates caused by our own history.go
  let wanted = 0;
  let listener: (() => void) | undefined;
  let rearm: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    if (wanted > own) {
      for (; own < wanted; own++) history.pushState({ tavrinPage: own + 1 }, '');
    } else if (wanted < own) {
      ignore++;
      history.go(wanted - own);
      own = wanted;
    }
  };

  const onPop = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    own = Math.max(0, own - 1);
    listener?.();
    // the key was taken on the same page: give the history its entry back
    sync();
  };

  return {
    listen(onBack) {
      listener = onBack;
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
        if (listener === onBack) listener = undefined;
      };
    },
    setDepth(depth) {
      wanted = depth;
      sync();
    },
    exitApp() {
      // The guard is already used up; step out of the app. Where there is nothing before it, stay
      // and arm the guard again so the back key keeps working.
      wanted = 0;
      clearTimeout(rearm);
      history.back();
      rearm = setTimeout(() => {
        if (wanted === 0) {
          wanted = 1;
          sync();
        }
      }, 700);
    },
  };
}
