/** Build-time settings, each from a VITE_* variable with a documented default. */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Server base address (VITE_API_BASE_URL); defaults to the local stand-in server. */
export function apiBaseUrl(): string {
  return setting('VITE_API_BASE_URL', 'http://127.0.0.1:4010');
}

/** Each Firebase option of the app's project and the VITE_* variable it comes from. */
export const FIREBASE_SETTINGS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

export type FirebaseOptions = Record<keyof typeof FIREBASE_SETTINGS, string>;

/**
 * The Firebase options read from `env`, or the names of the settings that are
 * missing: push needs all five, so one missing turns it off.
 */
export function readFirebaseOptions(
  env: Record<string, string | undefined>,
): { options: FirebaseOptions; missing: [] } | { options: null; missing: string[] } {
  const options = {} as FirebaseOptions;
  const missing: string[] = [];
  for (const [key, name] of Object.entries(FIREBASE_SETTINGS) as [keyof FirebaseOptions, string][]) {
    const v = env[name]?.trim();
    if (v) options[key] = v;
    else missing.push(name);
  }
  return missing.length ? { options: null, missing } : { options, missing: [] };
}

export const config = {
  /** Firebase options of the app's project (VITE_FIREBASE_*); null when the build has none. */
  firebase: readFirebaseOptions(env as Record<string, string | undefined>).options,
  /** Avatar image service for people without a photo (VITE_AVATAR_URL). */
  avatarUrl: setting('VITE_AVATAR_URL', 'https://ui-avatars.com/api/'),
  /** Placeholder avatar of the listing history (VITE_HISTORY_AVATAR_URL). */
  historyAvatarUrl: setting('VITE_HISTORY_AVATAR_URL', ''),
  /** Map tile address template (VITE_MAP_TILE_URL); empty shows no tiles. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  /** Portal tracker code sent with "Message Client" (VITE_TRACKER_CODE). */
  trackerCode: setting('VITE_TRACKER_CODE', ''),
};

export const APP_TITLE = 'Marlowen CRM';
export const APP_VERSION_LABEL = 'v 0.0.2';
export const BRAND_COLOR = '#E0BC77';
