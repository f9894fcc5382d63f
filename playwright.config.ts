import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

// Each worker starts its own stand-in server over the built app (see e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/featureBuilds.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-report/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 412, height: 870 },
    trace: 'off',
  },
});
