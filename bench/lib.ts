import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { chromiumPath } from '../scripts/chromium.ts';

// What the screen benches share: the build, the browser, the figures and the goals.

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the app into dist/ with the project's own Vite, as `npm start` serves it. */
export function buildApp(): void {
  const r = spawnSync(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

/** Debian's Chromium, headless, driven by Playwright. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** The phone-sized viewport the flows use. */
export const phoneViewport = { width: 412, height: 870 };

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

let missed = 0;

/** Prints one figure; with a limit, also whether it meets its goal (at most the limit). */
export function figure(label: string, value: number, unit: string, limit?: number, decimals = unit === 'ms' ? 0 : 1): void {
  const shown = `${value.toFixed(decimals)} ${unit}`.trim();
  if (limit === undefined) {
    console.log(`  ${label}: ${shown}`);
    return;
  }
  const ok = value <= limit;
  if (!ok) missed++;
  console.log(`  ${label}: ${shown}  (goal: at most ${limit} ${unit}: ${ok ? 'met' : 'MISSED'})`);
}

/** Ends the bench: it fails when a goal was missed. */
export function finish(): void {
  if (missed > 0) console.log(`  ${missed} goal(s) missed`);
  process.exit(missed > 0 ? 1 : 0);
}
