import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavrin.owner',
  appName: 'Tavrin Owner',
  webDir: 'dist',
  plugins: {
    // Native HTTP for fetch on phones: no CORS, same calls as the web build.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
