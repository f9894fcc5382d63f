/*
 * Answers the app's account requests as a route module over the user list and tokens kept in
 * ../auth.ts. Login hands out the bearer token that the userPost routes then demand; those receive
 * the stored user object itself, so changing it is the whole save. Expected failures come back as
 * a code or sentence in the body's "error", with "0" for success, while malformed input is thrown
 * as a 400 by the field helpers.
 */
import { allUsers, demoCustomer, demoManager, issueToken, resetAuth, userByEmail } from '../auth.ts';
import { queryField, textFields, userPost } from '../fields.ts';
import type { RouteModule } from '../types.ts';
import { unreadNotifications } from './notify.ts';

// Sign-in, password recovery, profile and password changes, the push token and the
// application settings.

const ok = { body: { error: '0' } };

export const account: RouteModule = {
  reset: resetAuth,
  banner: [
    `Demo sign-in (Manager): ${demoManager.email} / ${demoManager.password}`,
    `A user of another role (refused with code 2): ${demoCustomer.email} / ${demoCustomer.password}`,
  ],
  routes: [
    {
      method: 'POST',
      path: 'login',
      handler: (req) => {
        const { email, password, owner } = textFields(req, ['email', 'password', 'owner'] as const);
        // The owner flag is tested before the credentials, so any text but "true" gives "2" even
        // with a right password.
        if (owner !== 'true') return { body: { error: '2' } };
        const user = userByEmail(email);
        // An unknown address and a wrong password share code "1"; the role is looked at only once
        // both match.
        if (!user || user.password !== password) return { body: { error: '1' } };
        if (user.role !== 'admin' && user.role !== 'manager') return { body: { error: '2' } };
        return {
          body: {
            error: '0',
            user: { id: Number(user.id), name: user.name, phone: user.phone, avatar: user.avatar },
            access_token: issueToken(user),
            notify: unreadNotifications(),
            appType: 'market',
          },
        };
      },
    },
    {
      method: 'GET',
      path: 'forgot',
      handler: (req) => ({ body: { error: userByEmail(queryField(req, 'email')) ? '0' : '5000' } }),
    },
    userPost('changeProfile', ['name', 'email', 'phone'], ({ name, email, phone }, user) => {
      if (!/^[^@\s]+@[^@\s]+$/.test(email.trim())) return { body: { error: 'The e-mail address is not valid' } };
      const other = userByEmail(email);
      // Compared by identity: the lookup ignores case, so a user who only changes the capitals of
      // their own address finds themselves and may save.
      if (other && other !== user) return { body: { error: 'The e-mail address is already in use' } };
      Object.assign(user, { name, email: email.trim(), phone });
      return ok;
    }),
    userPost('changePassword', ['oldPassword', 'newPassword'], ({ oldPassword, newPassword }, user) => {
      if (oldPassword !== user.password) return { body: { error: '1' } };
      // Five characters are refused, six accepted.
      if (newPassword.length <= 5) return { body: { error: '2' } };
      user.password = newPassword;
      return ok;
    }),
    userPost('fcbToken', ['fcbToken'], ({ fcbToken }, user) => {
      user.fcbToken = fcbToken;
      return ok;
    }),
    {
      method: 'GET',
      path: 'getAppSettings',
      handler: () => ({ body: { error: '0', appLanguage: '1', defaultLat: '48.83601', defaultLng: '2.331359' } }),
    },
  ],
};

/** For tests: the push token last registered by a user. */
export function registeredPushToken(email: string): string | undefined {
  // Matches the address exactly, capitals included, unlike userByEmail; "" means none registered
  // yet, undefined an unknown user.
  return allUsers().find((u) => u.email === email)?.fcbToken;
}
