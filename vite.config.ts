import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { srcAlias } from './scripts/srcAlias.ts';

export default defineConfig({
  resolve: { alias: srcAlias },
  plugins: [
    react(),
    // A service worker that keeps every server picture once shown (cache first), so pictures load
    // without the network. It is built and registered only by `vite build`; the app's own files and
    // API calls are not cached, so a new build is never hidden behind an old one.
    VitePWA({
      injectRegister: 'script',
      registerType: 'autoUpdate',
      manifest: false,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: [],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ request, url }) =>
              request.method === 'GET' &&
              request.destination === 'image' &&
              !url.pathname.includes('/api/') &&
              (url.pathname.includes('/images/') || url.pathname.includes('/img/')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              // Pictures of another origin are stored opaque and weigh heavily against the quota;
              // when it runs out the cache is emptied, so that newly shown pictures are kept again.
              expiration: { maxEntries: 1000, maxAgeSeconds: 60 * 60 * 24 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  build: { outDir: 'dist', sourcemap: false },
});
