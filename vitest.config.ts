/*
 * Splits the tests into two Vitest projects by file name: plain tests run in Node, while those
 * ending in .browser.test.ts or .tsx under src run in headless Chromium through Playwright. Both
 * extend the root settings, so they share the source alias and the React plugin. The browser path
 * is looked up as the config loads, even when just the node project is run.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './scripts/chromium.ts';
import { srcAlias } from './scripts/srcAlias.ts';

/**
 * scrollToSaved.browser.test.tsx matches the include patterns of both projects; the node project's
 * exclude keeps it out of Node, which has no DOM. Packages listed in optimizeDeps are bundled up
 * front, because one that Vite first discovers mid-run can trigger a re-bundle and page reload
 * that interrupts browser tests.
 */
export default defineConfig({
  resolve: { alias: srcAlias },
  plugins: [react()],
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'vitest-browser-react',
      '@mui/material',
      '@mui/icons-material',
      '@mui/material/ButtonBase',
      '@mui/material/CircularProgress',
      '@mui/material/InputBase',
      '@mui/material/IconButton',
      '@mui/material/Checkbox',
      '@mui/material/NativeSelect',
      '@mui/material/Box',
      '@mui/icons-material/Error',
      '@mui/icons-material/ArrowBack',
      '@mui/icons-material/ArrowBackIos',
      '@mui/icons-material/Visibility',
      '@mui/icons-material/VisibilityOff',
      '@mui/icons-material/Place',
      '@mui/icons-material/Navigation',
      '@mui/icons-material/Delete',
      '@mui/icons-material/CameraAlt',
      '@emotion/react',
      '@emotion/styled',
      'leaflet',
      '@tanstack/react-virtual',
      'react-mobile-picker',
      '@capacitor/core',
      '@capacitor/preferences',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
