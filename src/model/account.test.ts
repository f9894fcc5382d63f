import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@/testing/standIn';
import { demoManager } from '../../dev/server/auth.ts';
import { registeredPushToken } from '../../dev/server/routes/account.ts';
import { serverImgNoUserPath, setServerBaseForTests } from '@/config/api';
import { Account } from './account';
import { pref } from './pref';
import { installMemoryStores } from '@/testing/memoryStores';

// The settings store in memory, so that saved sign-ins can be set up and read back.
installMemoryStores();

vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Blank strings stand for no saved sign-in, since isAuth compares both the e-mail and the password
 * with ''.
 */
async function saveSignIn(email: string, password: string) {
  await pref.init();
  await Promise.all([pref.set('userEmail', email), pref.set('userPassword', password), pref.set('userAvatar', '')]);
}

describe('redraw registry and reload slots', () => {
  it('calls callbacks in first-insertion order, skipping throwers, with a re-added key in its old place', () => {
    const a = new Account();
    const calls: string[] = [];
    a.addCallback('1', (b) => calls.push(`one:${b}`));
    a.addCallback('2', () => {
      throw new Error('closed screen');
    });
    a.addCallback('3', (b) => calls.push(`three:${b}`));
    a.addCallback('4', () => calls.push('four'));
    // Setting an existing Map key swaps the callback but keeps its position, so '1' still runs
    // ahead of '3'.
    a.addCallback('1', (b) => calls.push(`one again:${b}`));
    a.removeCallback('4');
    a.removeCallback('absent');
    a._callAll(false);
    expect(calls).toEqual(['one again:false', 'three:false']);
    // The thrower '2' is skipped during the call but stays registered; just '4' is gone.
    expect([...a.callbacks.keys()]).toEqual(['1', '2', '3']);
  });

  it('addNotify counts one, then redraws, then reloads notifications, then orders; never the chat', () => {
    const a = new Account();
    const calls: string[] = [];
    a.addCallback('main', (b) => calls.push(`redraw:${b}`));
    a.addNotifyCallback(() => calls.push('notify reload'));
    a.addOrdersCallback(() => calls.push('orders reload'));
    a.addChatCallback(() => calls.push('chat reload'));
    a.addNotify();
    expect(a.notify).toBe(1);
    expect(calls).toEqual(['redraw:true', 'notify reload', 'orders reload']);

    // Null empties a slot, so the second addNotify still counts and redraws but has nothing to
    // reload.
    a.addNotifyCallback(null);
    a.addOrdersCallback(null);
    a.addNotify();
    expect(a.notify).toBe(2);
    // The first three entries belong to the earlier addNotify, so slicing them off leaves what the
    // second one added.
    expect(calls.slice(3)).toEqual(['redraw:true']);
  });
});

