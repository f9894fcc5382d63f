import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// Every check in order; each one runs even when an earlier one failed, and the last line
// sums the tests of both runners as "N passed, N failed".
interface Step {
  name: string;
  cmd: string[];
}

const steps: Step[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'type check', cmd: ['npx', 'tsc', '-b'] },
  {
    name: 'unit and component tests',
    cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.test-report/vitest.json'],
  },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  { name: 'bundle size', cmd: ['node', 'scripts/check-bundle.ts'] },
  { name: 'flows', cmd: ['npx', 'playwright', 'test'] },
];

rmSync(".test-report", { recursive: true, force: true });
const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const r = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit' });
  if (r.status !== 0) failedSteps.push(step.name);
}

let passed = 0;
let failed = 0;
function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}
const vitest = readJson('.test-report/vitest.json');
if (vitest) {
  passed += Number(vitest.numPassedTests ?? 0);
  failed += Number(vitest.numFailedTests ?? 0);
}
const e2e = readJson('.test-report/e2e.json');
if (e2e) {
  const stats = (e2e.stats ?? {}) as Record<string, number>;
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}
// A step that failed without failing a test (lint, types, build) still fails the run.
if (failedSteps.length > 0) {
  console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  if (failed === 0) failed = failedSteps.length;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
