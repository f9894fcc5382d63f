import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright';
import { startServer } from '../dev/server/server.ts';
import { firstPageJs } from '../scripts/firstPageJs.ts';
import { buildApp, figure, finish, launchChromium, median, phoneViewport, projectRoot } from './lib.ts';

// First contentful paint of the app beside that of an empty React page built with the same Vite
// and served by the same stand-in server, each in a fresh browser context (nothing cached), taken
// in turns; and the size of the app's first page JavaScript.
const runs = 9;

async function emptyReactBuild(): Promise<string> {
  const outDir = join(projectRoot, 'node_modules/.tmp/bench-empty-react');
  await build({
    root: join(projectRoot, 'bench/emptyReact'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The page's first contentful paint, and when its own script first drew `drawnSelector`. */
async function paintTimes(browser: Browser, url: string, drawnSelector: string): Promise<{ fcp: number; drawn: number }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const w = window as unknown as { benchDrawn?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      w.benchDrawn = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, drawnSelector);
  await page.goto(url);
  await page.locator(drawnSelector).first().waitFor();
  const times = await page.evaluate(
    () =>
      new Promise<{ fcp: number; drawn: number }>((ok) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          ok({ fcp: entry.startTime, drawn: (window as unknown as { benchDrawn: number }).benchDrawn });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return times;
}

buildApp();
const emptyDist = await emptyReactBuild();
const app = await startServer();
const empty = await startServer({ distDir: emptyDist, modules: [] });
const browser = await launchChromium();
try {
  const appFcp: number[] = [];
  const emptyFcp: number[] = [];
  const appDrawn: number[] = [];
  // One warm-up of each, so that neither pays for the browser's own first start.
  await paintTimes(browser, app.url, '[data-testid="splash-screen"]');
  await paintTimes(browser, empty.url, 'p');
  for (let i = 0; i < runs; i++) {
    const a = await paintTimes(browser, app.url, '[data-testid="splash-screen"]');
    appFcp.push(a.fcp);
    appDrawn.push(a.drawn);
    emptyFcp.push((await paintTimes(browser, empty.url, 'p')).fcp);
  }
  const ratio = median(appFcp) / median(emptyFcp);
  const firstJs = firstPageJs(join(projectRoot, 'dist')).reduce((s, f) => s + f.gzipBytes, 0) / 1024;
  console.log(`First contentful paint, median of ${runs} fresh loads each:`);
  figure('app', median(appFcp), 'ms');
  figure('empty React page', median(emptyFcp), 'ms');
  figure('app / empty React page', ratio, '×', 1.3, 2);
  figure("app's splash page drawn by its script", median(appDrawn), 'ms');
  figure('first page JavaScript', firstJs, 'KB gzip', 130);
} finally {
  await browser.close();
  await app.close();
  await empty.close();
}
finish();
