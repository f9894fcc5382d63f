import { loadavg } from 'node:os';
import { demoManager } from '../dev/server/auth.ts';
import { startServer } from '../dev/server/server.ts';
import { buildApp, figure, finish, launchChromium, phoneViewport } from './lib.ts';

// The dashboard left open with nothing happening: script time and time of all the page's tasks
// per second, over 30 s, read from the browser's own counters, at the device pixel ratios of
// common phones (at 2.625 a caption's 2-pixel step is no whole number of device pixels).
const seconds = 30;
const ratios = [1, 2, 2.625, 3];

buildApp();
const server = await startServer();
const browser = await launchChromium();
try {
  for (const ratio of ratios) await measure(ratio);
} finally {
  await browser.close();
  await server.close();
}
finish();

async function measure(ratio: number): Promise<void> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: ratio });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByPlaceholder('Login').fill(demoManager.email);
  await page.getByPlaceholder('Password').fill(demoManager.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByTestId('home-tile-business').waitFor();
  // Pictures, fonts and the first captions settle.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { script: get('ScriptDuration'), task: get('TaskDuration'), at: get('Timestamp') };
  };
  const start = await read();
  await page.waitForTimeout(seconds * 1000);
  const end = await read();
  const span = end.at - start.at;
  // Other work on the machine shows in the figures.
  console.log(`Idle dashboard at ${ratio} device pixels a pixel, ${span.toFixed(1)} s (1-minute load ${loadavg()[0].toFixed(1)}):`);
  figure('script per second', ((end.script - start.script) * 1000) / span, 'ms', 5, 1);
  figure('all tasks per second', ((end.task - start.task) * 1000) / span, 'ms', undefined, 1);
  await context.close();
}
