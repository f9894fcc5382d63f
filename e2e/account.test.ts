/*
 * Drives the account screen in a real browser against the demo server and checks both what the
 * user sees and what reached the server's log. The helpers at the top open the screen and its
 * sheets and return once the element they need is visible, while the tests wait for the answers
 * themselves. Several tests hold a server answer back, change the state of the app meanwhile, and
 * then release it, so the order of hold, submit, logged request and release matters. The later
 * groups cover answers that outlive a sign-out, the avatar upload, the back key and the
 * accessibility audit in two text directions.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { closeMessage, consoleLines, demoAdmin, headerTitle, holdAnswer, message, noWaiting, sent, sheetClosed, letAnswer, sheetOpened, signIn, signInAnother, startTimeout } from './pages.ts';
import { demoManager } from '../dev/server/auth.ts';

// The account screen: the user's rows, the profile and password forms in its sheet, the avatar
// and signing out.

const screen = (page: Page) => page.getByTestId('account-screen');
const row = (page: Page, name: 'name' | 'email' | 'phone') => page.getByTestId(`account-row-${name}`);
/**
 * The test id sits on a wrapper around the input, so the value and the attributes are read from
 * the inner element. The scope keeps the lookup inside one form.
 */
const field = (scope: Locator, testId: string) => scope.getByTestId(testId).locator('input');
/**
 * A locator is looked up again at each use, so these two can be taken before their sheet is open
 * and stay valid after it has been closed and opened again.
 */
const profileForm = (page: Page) => page.getByTestId('account-profile-form');
const passwordForm = (page: Page) => page.getByTestId('account-password-form');

/** Signs in and opens the account screen through the header's avatar. */
async function openAccount(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('header-avatar').getByRole('button').click();
  await expect(screen(page)).toBeVisible();
}

/**
 * Expects the account screen with no sheet over it. The returned locator has already been seen
 * visible, so a caller can fill it at once.
 */
async function openProfileForm(page: Page): Promise<Locator> {
  await page.getByTestId('account-edit-profile').getByRole('button').click();
  await expect(profileForm(page)).toBeVisible();
  return profileForm(page);
}

/**
 * Filling replaces a field's whole text, so an empty string clears it; the refused change relies
 * on that to send an empty name and phone.
 */
async function fillProfile(form: Locator, values: { name: string; email: string; phone: string }): Promise<void> {
  await field(form, 'account-name').fill(values.name);
  await field(form, 'account-email').fill(values.email);
  await field(form, 'account-phone').fill(values.phone);
}

/** Opens the password form, types the three fields and taps "Change". */
async function changePassword(page: Page, oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
  // Returns right after the tap without waiting for an outcome, because the callers expect
  // different ones: a local message, a server refusal, or an answer that is being held. The button
  // is found by its English label, so this helper fits only tests that run in English.
  await page.getByTestId('account-change-password').getByRole('button').click();
  const form = passwordForm(page);
  await expect(form).toBeVisible();
  await field(form, 'account-old-password').fill(oldPassword);
  await field(form, 'account-new-password').fill(newPassword);
  await field(form, 'account-confirm-password').fill(confirmation);
  await form.getByRole('button', { name: 'Change' }).click();
}

/** A small real PNG, drawn by the page's canvas. */
async function drawnPng(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(120, 80);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = '#fdd835';
    g.beginPath();
    g.arc(60, 40, 30, 0, Math.PI * 2);
    g.fill();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // The result has to travel from the browser to the test process, so the bytes cross as a plain
    // array of numbers and are put back into a Buffer on the other side.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Picks a file through the photo source choice's gallery row. */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId('avatar-camera').getByRole('button').click();
  await expect(page.getByTestId('account-photo-source')).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-gallery').getByRole('button').click();
  await (await chooser).setFiles(file);
}

