/*
 * Drives push messaging through an in-memory service and watches the notification count, the
 * tokens handed to the account and the logged lines. The push state and the account are shared by
 * the whole module, so `freshRun` resets what the tests need before `start` is called and messages
 * are delivered. The last test instead signs in against a local server and lets the real account
 * send its token there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPushPort, type PushMessage } from '@/platform/push';
import { MemoryPush, memoryPushToken } from '@/platform/push.memory';
import { account } from './account';
import * as push from './push';
import { resetPushMessaging } from './push';
import { login } from '@/model/server/login';
import { setServerBaseForTests } from '@/config/api';
import { startServer } from '../../dev/server/server.ts';
import { demoManager } from '../../dev/server/auth.ts';
import { registeredPushToken } from '../../dev/server/routes/account.ts';

// Each test is a fresh run: a new in-memory service, the push state forgotten and the count at 0.
// The modules are imported once per file, so that a busy machine does not load them per test.
async function freshRun() {
  // Without this the attached flag of an earlier test would survive, and the new service would get
  // no listeners.
  resetPushMessaging();
  const service = new MemoryPush();
  setPushPort(service);
  account.notify = 0;
  const tokens: string[] = [];
  // Records tokens in order in place of the real method, which does not run again until afterEach
  // restores it.
  vi.spyOn(account, 'setFcbToken').mockImplementation((t) => {
    tokens.push(t);
  });
  // A zero timer fires after the queued promise callbacks have drained, giving the chain of awaits
  // in the token step room to finish.
  const start = async () => {
    await push.firebaseInitApp();
    // The permission and token steps run on after the start returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { service, account, push, tokens, start, memoryPushToken };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('push messaging', () => {
  it.each<[string, Partial<PushMessage> | null, number]>([
    ['a tap on a notification', { messageId: 'm1', from: 'srv', notification: true }, 1],
    ['a message without a notification part', { messageId: 'm1', notification: false }, 0],
    ['no message', null, 0],
  ])('the app started by %s counts accordingly', async (_, initial, count) => {
    const run = await freshRun();
    run.service.setInitialMessage(initial);
    await run.start();
    expect(run.account.notify).toBe(count);
  });

  it('counts foreground messages once per id, only against the last id, and every message without one', async () => {
    const run = await freshRun();
    await run.start();
    // The count goes to 1 for A, skips the second A, then 2 for B, 3 for A because the last id is
    // now B, and 4 and 5 for the two nulls, since a null id is not treated as a repeat.
    for (const id of ['A', 'A', 'B', 'A', null, null]) run.service.deliverMessage({ messageId: id, data: id === 'B' ? { chat: '12' } : {} });
    expect(run.account.notify).toBe(5);
    expect(lines()).toContain('12');
    expect(lines()).toContain('null');
  });

  it('ignores an opening message without a notification part, leaving the last id in place', async () => {
    const run = await freshRun();
    await run.start();
    run.service.deliverMessage({ messageId: 'A' });
    // Had this stored B as the last id, the second A would no longer match and would count, giving
    // 2.
    run.service.deliverOpened({ messageId: 'B', notification: false });
    run.service.deliverMessage({ messageId: 'A' });
    expect(run.account.notify).toBe(1);
    run.service.deliverOpened({ messageId: 'C', notification: true });
    run.service.deliverOpened({ messageId: 'C', notification: true });
    expect(run.account.notify).toBe(2);
  });

  it('asks for permission and the token at every start but attaches its listeners once', async () => {
    const run = await freshRun();
    await run.start();
    await run.start();
    expect([run.service.permissionRequests, run.service.tokenRequests]).toEqual([2, 2]);
    expect(run.tokens).toEqual([run.memoryPushToken, run.memoryPushToken]);
    expect([run.service.messageListeners, run.service.openedListeners, run.service.tokenListeners].map((l) => l.length)).toEqual([1, 1, 1]);
    // A null id escapes the duplicate check, so a listener attached twice would show here as a
    // count of 2.
    run.service.deliverMessage({ messageId: null });
    expect(run.account.notify).toBe(1);
  });

  // Both steps come before the attached flag is set, so a failure leaves it false and the next
  // start gets as far as the listeners. The A delivered in between reaches no handler and is not
  // remembered, which is why the same id counts later.
  it.each(['failPermission', 'failToken'] as const)('a start whose %s step fails attaches nothing; the next start does', async (fault) => {
    const run = await freshRun();
    run.service[fault] = true;
    await run.start();
    expect(run.tokens).toEqual([]);
    run.service.deliverMessage({ messageId: 'A' });
    expect(run.account.notify).toBe(0);
    run.service[fault] = false;
    await run.start();
    run.service.deliverMessage({ messageId: 'A' });
    expect(run.account.notify).toBe(1);
  });

  it('hands each refreshed token to the account, ignores none, and never logs a token', async () => {
    const run = await freshRun();
    await run.start();
    run.service.refreshToken('refreshed-token-2');
    // A null token is dropped before it reaches the account, so the list below stays at two
    // entries.
    run.service.refreshToken(null);
    expect(run.tokens).toEqual([run.memoryPushToken, 'refreshed-token-2']);
    expect(lines().some((l) => l.includes(run.memoryPushToken) || l.includes('refreshed-token-2'))).toBe(false);
  });

  it('the background handler only logs the message id', async () => {
    const run = await freshRun();
    await run.start();
    // Even with a notification part the handler leaves the count alone, unlike the listener for
    // opened messages.
    await run.service.deliverBackground({ messageId: 'bg1', notification: true });
    expect(run.account.notify).toBe(0);
    expect(lines()).toContain('Handling a background message bg1');
  });
});

describe('signing in with push messaging against the stand-in server', () => {
  it('fetches the unread chat count and registers the device token', async () => {
    resetPushMessaging();
    setPushPort(new MemoryPush());
    const server = await startServer();
    try {
      setServerBaseForTests(server.url);
      // As the sign-in page does, then the main screen starting push messaging.
      await login(demoManager.email, demoManager.password, (...values) => account.okUserEnter(...values), (e) => {
        throw new Error(e);
      });
      await push.firebaseInitApp();
      // firebaseInitApp returns before the token step is done, so the token's arrival is polled
      // for rather than read once.
      await vi.waitFor(() => expect(registeredPushToken(demoManager.email)).toBe(memoryPushToken));
      await vi.waitFor(() => expect(account.unread).toBeGreaterThan(0));
      const unread = server.log.find((r) => r.path === 'getChatUnread');
      expect(unread?.headers.authorization).toBe('Bearer ' + account.token);
      expect(server.log.filter((r) => r.path === 'fcbToken')).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
