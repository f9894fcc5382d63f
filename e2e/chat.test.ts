/*
 * Follows the chat from the partner list into a conversation and back, checking bubbles, badges
 * and requests. openChat signs in and waits for the list; openConversation switches the view but
 * does not wait for messages, so tests wait for the bubbles they need. Answers are replaced with
 * server.fault or kept back with holdAnswer, both set before the action that sends the request.
 * Many tests are about timing: they first wait until the log holds a request, then act, then
 * release the answer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, startInArabic } from './audit.ts';
import { closeMessage, holdAnswer, message, pushNotification, sent, sheetClosed, signIn } from './pages.ts';
import { unreadChat } from '../dev/server/routes/chat.ts';

// The chat screen against the stand-in server: partners, search, conversations and sending.

const screen = (page: Page) => page.getByTestId('chat-screen');
const partners = (page: Page) => screen(page).getByTestId('chat-partner');
/**
 * Finds a row by the partner's id, so the tests do not depend on the order of the list.
 */
const partner = (page: Page, id: string) => screen(page).locator(`[data-partner="${id}"]`);
const bubbles = (page: Page) => screen(page).getByTestId('chat-message');
const field = (page: Page) => screen(page).getByPlaceholder('Message');
const sendButton = (page: Page) => screen(page).getByRole('button', { name: 'send' });
const chatBadge = (page: Page) => page.getByTestId('header-chat').getByTestId('badge');
/**
 * The badges have no test id of their own, so they are found by position: the direct children of
 * the card's last block. The first is the number that stays after reading, the second the unread
 * count.
 */
const badges = (row: ReturnType<typeof partner>) => row.getByTestId('card28').locator(':scope > div').last().locator(':scope > div');

async function openChat(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('header-chat').click();
  await expect(screen(page)).toBeVisible();
  await expect(partners(page).first()).toBeVisible();
}

async function openConversation(page: Page, id: string): Promise<void> {
  // Waits for the view only. The late-answer test needs this, because there the messages do not
  // come until it releases them.
  await partner(page, id).getByRole('button').click();
  await expect(screen(page)).toHaveAttribute('data-view', 'view');
}

/** A conversation answer of the given messages, oldest first. */
function conversation(texts: string[], author = 'customer', unread = 0) {
  // Every 500 messages share a day and the minutes start again after 59. For i = 1234 the day is 1
  // + 2 = 3 and the minute 34, so created_at is 2026-12-03 10:34:00. The times are not ascending
  // within a day; the order lies in the ids and the array.
  const messages = texts.map((text, i) => ({
    id: i + 1,
    created_at: `2026-12-${String(1 + Math.floor(i / 500)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    text,
    author: i % 3 === 0 ? 'manager' : author,
    delivered: 'true',
    read: 'true',
  }));
  // Every third message, starting with the first, is the manager's whatever author says, so a
  // single-message conversation is always the manager's own.
  return { body: { error: '0', messages, unread } };
}

test('the partners come most unread first with both badges, and the search filters by any case', async ({ page }) => {
  await openChat(page);
  await expect(partners(page)).toHaveCount(4);
  // evaluateAll reads the page once and does not retry, so the count above has to hold first.
  const order = await partners(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-partner')));
  expect(order).toEqual(['23', '21', '11', '22']);
  await expect(badges(partner(page, '23'))).toHaveText(['37', '3']);
  // A partner with nothing unread still shows the red "0".
  await expect(badges(partner(page, '22'))).toHaveText(['2', '0']);

  const search = screen(page).getByPlaceholder('Search');
  // Typed key by key: the field keeps its focus while the list below it changes.
  await search.pressSequentially('sOPH');
  await expect(partners(page)).toHaveCount(1);
  await expect(partner(page, '21')).toContainText('Sophie Laurent');
  await search.fill('zzz');
  await expect(partners(page)).toHaveCount(0);
  // The search field must remain when nothing matches, or the user could not clear the text again.
  await expect(search).toBeVisible();
  await search.fill('');
  await expect(partners(page)).toHaveCount(4);
});

test('a conversation opens at its newest message with its day lines, and the badges follow the answer', async ({ page, server }) => {
  await openChat(page);
  // The expected number is taken from the server's own count before the conversation is opened, as
  // opening it changes that count.
  await expect(chatBadge(page)).toHaveText(String(unreadChat()));
  await openConversation(page, '23');
  const newest = bubbles(page).last();
  await expect(newest).toContainText('Reminder: the shop is closed on the 25th.');
  await expect(newest).toBeInViewport();
  await expect(newest).toContainText('12:30');
  // The partner's unread messages are read now: the header counts only the others.
  await expect(chatBadge(page)).toHaveText('3');
  // Only rows near the visible part are drawn, so the list is scrolled to its top before the first
  // day line is looked for.
  await screen(page).getByTestId('chat-messages').evaluate((el) => (el.scrollTop = 0));
  await expect(screen(page).getByTestId('chat-day').first()).toHaveText('2026-12-16');

  // Back to the partners, which are asked for again with fresh counts; the search text stays.
  await screen(page).getByTestId('button-back').click();
  await expect(screen(page)).toHaveAttribute('data-view', 'root');
  await expect(badges(partner(page, '23'))).toHaveText(['37', '0']);
  // One request came from opening the screen and one from going back. The fresh badge checked
  // above shows that the second has been answered.
  expect(server.log.filter((r) => r.path === 'chatUsers')).toHaveLength(2);
});

test('a conversation of 5 000 messages opens at its newest one, drawing only the rows in view', async ({ page, server }) => {
  await openChat(page);
  const texts = Array.from({ length: 5000 }, (_, i) => `message ${i + 1}`);
  // Set before the conversation is opened, because opening it sends the request this answer is
  // for.
  server.fault('chatMessages', conversation(texts));
  await openConversation(page, '21');
  await expect(bubbles(page).last()).toHaveText(/message 5000/);
  await expect(bubbles(page).last()).toBeInViewport();
  // Read once, after the newest bubble is in view. The limit leaves room for extra rows around the
  // visible ones but fails if the whole list is drawn.
  expect(await bubbles(page).count()).toBeLessThan(60);
});

test('sending posts the partner and the text and empties the field; an empty send sends nothing', async ({ page, server }) => {
  await openChat(page);
  await openConversation(page, '22');
  await expect(bubbles(page)).toHaveCount(2);
  // Sends with the field still empty. Nothing is checked here; a wrongly sent empty message would
  // turn up as an extra entry in the list compared at the end.
  await sendButton(page).click();
  await field(page).fill('See you on Sunday');
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).last()).toContainText('See you on Sunday');
  await expect(bubbles(page).last()).toHaveAttribute('data-author', 'manager');
  await expect(field(page)).toHaveValue('');
  expect(sent(server, 'chatMessageSend')).toEqual([{ id: '22', text: 'See you on Sunday' }]);

  // A push message redraws the open conversation but asks the server for nothing.
  const notifyBadge = page.getByTestId('header-notify').getByTestId('badge');
  const before = Number(await notifyBadge.textContent());
  await pushNotification(page, 'push-in-chat');
  await expect(notifyBadge).toHaveText(String(before + 1));
  // The two are the partner list from openChat and the messages from openConversation. The raised
  // badge above shows that the push has been handled, so a request caused by it would not be
  // missed merely by looking too early.
  expect(server.log.filter((r) => r.path === 'chatMessages' || r.path === 'chatUsers')).toHaveLength(2);
  await expect(bubbles(page)).toHaveCount(3);
});

test('what is typed while a send is under way stays; a failing send keeps the text', async ({ page, server }) => {
  await openChat(page);
  await openConversation(page, '22');
  const release = holdAnswer(server, 'chatMessageSend', conversation(['first'], 'customer'));
  await field(page).fill('first');
  await sendButton(page).click();
  // The text is changed only once the server holds the first send, so that the change really falls
  // between the request and its answer.
  await expect.poll(() => sent(server, 'chatMessageSend').length).toBe(1);
  await field(page).fill('first, and more');
  release();
  // The array form asks for exactly one bubble, which shows that the held answer has replaced the
  // two earlier ones. Only then does the field check say something about what that answer left in
  // place.
  await expect(bubbles(page)).toHaveText([/first/]);
  await expect(field(page)).toHaveValue('first, and more');

  server.fault('chatMessageSend', { status: 502, body: {} });
  await sendButton(page).click();
  // This failure comes as an HTTP status. An answer can also fail through its error value, as in
  // the test that expects "error=3".
  await expect(message(screen(page))).toContainText('Something went wrong. statusCode=502');
  await closeMessage(screen(page));
  await expect(field(page)).toHaveValue('first, and more');
});

test('a refused send shows its failure, though a later send to the same partner went out first', async ({ page, server }) => {
  await openChat(page);
  await openConversation(page, '22');
  await expect(bubbles(page)).toHaveCount(2);
  // Holds the first send only; the second is answered as usual, which lets it overtake the first.
  const release = holdAnswer(server, 'chatMessageSend', { status: 500, body: {} });
  await field(page).fill('first');
  await sendButton(page).click();
  await expect.poll(() => sent(server, 'chatMessageSend').length).toBe(1);
  await field(page).fill('second');
  await sendButton(page).click();
  await expect(bubbles(page).last()).toContainText('second');
  // Registered before the release so the response cannot slip past. The status is part of the
  // condition because the second send has the same path.
  const refused = page.waitForResponse((r) => r.url().includes('chatMessageSend') && r.status() === 500);
  release();
  await refused;
  await expect(message(screen(page))).toContainText('Something went wrong. statusCode=500');
  expect(sent(server, 'chatMessageSend')).toEqual([
    { id: '22', text: 'first' },
    { id: '22', text: 'second' },
  ]);
});

test('a late answer for the partner left before is never shown under the next one', async ({ page, server }) => {
  await openChat(page);
  // Unread is 9 here, a number the last check looks for in the header: the late answer must change
  // neither the bubbles nor the badge.
  const release = holdAnswer(server, 'chatMessages', conversation(['late answer for Sophie'], 'customer', 9));
  await openConversation(page, '21');
  await expect(bubbles(page)).toHaveCount(0);
  await screen(page).getByTestId('button-back').click();
  await openConversation(page, '11');
  // The next partner's own messages must be in place before the late answer is released; otherwise
  // there would be nothing for it to overwrite.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).first()).toContainText('Picked up #104');
  const late = page.waitForResponse((r) => r.url().includes('chatMessages?id=21'));
  release();
  await late;
  // A moment for the page to handle the answer that has come in.
  await page.waitForTimeout(500);
  await expect(bubbles(page)).toHaveCount(2);
  await expect(screen(page)).not.toContainText('late answer for Sophie');
  await expect(chatBadge(page)).not.toHaveText('9');
});

test('a failing conversation leaves the view open and empty with text 158', async ({ page, server }) => {
  await openChat(page);
  server.fault('chatMessages', { body: { error: '3' } });
  await openConversation(page, '21');
  await expect(message(screen(page))).toContainText('Something went wrong. error=3');
  // The back key closes the sheet first and stays in the conversation.
  await page.goBack();
  await sheetClosed(screen(page));
  await expect(screen(page)).toHaveAttribute('data-view', 'view');
  await expect(bubbles(page)).toHaveCount(0);
  // Each step back undoes one layer: first the message sheet, now the conversation, then the chat
  // screen itself.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-view', 'root');
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-route', 'home');
});

for (const arabic of [false, true]) {
  test(`the partner's bubbles stand at the start side and the user's at the end (${arabic ? 'Arabic' : 'English'})`, async ({ page }) => {
    if (arabic) await startInArabic(page);
    await openChat(page);
    await openConversation(page, '22');
    const width = page.viewportSize()!.width;
    const partnerBox = (await bubbles(page).first().getByTestId('bubble').boundingBox())!;
    const ownBox = (await bubbles(page).last().getByTestId('bubble').boundingBox())!;
    const [partnerSide, ownSide] = arabic ? ['right', 'left'] : ['left', 'right'];
    // Compares the free space on both sides of the bubble. On a screen 390 wide, a bubble at x 20
    // with width 200 has 20 free on the left and 170 on the right, so it stands left.
    const side = (b: { x: number; width: number }) => (b.x < width - (b.x + b.width) ? 'left' : 'right');
    expect([side(partnerBox), side(ownBox)]).toEqual([partnerSide, ownSide]);
    // The light blue belongs to whichever bubble stands on the right.
    const blue = 'rgb(203, 236, 255)';
    const colour = (i: number) => bubbles(page).nth(i).getByTestId('bubble').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Bubble 0 is the partner's and 1 the user's. In Arabic the partner's stands on the right and
    // so takes the blue.
    expect(await colour(arabic ? 0 : 1)).toBe(blue);
    expect(await colour(arabic ? 1 : 0)).not.toBe(blue);
  });
}

test.describe('accessibility', () => {
  for (const arabic of [false, true]) {
    test(`the chat screen's partners and conversation (${arabic ? 'Arabic' : 'English'})`, async ({ page }) => {
      if (arabic) await startInArabic(page);
      await openChat(page);
      await expectAccessible(page, 'chat-screen');
      await openConversation(page, '21');
      // The view opens before its messages arrive, and an audit run too early would look at an
      // empty conversation.
      await expect(bubbles(page).first()).toBeVisible();
      await expectAccessible(page, 'chat-screen');
    });
  }
});

test('a long link wraps inside its bubble, and the newest message stays in view when the keyboard takes room', async ({ page, server }) => {
  await openChat(page);
  // The code part is 10 * 16 = 160 characters without a space, so it fits only if the bubble
  // breaks it inside the word.
  const link = 'https://example.com/track?code=' + 'A1b2C3d4E5'.repeat(16);
  const texts = [...Array.from({ length: 30 }, (_, i) => `message ${i + 1}`), link];
  server.fault('chatMessages', conversation(texts));
  await openConversation(page, '21');
  const newest = bubbles(page).last();
  await expect(newest).toContainText(link);
  const width = page.viewportSize()!.width;
  const fits = await newest.evaluate((el) => {
    const text = [...el.querySelectorAll('bdi')].find((b) => (b.textContent ?? '').startsWith('https://'))!;
    const r = text.getBoundingClientRect();
    // scrollWidth minus clientWidth is above 0 when the text sticks out sideways from its parent.
    // The right edge alone would miss text that is cut off inside the bubble.
    return { right: r.right, overflow: text.parentElement!.scrollWidth - text.parentElement!.clientWidth };
  });
  expect(fits.right).toBeLessThanOrEqual(width);
  expect(fits.overflow).toBeLessThanOrEqual(0);

  // A phone resizes the page for its keyboard: the newest message stays above the field.
  await field(page).click();
  // The test browser brings up no on-screen keyboard, so a lower viewport takes its place.
  await page.setViewportSize({ width, height: 480 });
  await expect(newest).toBeInViewport();

  // The conversation's back disc stands 45 below the status bar.
  const back = page.getByTestId('button-back');
  expect(Math.round((await back.boundingBox())!.y)).toBe(45);
  // The measured 45 alone cannot show that the safe-area inset takes part in the position, so the
  // style text is read too.
  expect(await back.evaluate((el) => el.style.top)).toContain('safe-area-inset-top');
});