test.describe('profile', () => {
  test('the form starts from the account, sends the three fields and shows the new values', async ({ page, server }) => {
    await openAccount(page);
    await expect(headerTitle(page)).toHaveText('Account');
    await expect(row(page, 'name')).toContainText('Claire Martin');
    await expect(row(page, 'email')).toContainText(demoManager.email);

    // Edits that were cancelled are dropped at the next opening.
    let form = await openProfileForm(page);
    await fillProfile(form, { name: 'Someone else', email: 'x@y.z', phone: '1' });
    await form.getByRole('button', { name: 'Cancel' }).click();
    await sheetClosed(page);
    form = await openProfileForm(page);
    await expect(field(form, 'account-name')).toHaveValue('Claire Martin');
    await expect(field(form, 'account-email')).toHaveValue(demoManager.email);
    await expect(field(form, 'account-phone')).toHaveValue('+33 6 12 34 56 78');

    // The e-mail field takes the address as typed.
    const email = field(form, 'account-email');
    await expect(email).toHaveAttribute('autocapitalize', 'none');
    await expect(email).toHaveAttribute('autocorrect', 'off');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    await expect(email).toHaveAttribute('autocomplete', 'email');

    // The quotation marks in the name must come through the request and the row unchanged.
    const values = { name: 'Claire "CM" Martin', email: 'claire@demo.test', phone: '+33 6 99 88 77 66' };
    await fillProfile(form, values);
    await form.getByRole('button', { name: 'Change' }).click();
    await expect(message(screen(page))).toContainText('User Profile change');
    // The whole list is compared, so a single entry also proves that the cancelled edit above sent
    // nothing.
    expect(sent(server, 'changeProfile')).toEqual([values]);
    await expect(row(page, 'name')).toContainText(values.name);
    await expect(row(page, 'email')).toContainText(values.email);
    await expect(row(page, 'phone')).toContainText(values.phone);
  });

  test('an accepted change keeps the values that were sent, not what the form held later', async ({ page, server }) => {
    await openAccount(page);
    // Placed before the form is submitted, so that the answer to this very request is the one
    // held. An error of '0' is the accepted case here: the success note is expected once it is
    // released.
    const release = holdAnswer(server, 'changeProfile', { body: { error: '0' } });
    let form = await openProfileForm(page);
    await fillProfile(form, { name: 'Sent Name', email: 'sent@demo.test', phone: '111' });
    await form.getByRole('button', { name: 'Change' }).click();
    await sheetClosed(page);
    // The sheet closes while the answer is still held, so its closing says nothing about the
    // request. The log does, and only then is the form edited again.
    await expect.poll(() => sent(server, 'changeProfile').length).toBe(1);
    // Opened and edited again while the first answer is on its way.
    form = await openProfileForm(page);
    await fillProfile(form, { name: 'Later Name', email: 'later@demo.test', phone: '222' });
    release();
    await expect(message(screen(page))).toContainText('User Profile change');
    await expect(row(page, 'name')).toContainText('Sent Name');
    await expect(row(page, 'email')).toContainText('sent@demo.test');
    await expect(row(page, 'phone')).toContainText('111');
  });

  test("a refused change shows the server's reason and keeps the rows", async ({ page }) => {
    await openAccount(page);
    const form = await openProfileForm(page);
    // The name is sent empty, so a row that took over the form's values despite the refusal would
    // lose "Claire Martin".
    await fillProfile(form, { name: '', email: 'not an address', phone: '' });
    await form.getByRole('button', { name: 'Change' }).click();
    await expect(message(screen(page))).toContainText('Something went wrong. The e-mail address is not valid');
    await expect(row(page, 'name')).toContainText('Claire Martin');
  });
});

