/*
 * Logs in three times, each in a fresh browser context, and prints when the login answer ended,
 * when the `MainScreen` resource was requested and received, and when the main screen first stood
 * in the document. The figures are milliseconds on the page's own clock, so they compare directly
 * within a run.
 */
import { demoManager } from '../dev/server/auth.ts';
import { startServer } from '../dev/server/server.ts';
import { launchChromium, phoneViewport } from './lib.ts';
const server = await startServer();
const browser = await launchChromium();
for (let run = 0; run < 3; run++) {
const context = await browser.newContext({ viewport: phoneViewport });
const page = await context.newPage();
// Must be registered before `goto`, so that it runs ahead of the page's scripts. The `!w.at` test
// keeps the first sighting when later changes call the observer again.
await page.addInitScript(() => {
  const w = window as unknown as { at?: number };
  new MutationObserver(() => { if (!w.at && document.querySelector('[data-testid="main-screen"]')) w.at = performance.now(); }).observe(document, { childList: true, subtree: true });
});

await page.goto(server.url);
await page.getByPlaceholder('Login').fill(demoManager.email);
await page.getByPlaceholder('Password').fill(demoManager.password);
await page.getByRole('button', { name: 'LOGIN' }).click();
await page.getByTestId('main-screen').waitFor();
console.log(await page.evaluate(() => {
  const r = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/login')) as PerformanceResourceTiming;
  const m = performance.getEntriesByType('resource').find((e) => e.name.includes('MainScreen')) as PerformanceResourceTiming | undefined;
  return { loginEnd: Math.round(r.responseEnd), mainChunk: m && [Math.round(m.startTime), Math.round(m.responseEnd)], shown: Math.round((window as unknown as { at: number }).at) };
}));
await context.close();
}
await browser.close(); await server.close();
