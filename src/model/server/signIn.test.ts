/*
 * Checks the account calls, from signing in to changing a password, in both directions: the exact
 * request text and headers that the server received, and the values or failure text that the
 * callbacks got. `run` adds the two callbacks and returns `calls`, `ok` and `fail`; `ctx.last`
 * gives the latest request to a path and `ctx.lines` the lines logged. Some checks read the
 * server's own state instead, through `userByEmail` and `registeredPushToken`. The log is examined
 * too, because passwords and push tokens must not appear in it.
 */
import { describe, expect, it } from 'vitest';
import { serverImages } from '@/config/api';
import { demoCustomer, demoManager, userByEmail } from '../../../dev/server/auth.ts';
import { registeredPushToken } from '../../../dev/server/routes/account.ts';
import { addNotificationToken } from './addNotificationToken';
import { changePassword } from './changePassword';
import { changeProfile } from './changeProfile';
import { forgotPassword } from './forgotPassword';
import { getAppSettings } from './getAppSettings';
import { login } from './login';
import { run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();
const signIn = (email: string, password: string) => run(login, email, password);

describe('login', () => {
  it('signs the demo Manager in with the eight values in order, logging neither password nor token', async () => {
    const r = await signIn(demoManager.email, demoManager.password);
    expect(r.calls).toEqual(['success']);
    // Success hands over its values by position, so a swap of two texts would pass the type
    // checker. The token is checked by its form, since its value is not known beforehand.
    const [name, password, avatar, email, token, phone, notify, id] = r.ok!;
    expect([name, password, avatar, email, phone, notify, id]).toEqual(['Claire Martin', demoManager.password, '', demoManager.email, '+33 6 12 34 56 78', 2, '2']);
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const sent = ctx.last('login');
    expect(sent.body).toBe(`{"email":"${demoManager.email}","password":"${demoManager.password}","owner":"true"}`);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();

    // The complete log is compared, not searched, so any added line that shows the password or the
    // token breaks this.
    expect(ctx.lines).toEqual([`login: ${ctx.server.url}api/login`, 'Response status: 200']);
  });

  // A right password with the wrong role gives "2". A wrong password and an unknown e-mail share
  // "1", so the answer does not tell which of the two was wrong.
  it.each([
    ['a user of another role', demoCustomer.email, demoCustomer.password, '2'],
    ['a wrong password', demoManager.email, 'wrong', '1'],
    ['an unknown e-mail', 'nobody@demo.test', 'x', '1'],
  ])('refuses %s with its code', async (_, email, password, code) => {
    expect((await signIn(email, password)).calls).toEqual(['failure: ' + code]);
  });

  const user = { id: 9, name: 'N', phone: 'P', avatar: 'a.png' };
  // An empty avatar stays empty, but an absent one reads as the text "null" and still gets the
  // picture base in front. The numeric id 9 arrives as the text "9".
  it.each([
    ['"error" as the number 0 passes', { error: 0, user, access_token: 't' }, { avatar: 'IMG/a.png', id: '9' }],
    ['an empty avatar gives no URL', { error: '0', user: { ...user, avatar: '' } }, { avatar: '' }],
    ['an absent avatar gives the text null', { error: '0', user: { id: 9 } }, { avatar: 'IMG/null', name: 'null' }],
    ['no notify and no token', { error: '0', user }, { notify: 0, token: 'null' }],
    ['no user', { error: '0' }, 'error:ret.data=null'],
    ['a null user', { error: '0', user: null }, 'error:ret.data=null'],
    ['no error at all', { user }, 'null'],
    ['a user that is a text', { error: '0', user: 'x' }, /"user" is a text, not an object/],
  ])('%s', async (_, body, expected) => {
    ctx.server.fault('login', { body });
    const r = await signIn('e', 'p');
    expect(r.calls).toHaveLength(1);
    if (typeof expected === 'string' || expected instanceof RegExp) {
      expect(r.fail).toMatch(expected);
      return;
    }
    const [name, , avatar, , token, , notify, id] = r.ok!;
    const got = { name, avatar: avatar.replace(serverImages, 'IMG/'), token, notify, id };
    expect(got).toMatchObject(expected);
  });
});

describe('getAppSettings', () => {
  it('reads the seeded settings with an open GET', async () => {
    const r = await run(getAppSettings);
    expect(r.ok).toEqual(['1', 48.83601, 2.331359]);
    expect(ctx.last('getAppSettings').headers.authorization).toBeUndefined();
    expect(ctx.lines[0]).toBe('api/getAppSettings');
  });

  // The default position is kept when a value is absent or null, while a text that cannot be read
  // gives 0: "abc" leads to latitude 0, null to 48.83601. The language is strict and must be a
  // text, and "error" must be the text "0".
  it.each([
    [{ error: '0', appLanguage: '3' }, ['3', 48.83601, 2.331359]],
    [{ error: '0', appLanguage: '2', defaultLat: 'abc', defaultLng: 50 }, ['2', 0, 50]],
    [{ error: '0', appLanguage: '2', defaultLat: null, defaultLng: '1.5' }, ['2', 48.83601, 1.5]],
    [{ error: '0', appLanguage: 2 }, /"appLanguage" is a number/],
    [{ error: '0', appLanguage: null }, /"appLanguage" is null/],
    [{ error: 0, appLanguage: '1' }, 'error=0'],
    [{ appLanguage: '1' }, 'error=null'],
  ])('decodes %j', async (body, expected) => {
    ctx.server.fault('getAppSettings', { body });
    const r = await run(getAppSettings);
    if (Array.isArray(expected)) expect(r.ok).toEqual(expected);
    else expect(r.fail).toMatch(expected);
  });
});

describe('forgotPassword', () => {
  it('sends the e-mail percent-encoded and maps the server codes', async () => {
    const unknown = await run(forgotPassword, 'a+b&c=d@demo.test');
    expect(unknown.calls).toEqual(['failure: 5000']);
    expect(ctx.last('forgot').query).toEqual({ email: 'a+b&c=d@demo.test' });
    // The escapes keep `+`, `&` and `=` part of the e-mail; unescaped, `&` would start a second
    // query value and `+` would be read as a blank.
    expect(ctx.lines[0]).toBe(`${ctx.server.url}api/forgot?email=a%2Bb%26c%3Dd%40demo.test`);

    const known = await run(forgotPassword, demoManager.email);
    expect(known.calls).toEqual(['success']);
    expect(ctx.last('forgot').headers.authorization).toBeUndefined();
  });

  it('hands over a non-text error as a failed conversion', async () => {
    ctx.server.fault('forgot', { body: { error: 5001 } });
    const r = await run(forgotPassword, 'x');
    expect(r.fail).toMatch(/"error" is a number, not a text/);
  });
});

describe('changeProfile and changePassword', () => {
  // The quotation mark, the backslash and the line break each need escaping in a hand-built JSON
  // text; "é" must come through the encoding of the request unchanged.
  const tricky = 'Zoé "Z" \\ O\'Neil\nline';

  it('writes the profile by hand, escaped, and the server takes it', async () => {
    const token = ctx.token();
    const r = await run(changeProfile, token, tricky, 'zoe@demo.test', '+33 1');
    expect(r.calls).toEqual(['success']);
    const sent = ctx.last('changeProfile');
    expect(sent.body).toBe(`{"name" : ${JSON.stringify(tricky)}, "email": "zoe@demo.test", "phone": "+33 1"}`);
    expect(sent.headers.authorization).toBe('Bearer ' + token);
    expect(userByEmail('zoe@demo.test')?.name).toBe(tricky);
    expect(ctx.lines[0]).toBe(`${ctx.server.url}api/changeProfile`);
  });

  it('fails with "401", the server error text, or the status', async () => {
    const bad = await run(changeProfile, 'expired', 'a', 'b@c.d', '');
    expect(bad.calls).toEqual(['failure: 401']);
    // This e-mail already belongs to the demo customer, so the server refuses with a sentence; a
    // refused token gives the fixed text "401", and status 503 is reported by its number.
    const taken = await run(changeProfile, ctx.token(), 'a', demoCustomer.email, '');
    expect(taken.fail).toBe('The e-mail address is already in use');
    ctx.server.fault('changePassword', { status: 503, body: {} });
    const down = await run(changePassword, ctx.token(), 'a', 'b');
    expect(down.fail).toBe('statusCode=503');
  });

  it('changes the password with a hand-written body that is never logged', async () => {
    const token = ctx.token();
    // The order matters: both refused attempts must run while the old password still holds. "1"
    // answers a wrong old password, "2" a new one that is too short, here with 5 characters.
    const wrong = await run(changePassword, token, 'nope', 'longenough');
    const short = await run(changePassword, token, demoManager.password, '12345');
    const good = await run(changePassword, token, demoManager.password, tricky);
    expect([wrong.fail, short.fail, good.calls]).toEqual(['1', '2', ['success']]);
    expect(ctx.last('changePassword').body).toBe(`{"oldPassword" : "${demoManager.password}", "newPassword":${JSON.stringify(tricky)}}`);
    expect(JSON.parse(ctx.last('changePassword').body)).toEqual({ oldPassword: demoManager.password, newPassword: tricky });
    expect((await signIn(demoManager.email, tricky)).calls).toEqual(['success']);
    for (const line of ctx.lines) {
      expect(line).not.toContain(demoManager.password);
      // The start of the new password is enough to look for; the whole value contains characters
      // that escaping would change, so a search for it could miss a logged copy.
      expect(line).not.toContain('Zoé');
    }
  });
});

describe('addNotificationToken', () => {
  it('registers the push token without logging it', async () => {
    await addNotificationToken(ctx.token(), 'push"token');
    expect(ctx.last('fcbToken').body).toBe('{"fcbToken": "push\\"token"}');
    expect(registeredPushToken(demoManager.email)).toBe('push"token');
    expect(ctx.lines).toEqual(['fcbToken', 'Response status: 200', 'Response body: {"error":"0"}']);
  });

  it('drops every failure silently', async () => {
    // No callbacks are taken, so the promise is the one place where a failure could show; it has
    // to resolve even when the answer is no JSON or the token is refused.
    ctx.server.fault('fcbToken', { status: 500, body: 'no JSON' });
    await expect(addNotificationToken(ctx.token(), 't')).resolves.toBeUndefined();
    await expect(addNotificationToken('bad', 't')).resolves.toBeUndefined();
  });
});