test.describe('password', () => {
  test('the form checks the new password before sending and maps the server codes', async ({ page, server }) => {
    await openAccount(page);
    // Old password, new password, confirmation, then the start of the expected message. The third
    // case fixes the order of the checks: an empty new password with "secret1" as confirmation is
    // reported as a mismatch, so equality is tested before emptiness. Two empty fields pass the
    // first check and fail the second.
    const cases: [string, string, string, string][] = [
      ['demo123', 'secret1', 'secret2', "Passwords don't equals"],
      ['demo123', '', '', 'Enter New Password'],
      ['demo123', '', 'secret1', "Passwords don't equals"],
    ];
    for (const [oldPassword, newPassword, confirmation, shown] of cases) {
      await changePassword(page, oldPassword, newPassword, confirmation);
      await expect(message(screen(page))).toHaveText(new RegExp(`^${shown}`));
      await closeMessage(screen(page));
    }
    // After three refused attempts the log is still empty, so these checks run before any request.
    expect(sent(server, 'changePassword')).toEqual([]);

    // The server's own checks: the old password first, then the new one's length.
    await changePassword(page, 'wrong-old', 'secret1', 'secret1');
    await expect(message(screen(page))).toContainText('Old password is incorrect');
    await closeMessage(screen(page));
    await changePassword(page, 'demo123', 'abc', 'abc');
    await expect(message(screen(page))).toContainText('The password length must be more than 5 chars');
    // The confirmation is not part of the request. "secret1" has 7 characters and would pass the
    // length rule, which leaves the old password as the only fault of the first attempt; "abc" has
    // 3 and fails it.
    expect(sent(server, 'changePassword')).toEqual([
      { oldPassword: 'wrong-old', newPassword: 'secret1' },
      { oldPassword: 'demo123', newPassword: 'abc' },
    ]);

    // Another failure shows its text after the common prefix; the fields keep what was typed.
    server.fault('changePassword', { status: 500, body: 'oops' });
    await closeMessage(screen(page));
    // Opened by hand, since changePassword would fill the fields again and hide whether they kept
    // their text.
    await page.getByTestId('account-change-password').getByRole('button').click();
    await expect(field(passwordForm(page), 'account-old-password')).toHaveValue('demo123');
    await expect(field(passwordForm(page), 'account-new-password')).toHaveValue('abc');
    await passwordForm(page).getByRole('button', { name: 'Change' }).click();
    await expect(message(screen(page))).toContainText('Something went wrong. statusCode=500');
  });

  test('an accepted change is saved for the next silent sign-in, and no password reaches the log', async ({ page, server }) => {
    // Collecting starts before the sign-in, so the lines written while the first password is sent
    // are covered too.
    const lines = consoleLines(page);
    await openAccount(page);
    const form = passwordForm(page);
    await page.getByTestId('account-change-password').getByRole('button').click();
    await expect(field(form, 'account-old-password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(field(form, 'account-new-password')).toHaveAttribute('autocomplete', 'new-password');
    await expect(field(form, 'account-confirm-password')).toHaveAttribute('type', 'password');
    // The form was opened only to read its attributes; it is closed so that changePassword can
    // open it from the screen again.
    await form.getByRole('button', { name: 'Cancel' }).click();

    await changePassword(page, demoManager.password, 'brand-new-pw', 'brand-new-pw');
    await expect(message(screen(page))).toContainText('Password change');

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: startTimeout });
    // The log holds the first sign-in with the old password as well, so only the last entry tells
    // what the restart used.
    const logins = sent(server, 'login') as { email: string; password: string }[];
    expect(logins.at(-1)).toMatchObject({ email: demoManager.email, password: 'brand-new-pw' });
    for (const line of lines) for (const secret of ['brand-new-pw', demoManager.password]) expect(line).not.toContain(secret);
  });
});

test.describe('an answer that arrives after a sign-out', () => {
  test("a password change keeps the next user's saved password, so the next start signs that user in", async ({ page, server }) => {
    await openAccount(page);
    const release = holdAnswer(server, 'changePassword', { body: { error: '0' } });
    await changePassword(page, demoManager.password, 'brand-new-pw', 'brand-new-pw');
    // The request must have reached the server as the first user's before the accounts are
    // switched; otherwise the test would not cover a late answer.
    await expect.poll(() => sent(server, 'changePassword').length).toBe(1);
    await signInAnother(page);
    await letAnswer(page, 'changePassword', release);

    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: startTimeout });
    expect((sent(server, 'login') as { email: string; password: string }[]).at(-1)).toEqual(expect.objectContaining(demoAdmin));
  });

  test("a profile change leaves the next user's name and e-mail", async ({ page, server }) => {
    await openAccount(page);
    const release = holdAnswer(server, 'changeProfile', { body: { error: '0' } });
    const form = await openProfileForm(page);
    await fillProfile(form, { name: 'Sent Name', email: 'sent@demo.test', phone: '111' });
    await form.getByRole('button', { name: 'Change' }).click();
    await expect.poll(() => sent(server, 'changeProfile').length).toBe(1);
    await signInAnother(page);
    await letAnswer(page, 'changeProfile', release);

    await page.getByTestId('header-avatar').getByRole('button').click();
    await expect(screen(page)).toBeVisible();
    await expect(row(page, 'name')).toContainText('Admin');
    await expect(row(page, 'email')).toContainText(demoAdmin.email);
    // Looked for on the whole page, not just on the account screen: the next user gets no note
    // about a change made by someone else.
    await expect(message(page)).toHaveCount(0);
  });

  test("an avatar upload leaves the next user's header picture", async ({ page, server }) => {
    await openAccount(page);
    const release = holdAnswer(server, 'uploadAvatar', { body: { ret: 'true', avatar: 'avatar-2-me.png' } });
    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page) });
    await expect.poll(() => server.log.filter((r) => r.path === 'uploadAvatar').length).toBe(1);
    await signInAnother(page);
    // Read after the second sign-in and before the release, so it is the next user's own picture
    // that has to survive the late answer.
    const before = await page.getByTestId('header-avatar').locator('img').getAttribute('src');
    await letAnswer(page, 'uploadAvatar', release);
    await expect(page.getByTestId('header-avatar').locator('img')).toHaveAttribute('src', before!);
    expect(before).not.toContain('avatar-2-me');
  });
});

