import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Builds of the app with a feature switch of the theme turned on, made once before the flows;
// a flow file picks one with `test.use({ build: 'extras' })`. The shipped build (dist/) keeps
// every switch off.
export const featureBuilds = {
  extras: { VITE_EXTRAS_ENABLED: '1' },
} as const;

export type FeatureBuild = keyof typeof featureBuilds;

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export function featureBuildDir(name: FeatureBuild): string {
  return resolve(root, '.e2e-builds', name);
}

export default function buildFeatureBuilds(): void {
  const vite = resolve(root, 'node_modules/vite/bin/vite.js');
  for (const [name, env] of Object.entries(featureBuilds) as [FeatureBuild, Record<string, string>][]) {
    const r = spawnSync(process.execPath, [vite, 'build', '--outDir', featureBuildDir(name), '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error(`the "${name}" build of the flows failed`);
  }
}
