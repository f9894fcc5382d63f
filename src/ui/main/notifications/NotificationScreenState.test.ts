/*
 * Runs the notifications state against a test server, without drawing a component. Opening a state
 * sends its load at once and the answer comes later, so the tests poll for the list. The account
 * object is shared between states, which is why both tests close what they opened.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@/testing/standIn';
import { account } from '@/model/account';
import { RecordingSheet } from '@/testing/recordingSheet';
import { NotificationScreenState } from './NotificationScreenState';

const ctx = withStandIn();

function opened(): NotificationScreenState {
  // Set before open(), because the load reads the token as soon as the state opens.
  account.token = ctx.token();
  const s = new NotificationScreenState(new RecordingSheet(), () => {});
  s.open();
  return s;
}

describe('the notifications screen state', () => {
  it('marks the notifications read and registers while open; closing withdraws only its own', async () => {
    account.notify = 4;
    const redraws: string[] = [];
    // Plays another follower of the account. It records the count at each redraw, so 'main:0'
    // proves the count was reset before the redraw; two openings and two closings make four
    // entries.
    account.addCallback('main', () => redraws.push(`main:${account.notify}`));
    const first = opened();
    expect(account.notify).toBe(0);
    expect(redraws).toEqual(['main:0']);
    expect(first.wait).toBe(true);
    await expect.poll(() => first.notifications.length).toBe(6);
    expect(first.wait).toBe(false);
    expect(account.callbackNotify).toBe(first.callbackReload);

    // A second screen takes the slot; the first one's closing leaves it there.
    const second = opened();
    await expect.poll(() => second.notifications.length).toBe(6);
    first.close();
    expect(account.callbackNotify).toBe(second.callbackReload);
    second.close();
    expect(account.callbackNotify).toBeNull();
    expect([...account.callbacks.keys()]).toEqual(['main']);
    // Each closing redraws the others (the header's badges).
    expect(redraws.length).toBe(4);
    // The account outlives this test, so the callback has to be taken out by hand.
    account.removeCallback('main');
  });

  it('a confirmed delete removes the later of two notifications with the same id', async () => {
    const note = (title: string) => ({ id: '5', updated_at: '2026-12-21 10:00:00', title, text: '', image: '' });
    // Two entries share id 5 and differ in title, so the remaining titles tell which one was
    // removed.
    ctx.server.fault('notify', { body: { error: '0', notify: [note('earlier'), note('later'), { ...note('other'), id: '6' }] } });
    ctx.server.fault('notifyDelete', { body: { error: '0' } });
    const s = opened();
    await expect.poll(() => s.notifications.length).toBe(3);
    s.dismissItem('5');
    await expect.poll(() => s.notifications.map((n) => n.title)).toEqual(['earlier', 'other']);
    s.close();
  });
});
