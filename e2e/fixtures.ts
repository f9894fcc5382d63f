import { test as base, expect } from '@playwright/test';
import { startServer, type StandInServer } from '../dev/server/server.ts';
import { featureBuildDir, type FeatureBuild } from './featureBuilds.ts';

// One stand-in server per worker over the built app (or a build with a feature switch on, by
// the `build` option); each test starts from the seed.
export const test = base.extend<{ server: StandInServer }, { workerServer: StandInServer; build: FeatureBuild | 'shipped' }>({
  build: ['shipped', { scope: 'worker', option: true }],
  workerServer: [
    async ({ build }, use) => {
      const server = await startServer(build === 'shipped' ? {} : { distDir: featureBuildDir(build) });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that a test that never names the server still starts from the seed
  // and no fault or state of an earlier test in the worker reaches it.
  server: [
    async ({ workerServer }, use) => {
      workerServer.reset();
      await use(workerServer);
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect };
