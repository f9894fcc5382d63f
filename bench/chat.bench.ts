/*
 * Logs in once as the demo manager, then for each size sets up a long `chatMessages` answer, opens
 * the same partner's conversation and prints one row of timings before going back to the partner
 * list. The sizes share one page, so later ones run with whatever the earlier ones left loaded. An
 * observer inside the page keeps the longest task in `window.longest`, which the loop clears
 * before each tap and reads once the newest message is in view.
 */
import { chromium } from 'playwright';
import { startServer } from '../dev/server/server.ts';
import { demoManager } from '../dev/server/auth.ts';
import { chromiumPath } from '../scripts/chromium.ts';

// Opening long conversations in the chat over the built app (run `npx vite build` first): how long
// the answer takes to be drawn, how long until the newest message stands in view (the screen waits
// 700 ms before it jumps), and the longest task the page ran meanwhile, which a user sees as a stall.

const sizes = [500, 5000, 20000];

/**
 * Ids run upwards from 1, so the newest message comes last. The day advances every 1000 messages
 * while minute and second both repeat every 60: index 4999 becomes day 05 at 10:19:19.
 */
function conversation(n: number) {
  const messages = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    created_at: `2026-12-${String(1 + Math.floor(i / 1000)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    text: `message ${i + 1}` + (i % 5 === 0 ? ' with a longer text that wraps onto a second line of the bubble' : ''),
    author: i % 3 === 0 ? 'manager' : 'customer',
    delivered: 'true',
    read: 'true',
  }));
  return { body: { error: '0', messages, unread: 0 } };
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
  await page.goto(server.url);
  await page.getByTestId('login-email').locator('input').fill(demoManager.email, { timeout: 15_000 });
  await page.getByTestId('login-password').locator('input').fill(demoManager.password);
  await page.getByTestId('login-button').getByRole('button').click();
  await page.getByTestId('header-chat').click();
  const chat = page.getByTestId('chat-screen');
  await chat.getByTestId('chat-partner').first().waitFor();
  // Installed after login and without buffered entries, so start-up tasks stay out of the figures.
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });

  console.log('messages  drawn (ms)  newest in view (ms)  longest task (ms)');
  for (const n of sizes) {
    server.fault('chatMessages', conversation(n));
    await page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
    const start = Date.now();
    await chat.locator('[data-partner="21"]').getByRole('button').click();
    await chat.getByTestId('chat-message').first().waitFor();
    const drawn = Date.now() - start;
    const newest = chat.getByTestId('chat-message').filter({ hasText: `message ${n}` }).last();
    await newest.waitFor();
    // Playwright counts an element as visible even when it is scrolled out of the viewport, so
    // this waits until the last row's bottom edge is no lower than the window's. With no rows,
    // `last` is undefined and the polling goes on.
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll('[data-testid="chat-message"]');
      const last = rows[rows.length - 1]?.getBoundingClientRect();
      return last !== undefined && last.bottom <= window.innerHeight;
    });
    const inView = Date.now() - start;
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    console.log(`${String(n).padStart(8)}  ${String(drawn).padStart(10)}  ${String(inView).padStart(19)}  ${longest.toFixed(0).padStart(17)}`);
    await chat.getByTestId('button-back').getByRole('button').click();
    await chat.getByTestId('chat-partner').first().waitFor();
  }
} finally {
  await browser.close();
  await server.close();
}
