/** The deployment's settings, fixed when the app is built; every text is trimmed, "" when unset. */
export interface BuildSettings {
  /** The platform server's base address (checked where it is used); "" means the page's own origin. */
  serverUrl: string;
  /** Browser key of the Google Maps JavaScript API; "" means the offline map. */
  googleMapsKey: string;
  /** Tile address template of the offline map; "" means no tiles. */
  mapTilesUrl: string;
  mapTilesAttribution: string;
  /** Base address of the directions web service; "" means the default for the map engine. */
  directionsUrl: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    vapidKey: string;
  };
  /**
   * Shows the extras groups and extras (the theme's extras switch). Off in shipped builds; the
   * demo and the flows of the extras turn it on with `VITE_EXTRAS_ENABLED=1`.
   */
  extrasEnabled: boolean;
  /** The path the app is served below, ending in "/". */
  baseUrl: string;
  /** A production build (service worker, no development helpers). */
  production: boolean;
}

/** The build environment as declared (src/vite-env.d.ts); a test passes only the settings it needs. */
type BuildEnv = Partial<ImportMetaEnv>;

/** Reads the settings from a build environment; values that are not texts count as unset. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const get = (name: keyof BuildEnv): string => {
    const v: unknown = env[name];
    return typeof v === 'string' ? v.trim() : '';
  };
  return {
    serverUrl: get('VITE_SERVER_URL'),
    googleMapsKey: get('VITE_GOOGLE_MAPS_KEY'),
    mapTilesUrl: get('VITE_MAP_TILES_URL'),
    mapTilesAttribution: get('VITE_MAP_TILES_ATTRIBUTION'),
    directionsUrl: get('VITE_DIRECTIONS_URL'),
    firebase: {
      apiKey: get('VITE_FIREBASE_API_KEY'),
      authDomain: get('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: get('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: get('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: get('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: get('VITE_FIREBASE_APP_ID'),
      vapidKey: get('VITE_FIREBASE_VAPID_KEY'),
    },
    extrasEnabled: ['1', 'true'].includes(get('VITE_EXTRAS_ENABLED').toLowerCase()),
    baseUrl: get('BASE_URL') || '/',
    production: env.PROD === true,
  };
}

/** The settings of this build: the only place that reads the build's environment. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
