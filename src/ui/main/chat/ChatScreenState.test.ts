import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@/testing/standIn';
import { account } from '@/model/account';
import { RecordingSheet } from '@/testing/recordingSheet';
import { ChatScreenState } from './ChatScreenState';
import { chatRows } from './chatRows';
import type { ChatMessages } from '@/model/server/chatGet';

const ctx = withStandIn();

/**
 * Sets no id, so chatRows sees these messages as repeats of one id and tells them apart by its
 * count. The kinds and times checked with them don't depend on it.
 */
const at = (created_at: string) => ({ created_at, text: '', author: 'customer' }) as ChatMessages;

describe('conversation rows', () => {
  // A day is compared only with the message before and nothing is sorted, so day A, B, A gives two
  // lines for A.
  it.each([
    ['day A, A, B', ['2026-12-20 10:00', '2026-12-20 11:00', '2026-12-21 09:00'], ['day', 'message', 'message', 'day', 'message', 'end']],
    ['day A, B, A', ['2026-12-20 10:00', '2026-12-21 11:00', '2026-12-20 09:00'], ['day', 'message', 'day', 'message', 'day', 'message', 'end']],
    ['no messages', [], ['end']],
  ])('%s', (_, dates, kinds) => {
    expect(chatRows(dates.map(at)).map((r) => r.kind)).toEqual(kinds);
  });

  it('keys rows by message id, so a new message leaves the keys of the others; a repeated id still gets a key of its own', () => {
    const message = (id: number, created_at: string) => ({ ...at(created_at), id }) as ChatMessages;
    const before = [message(7, '2026-12-20 10:00'), message(9, '2026-12-21 11:00')];
    const keys = (messages: ChatMessages[]) => chatRows(messages).map((r) => r.key);
    expect(keys(before)).toEqual(['day:7', 'message:7', 'day:9', 'message:9', 'end']);
    expect(keys([...before, message(12, '2026-12-21 12:00')])).toEqual(['day:7', 'message:7', 'day:9', 'message:9', 'message:12', 'end']);
    // The second message has id 0 again, seen once before, so its key ends in "0:1". Its day is
    // unchanged, so no second day line comes between.
    expect(keys([message(0, '2026-12-20 10:00'), message(0, '2026-12-20 10:00')])).toEqual(['day:0', 'message:0', 'message:0:1', 'end']);
  });

  it('a date too short for a time still gives a row', () => {
    // "null" has four characters: slice(0, 11) returns all of it as the day, and slice(11, 16)
    // starts past the end and returns "".
    expect(chatRows([at('null')])).toMatchObject([{ kind: 'day', day: 'null' }, { kind: 'message', time: '' }, { kind: 'end' }]);
  });
});

describe('the chat screen state', () => {
  it('registers its redraw while open; an answer after the closing still sets the unread count', async () => {
    account.token = ctx.token();
    account.unread = 99;
    const redraws: number[] = [];
    account.addCallback('main', () => redraws.push(account.unread));
    const s = new ChatScreenState(new RecordingSheet(), () => undefined);
    s.open();
    expect(account.callbacks.size).toBe(2);
    await expect.poll(() => s.users.map((u) => u.unread)).toEqual([3, 2, 1, 0]);
    s.userSelect('21');
    s.close();
    expect([...account.callbacks.keys()]).toEqual(['main']);
    expect(redraws).toEqual([99]);
    // The conversation answer is not wrapped in whileShown as the users' answer is, so it still
    // sets the count and redraws after the closing. Only the jump to the newest message is left
    // out.
    await expect.poll(() => account.unread).toBe(4);
    expect(redraws).toEqual([99, 4]);
    account.removeCallback('main');
  });
});

describe('conversations of several partners', () => {
  function opened() {
    account.token = ctx.token();
    const sheet = new RecordingSheet();
    const s = new ChatScreenState(sheet, () => undefined);
    s.open();
    return { s, sheet };
  }

  it('each partner keeps their own draft; a text sent goes from its partner\'s draft once it went out', async () => {
    const { s } = opened();
    s.userSelect('21');
    s.message.setText('for Sophie');
    s.onBack();
    s.userSelect('22');
    expect(s.message.text).toBe('');
    s.message.setText('for Lucas');
    // Chosen straight from the other conversation, without onBack: userSelect itself puts "for
    // Lucas" away under 22 before it takes out the draft of 21.
    s.userSelect('21');
    expect(s.message.text).toBe('for Sophie');
    s.onSendText();
    // Sending leaves the field as it is until the answer, so this switch stores "for Sophie" as
    // the draft of 21. The answer then finds the draft equal to the text sent and deletes it, even
    // though a newer request keeps its messages from being shown.
    s.userSelect('22');
    expect(s.message.text).toBe('for Lucas');
    await vi.waitFor(() => expect(ctx.server.log.filter((r) => r.path === 'chatMessageSend')).toHaveLength(1));
    expect(JSON.parse(ctx.last('chatMessageSend').body)).toEqual({ id: '21', text: 'for Sophie' });
    // The log proves only that the request reached the server. The pause lets the answer's
    // callback run and delete the draft before 21 is chosen again.
    await new Promise((r) => setTimeout(r, 50));
    s.userSelect('21');
    expect(s.message.text).toBe('');
    // Its answer comes before the next test starts.
    await vi.waitFor(() => expect(s.messages.length).toBeGreaterThan(0));
    s.close();
  });

  it('a late failure of the previous partner\'s request shows nothing over the next conversation', async () => {
    const { s, sheet } = opened();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let answered = false;
    ctx.server.fault('chatMessages', async () => {
      await held;
      answered = true;
      return { body: { error: 'User 21 not found' } };
    });
    s.userSelect('21');
    s.userSelect('22');
    await vi.waitFor(() => expect(s.messages.length).toBeGreaterThan(0));
    release();
    await vi.waitFor(() => expect(answered).toBe(true));
    // The flag is set on the server's side, before the failure reaches the state. Without this
    // pause the check below could pass merely because nothing had arrived yet. The failure belongs
    // to request 1 while the newest is 2, so failureOf drops it.
    await new Promise((r) => setTimeout(r, 100));
    expect(sheet.messages).toEqual([]);
    // The newest request's failure still shows.
    ctx.server.fault('chatMessages', { body: { error: 'User 23 not found' } });
    s.userSelect('23');
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(1));
    expect(sheet.messages[0]).toMatch(/User 23 not found$/);
    s.close();
  });
});
