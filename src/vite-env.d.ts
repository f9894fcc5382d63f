/// <reference types="vite/client" />

// Only the settings declared below type-check: a misspelt name is an error, not an empty value.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

// The deployment settings the build may set; read them only through src/platform/buildSettings.ts.
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_GOOGLE_MAPS_KEY?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_MAP_TILES_ATTRIBUTION?: string;
  readonly VITE_DIRECTIONS_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** "1" or "true" shows the extras groups and extras. */
  readonly VITE_EXTRAS_ENABLED?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