describe('signing in and out against the stand-in server', () => {
  const standIn = withStandIn();
  const paths = () => standIn.server.log.map((r) => r.path);

  beforeEach(async () => {
    await saveSignIn('', '');
  });

  it.each([
    ['nothing saved', '', ''],
    ['only the e-mail saved', demoManager.email, ''],
  ])('isAuth with %s answers false at once and sends nothing', async (_, email, password) => {
    await saveSignIn(email, password);
    const a = new Account();
    const answer = vi.fn();
    a.isAuth(answer);
    // Checked without awaiting: with a blank value isAuth calls back before it returns.
    expect(answer).toHaveBeenCalledExactlyOnceWith(false);
    // Gives a stray request time to reach the server, so the empty log means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.server.log).toEqual([]);
  });

  // Keeping the refused credentials lets the next start try them again, so a failed login must not
  // touch pref.
  it('isAuth with a refused saved password answers false and keeps the saved sign-in', async () => {
    await saveSignIn(demoManager.email, 'wrong password');
    const a = new Account();
    const answer = await new Promise<boolean>((resolve) => a.isAuth(resolve));
    expect(answer).toBe(false);
    expect(paths()).toEqual(['login']);
    expect(pref.get('userEmail')).toBe(demoManager.email);
    expect(pref.get('userPassword')).toBe('wrong password');
    expect(a.token).toBe('');
  });

  it('isAuth signs in: true before the user is recorded, then the registry, then the unread chat count', async () => {
    await saveSignIn(demoManager.email, demoManager.password);
    const a = new Account();
    const seen: string[] = [];
    // Each redraw notes the name and unread count at that moment, which makes the order of the
    // state changes visible.
    a.addCallback('main', (b) => seen.push(`redraw:${b}:${a.userName}:unread=${a.unread}`));
    const answer = await new Promise<boolean>((resolve) =>
      a.isAuth((ok) => {
        seen.push(`answer:${ok}:${a.userName}`);
        resolve(ok);
      }),
    );
    expect(answer).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    const unread = a.unread;
    expect(unread).toBeGreaterThan(0);
    // The name is still blank in the first entry because isAuth answers before it calls
    // okUserEnter. That method then redraws with the count at 0, and the chatUnread answer sets
    // the count and redraws once more.
    expect(seen).toEqual(['answer:true:', 'redraw:true:Claire Martin:unread=0', `redraw:true:Claire Martin:unread=${unread}`]);
    expect(a.token).not.toBe('');
    expect(a.email).toBe(demoManager.email);
    const unreadRequest = standIn.server.log.find((r) => r.path === 'getChatUnread');
    // okUserEnter stores the new token before it asks for the unread count; the other order would
    // send the request with the old token.
    expect(unreadRequest?.headers.authorization).toBe('Bearer ' + a.token);
    // No push token was known, so none is sent.
    expect(paths()).not.toContain('fcbToken');
  });

  it('a push token that arrives after sign-out is kept and sent once at the next sign-in', async () => {
    const a = new Account();
    // A new Account starts with loggedIn true, so the sign-out below is what makes setFcbToken
    // keep the token without sending it.
    a.okUserEnter('Old', 'pw', '', 'old@example.com', 'old-token', '+1 555', 2, '7');
    a.logOut();
    a.setFcbToken('device-token-after-logout');
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).not.toContain('fcbToken');
    expect(a.fcbToken).toBe('device-token-after-logout');

    await new Promise<boolean>((resolve) => {
      // These writes are not awaited; isAuth reads both values back in the same turn.
      pref.set('userEmail', demoManager.email);
      pref.set('userPassword', demoManager.password);
      a.isAuth(resolve);
    });
    await vi.waitFor(() => expect(registeredPushToken(demoManager.email)).toBe('device-token-after-logout'));
    await vi.waitFor(() => expect(paths()).toContain('getChatUnread'));
    // okUserEnter sends the kept push token once, under the new access token and not 'old-token'.
    const sent = standIn.server.log.filter((r) => r.path === 'fcbToken');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer ' + a.token);
  });
});

describe('recording a sign-in and a sign-out', () => {
  beforeEach(() => saveSignIn('', ''));

  it('shows the default avatar for an empty one but saves it empty, and keeps the earlier phone', async () => {
    const a = new Account();
    // Both server requests go nowhere here; they fail quietly.
    setServerBaseForTests('http://127.0.0.1:9/');
    a.okUserEnter('Ann', 'secret', 'https://pics/a.png', 'ann@example.com', 't1', '+33 1', 4, '9');
    // The blank phone leaves '+33 1' in place, whereas the count of 0 does replace 4: okUserEnter
    // guards just the phone against an empty value.
    a.okUserEnter('Ann', 'secret2', '', 'ann@example.com', 't2', '', 0, '9');
    expect(a.userAvatar).toBe(serverImgNoUserPath);
    expect(a.phone).toBe('+33 1');
    expect([a.token, a.notify, a.loggedIn]).toEqual(['t2', 0, true]);
    // The default avatar lives in memory alone; pref keeps the server's own empty answer.
    expect(pref.get('userAvatar')).toBe('');
    expect(pref.get('userPassword')).toBe('secret2');
  });

  it('logOut blanks the user and the saved sign-in, tells the registry false, and keeps counts and push token', async () => {
    const a = new Account();
    setServerBaseForTests('http://127.0.0.1:9/');
    a.okUserEnter('Ann', 'secret', '', 'ann@example.com', 't1', '+33 1', 4, '9');
    a.fcbToken = 'push';
    a.unread = 3;
    const seen: boolean[] = [];
    a.addCallback('x', (b) => seen.push(b));
    a.logOut();
    expect([a.userName, a.userAvatar, a.email, a.token, a.loggedIn]).toEqual(['', '', '', '', false]);
    // These four fields are left alone by logOut; the push token in particular is needed for the
    // next sign-in.
    expect([a.phone, a.notify, a.unread, a.fcbToken]).toEqual(['+33 1', 4, 3, 'push']);
    expect(seen).toEqual([false]);
    // logOut does not wait for pref.clearUser(), so the blank e-mail is polled for.
    await vi.waitFor(() => expect(pref.get('userEmail')).toBe(''));
    expect(pref.get('userPassword')).toBe('');
  });

  it('setUserAvatar replaces the avatar and redraws with true', () => {
    const a = new Account();
    const seen: boolean[] = [];
    a.addCallback('x', (b) => seen.push(b));
    a.setUserAvatar('https://pics/new.png');
    expect(a.userAvatar).toBe('https://pics/new.png');
    // setUserAvatar passes a fixed true to the callbacks and does not look at loggedIn.
    expect(seen).toEqual([true]);
  });
});