test.describe('avatar and sign-out', () => {
  test('a picture from the gallery is uploaded and shown in the account screen and the header', async ({ page, server }) => {
    await openAccount(page);
    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page) });
    await noWaiting(page);
    // The middle of the file name is left open because the server picks it;
    // "/images/avatar-2-me.png" would match. The same pattern must hold in both places.
    await expect(page.getByTestId('header-avatar').locator('img')).toHaveAttribute('src', /\/images\/avatar-[^/]*-me\.png$/);
    await expect(page.getByTestId('account-avatar').locator('img')).toHaveAttribute('src', /\/images\/avatar-[^/]*-me\.png$/);
    await expect(page.getByTestId('header-avatar').locator('[data-state="loaded"]')).toHaveCount(1);
    expect(server.log.filter((r) => r.path === 'uploadAvatar')).toHaveLength(1);
  });

  test('a file that is no picture shows the failure after "Gallery" and keeps the avatar', async ({ page, server }) => {
    await openAccount(page);
    const before = await page.getByTestId('header-avatar').locator('img').getAttribute('src');
    // The name and the type claim a PNG, but the content is 13 bytes of text. The empty upload log
    // below shows that decoding fails before anything is sent.
    await pickFromGallery(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(message(screen(page))).toContainText("Gallery can't decode image");
    await noWaiting(page);
    expect(server.log.filter((r) => r.path === 'uploadAvatar')).toHaveLength(0);
    await expect(page.getByTestId('header-avatar').locator('img')).toHaveAttribute('src', before!);
  });

  test('the log-out disc signs out at once: the next start asks for the sign-in again', async ({ page }) => {
    await openAccount(page);
    await page.getByTestId('account-logout').getByRole('button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Reaching the sign-in screen once could be mere navigation. The reload shows that no saved
    // sign-in is left to be used silently.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: startTimeout });
  });

  test('the back key closes an open sheet first, then returns to the dashboard, as the back button does', async ({ page }) => {
    await openAccount(page);
    await openProfileForm(page);
    // The sheet has to be gone before the second step back, as the two steps are meant for
    // different layers: the first for the sheet, the second for the screen.
    await page.goBack();
    await sheetClosed(page);
    await expect(screen(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('header-avatar').getByRole('button').click();
    await screen(page).getByTestId('button-back').getByRole('button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  for (const language of ['English', 'Arabic'] as const) {
    test(`the screen and its sheets pass the audit in ${language}`, async ({ page }) => {
      // Has to come before the sign-in, because the language is put into storage by a script that
      // runs when a page loads.
      if (language === 'Arabic') await startInArabic(page);
      await openAccount(page);
      await expectAccessible(page, 'account-screen');
      // Both sheets are opened through test ids and closed with the back key, so no step depends
      // on a label that changes with the language.
      for (const open of ['account-edit-profile', 'account-change-password'] as const) {
        await page.getByTestId(open).getByRole('button').click();
        await sheetOpened(page);
        await expectAccessible(page, 'account-screen');
        await page.goBack();
        await sheetClosed(page);
      }
      await page.getByTestId('avatar-camera').getByRole('button').click();
      await sheetOpened(page);
      await expectAccessible(page, 'account-screen');
      // A message, as every failure and success note shows.
      await page.goBack();
      await sheetClosed(page);
      await page.getByTestId('account-change-password').getByRole('button').click();
      // The button is taken by its place because its label is translated. The fields are still
      // empty, which is enough to bring up a message.
      await page.getByTestId('account-password-form').getByRole('button').first().click();
      await expect(message(screen(page))).toBeVisible();
      await sheetOpened(page);
      await expectAccessible(page, 'account-screen');
    });
  }
});
