import { test as base, expect } from '@playwright/test';
import { startServer, type StandInServer } from '../dev/server/server.ts';

// One stand-in server per worker over the built app; each test starts from the seed.
export const test = base.extend<{ server: StandInServer }, { workerServer: StandInServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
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
