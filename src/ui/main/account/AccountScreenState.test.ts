/*
 * Tests `AccountScreenState` without drawing anything. The three server operations are replaced by
 * functions that queue each call in `pending`, and a test later answers an entry through its `ok`
 * or `fail`, which allows late and out-of-order answers. A `RecordingSheet` collects the messages
 * shown, while `account` and `pref` are shared objects that are refilled before each test. The
 * numbering of password changes lives in the state's module and carries on from test to test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/config/lang';
import { account } from '@/model/account';
import { pref } from '@/model/pref';
import { setCameraPort, type CameraPort } from '@/platform/camera';
import { RecordingSheet } from '@/testing/recordingSheet';
import { installMemoryStores } from '@/testing/memoryStores';
import { AccountScreenState } from './AccountScreenState';

installMemoryStores();
vi.spyOn(console, 'log').mockImplementation(() => {});

// The server operations answer when a test says so, in any order.
const { pending, hold } = vi.hoisted(() => {
  type Pending = { args: string[]; ok: (...values: string[]) => void; fail: (text: string) => void };
  const pending: Record<'changeProfile' | 'changePassword' | 'uploadAvatar', Pending[]> = { changeProfile: [], changePassword: [], uploadAvatar: [] };
  // The operations take their two callbacks last, success before failure, so popping yields `fail`
  // first and `ok` second. What remains in `args` is just the sent values, such as `['t', '',
  // 'secret1']`.
  const hold = (name: keyof typeof pending) => (...args: unknown[]) => {
    const fail = args.pop() as Pending['fail'];
    const ok = args.pop() as Pending['ok'];
    pending[name].push({ args: args as string[], ok, fail });
    // Resolves at once, before any answer: awaiting an operation here does not mean that it was
    // answered.
    return Promise.resolve();
  };
  return { pending, hold };
});
// Vitest lifts `vi.mock` calls above the imports, so `hold` has to come from `vi.hoisted` to exist
// when these factories run.
vi.mock('@/model/server/changeProfile', () => ({ changeProfile: hold('changeProfile') }));
vi.mock('@/model/server/changePassword', () => ({ changePassword: hold('changePassword') }));
vi.mock('@/model/server/uploadAvatar', () => ({ uploadAvatar: hold('uploadAvatar') }));

/**
 * Opens the state as a shown screen, which matters because answer notes appear only while it is
 * open.
 */
function openScreen() {
  const sheet = new RecordingSheet();
  const s = new AccountScreenState(sheet, () => undefined, () => undefined);
  s.open();
  return { s, sheet };
}

beforeEach(async () => {
  strings.setLang(1);
  // Empties the queues in place, so that index 0 is the first call of the current test.
  for (const list of Object.values(pending)) list.length = 0;
  Object.assign(account, { token: 't', userName: 'Claire', email: 'claire@demo.test', phone: '1', userAvatar: 'http://x/a.png' });
  await pref.init();
  await pref.set('userPassword', 'old-password');
});

describe('profile', () => {
  it('sends emptied fields as three empty texts and, once accepted, the account holds them', () => {
    const { s, sheet } = openScreen();
    s.pressEditProfileButton();
    for (const c of [s.editControllerName, s.editControllerEmail, s.editControllerPhone]) c.setText('');
    s.pressSaveProfile();
    expect(pending.changeProfile[0].args).toEqual(['t', '', '', '']);
    pending.changeProfile[0].ok();
    expect([account.userName, account.email, account.phone]).toEqual(['', '', '']);
    expect(sheet.messages).toEqual(['User Profile change']);
  });

  it('an answer after the screen closed shows nothing but still updates the account', () => {
    const { s, sheet } = openScreen();
    s.pressEditProfileButton();
    s.editControllerName.setText('New Name');
    s.pressSaveProfile();
    // Closing between the sending and the answer silences the note, but the account must still
    // take the name the server accepted.
    s.close();
    pending.changeProfile[0].ok();
    expect(account.userName).toBe('New Name');
    expect(sheet.messages).toEqual([]);
  });
});

describe('password', () => {
  // Fills the confirmation with the new password, so the change passes the local equality check
  // and reaches the server call.
  const change = (s: AccountScreenState, oldPassword: string, newPassword: string) => {
    s.editControllerOldPassword.setText(oldPassword);
    s.editControllerNewPassword.setText(newPassword);
    s.editControllerConfirmPassword.setText(newPassword);
    s.pressSavePassword();
  };

  it('sends an empty old password as it stands', () => {
    const { s } = openScreen();
    change(s, '', 'secret1');
    expect(pending.changePassword[0].args).toEqual(['t', '', 'secret1']);
  });

  it('of two changes answered out of order, the later one sent stays saved', () => {
    const { s } = openScreen();
    change(s, 'old-password', 'first-new');
    change(s, 'first-new', 'second-new');
    const [first, second] = pending.changePassword;
    // With the tests run in order, these two changes carry numbers 2 and 3. Answering the second
    // sets the newest saved number to 3; the first then finds 2 < 3 and returns before writing its
    // password.
    second.ok();
    first.ok();
    expect(pref.get('userPassword')).toBe('second-new');
  });

  it('an accepted change after the screen closed is still saved; a refused one saves nothing', () => {
    const { s, sheet } = openScreen();
    change(s, 'old-password', 'refused-new');
    change(s, 'old-password', 'accepted-new');
    // Failure code '2' selects the message about password length. The refused change must leave
    // the stored password alone, and the later one still saves after closing, without adding a
    // second message.
    pending.changePassword[0].fail('2');
    expect(sheet.messages).toEqual(['The password length must be more than 5 chars']);
    expect(pref.get('userPassword')).toBe('old-password');
    s.close();
    pending.changePassword[1].ok();
    expect(pref.get('userPassword')).toBe('accepted-new');
    expect(sheet.messages).toHaveLength(1);
  });
});

describe('avatar', () => {
  it.each([
    { outcome: 'cancelled', pick: () => Promise.resolve(null) },
    { outcome: 'an empty path', pick: () => Promise.resolve('') },
    { outcome: 'a failing picker', pick: () => Promise.reject(new Error('no camera')) },
  ])('$outcome: the waiting layer shows while the picker is open, then goes; nothing is sent or shown', async ({ pick }) => {
    // Keeps the picker pending until `answer()` is called, so the waiting flag can be checked
    // while it is open. Without this gate there would be no controlled moment between the start
    // and the end of the pick.
    let answer!: () => void;
    const opened = new Promise<void>((resolve) => (answer = resolve));
    const picker: CameraPort = { pickImage: () => opened.then(pick) };
    setCameraPort(picker);
    const { s, sheet } = openScreen();
    const picking = s.getImage2('gallery');
    expect(s.wait).toBe(true);
    answer();
    await picking;
    expect(s.wait).toBe(false);
    expect(pending.uploadAvatar).toEqual([]);
    expect(sheet.messages).toEqual([]);
    expect(account.userAvatar).toBe('http://x/a.png');
  });

  it('an accepted upload replaces the avatar and tells the registered screens, even with an empty URL', async () => {
    setCameraPort({ pickImage: () => Promise.resolve('picked/1-me.png') });
    const told: boolean[] = [];
    account.addCallback('test', (signedIn) => told.push(signedIn));
    const { s } = openScreen();
    const picking = s.getImage2('camera');
    // The path arrives asynchronously, so the upload is not queued yet when `getImage2` returns
    // its promise.
    await vi.waitFor(() => expect(pending.uploadAvatar).toHaveLength(1));
    expect(pending.uploadAvatar[0].args).toEqual(['picked/1-me.png', 't']);
    expect(s.wait).toBe(true);
    pending.uploadAvatar[0].ok('');
    await picking;
    // Removed ahead of the assertions below, so that a failure in them leaves no callback on the
    // shared `account`.
    account.removeCallback('test');
    expect(account.userAvatar).toBe('');
    expect(told).toEqual([true]);
    expect(s.wait).toBe(false);
  });

  it('a refused upload shows its text after "Gallery" and keeps the avatar', async () => {
    setCameraPort({ pickImage: () => Promise.resolve('picked/2-notes.txt') });
    const { s, sheet } = openScreen();
    const picking = s.getImage2('gallery');
    await vi.waitFor(() => expect(pending.uploadAvatar).toHaveLength(1));
    pending.uploadAvatar[0].fail("can't decode image");
    await picking;
    // The message is the English caption, a space and the server's text, joined by the state.
    expect(sheet.messages).toEqual(["Gallery can't decode image"]);
    expect(account.userAvatar).toBe('http://x/a.png');
    expect(s.wait).toBe(false);
  });
});
