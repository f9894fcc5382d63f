import { serverImgNoUserPath } from '@/config/api';
import { pref } from './pref';
import { dprint } from './utils';
import { login, type LoginSuccess } from '@/model/server/login';
import { addNotificationToken } from '@/model/server/addNotificationToken';
import { chatUnread } from '@/model/server/chatUnread';

export type RedrawCallback = (loggedIn: boolean) => void;
export type ReloadCallback = () => void;

/**
 * The signed-in user, and the app's one change notifier: screens register redraw callbacks
 * here and every change of the user's state calls all of them, in the order they were added.
 */
export class Account {
  fcbToken = '';
  userName = '';
  email = '';
  phone = '';
  userAvatar = '';
  token = '';
  notify = 0;
  loggedIn = true;
  /** A Map keeps keys in first-insertion order, and a re-set key keeps its place. */
  callbacks = new Map<string, RedrawCallback>();
  callbackOrders: ReloadCallback | null = null;
  callbackNotify: ReloadCallback | null = null;
  unread = 0;

  addCallback(key: string, callback: RedrawCallback): void {
    this.callbacks.set(key, callback);
  }

  removeCallback(key: string): void {
    this.callbacks.delete(key);
  }

  _callAll(loggedIn: boolean): void {
    for (const callback of this.callbacks.values()) {
      try {
        callback(loggedIn);
      } catch {
        // A closed screen's callback may throw; the others still redraw.
      }
    }
  }

  redraw(): void {
    this._callAll(this.loggedIn);
  }

  addNotifyCallback(callback: ReloadCallback | null): void {
    this.callbackNotify = callback;
  }

  addOrdersCallback(callback: ReloadCallback | null): void {
    this.callbackOrders = callback;
  }

  /** The chat screen offers its reload, but push messages never reload the chat. */
  addChatCallback(_callback: ReloadCallback | null): void {}

  /** Signs in again with the saved e-mail and password; the callback gets the outcome. */
  isAuth(callback: (ok: boolean) => void): void {
    const email = pref.get('userEmail');
    const password = pref.get('userPassword');
    dprint('Login: email=' + email);
    if (email === '' || password === '') {
      callback(false);
      return;
    }
    void login(
      email,
      password,
      (...answer) => {
        callback(true);
        this.okUserEnter(...answer);
      },
      // The saved credentials stay, so the next start tries again.
      () => callback(false),
    );
  }

  /**
   * Records a successful sign-in with the values of the sign-in answer, in their order: name,
   * password, avatar address, e-mail, access token, phone, unread notifications, user id (not kept).
   */
  okUserEnter(...[name, password, avatar, email, token, phone, notify]: Parameters<LoginSuccess>): void {
    this.loggedIn = true;
    this.userName = name;
    this.userAvatar = avatar === '' ? serverImgNoUserPath : avatar;
    this.email = email;
    if (phone !== '') this.phone = phone;
    this.token = token;
    this.notify = notify;
    // Saved in the background; a failed write only costs the next silent sign-in (Pref logs it).
    void pref.set('userEmail', email);
    void pref.set('userPassword', password);
    void pref.set('userAvatar', avatar);
    dprint('User Auth! Save email=' + email);
    this._callAll(true);
    if (this.fcbToken !== '') void addNotificationToken(this.token, this.fcbToken);
    this.chatGetUnread();
  }

  /**
   * Wraps the callback of an answer to a request sent with `token`: it runs only while that token is
   * still the signed-in user's, so an answer that arrives after a sign-out is applied to nobody, not
   * to whoever has signed in since.
   */
  whileSignedIn<A extends unknown[]>(token: string, fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.loggedIn && this.token === token) fn(...args);
    };
  }

  logOut(): void {
    this.loggedIn = false;
    pref.clearUser();
    this.userName = '';
    this.userAvatar = '';
    this.email = '';
    this.token = '';
    this._callAll(false);
  }

  setUserAvatar(avatar: string): void {
    this.userAvatar = avatar;
    this._callAll(true);
  }

  /** Keeps the device's push token; sends it to the server while someone is signed in. */
  setFcbToken(fcbToken: string): void {
    this.fcbToken = fcbToken;
    if (this.loggedIn) void addNotificationToken(this.token, fcbToken);
  }

  /** One more unread notification: redraws, then reloads the open notification and orders lists. */
  addNotify(): void {
    this.notify++;
    this._callAll(this.loggedIn);
    if (this.callbackNotify) this.callbackNotify();
    if (this.callbackOrders) this.callbackOrders();
  }

  chatGetUnread(): void {
    void chatUnread(
      this.token,
      (unread) => {
        this.unread = unread;
        this._callAll(true);
      },
      () => {},
    );
  }
}

export const account = new Account();
