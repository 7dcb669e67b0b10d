// Every build-time setting of the app, read once from Vite's environment (VITE_*). The defaults
// run the app on the demo content pack served by our own server; nothing here is a secret, and a
// real cloud project supplies its values through the environment (see .env.example).

type BackendKind = 'bundle' | 'firebase';

const env: Record<string, string | boolean | undefined> = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function backendKind(): BackendKind {
  const value = text('VITE_BACKEND', 'bundle');
  if (value !== 'bundle' && value !== 'firebase') {
    throw new Error(`VITE_BACKEND must be "bundle" or "firebase", not "${value}"`);
  }
  return value;
}

export const config = {
  backend: backendKind(),
  /** Where the bundle backend reads the content pack (same origin by default). */
  contentBase: text('VITE_CONTENT_BASE', '/content'),
  firebase: {
    apiKey: text('VITE_FIREBASE_API_KEY', ''),
    appId: text('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: text('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', ''),
    databaseURL: text('VITE_FIREBASE_DATABASE_URL', ''),
    vapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
  },
  fileStore: {
    /** Origin of download addresses; the empty text means this app's own server. */
    endpoint: text('VITE_FILE_STORE_ENDPOINT', ''),
    bucket: text('VITE_FILE_STORE_BUCKET', 'demo-bucket'),
  },
  store: {
    endpoint: text('VITE_STORE_ENDPOINT', 'https://play.google.com'),
    applicationId: text('VITE_APPLICATION_ID', 'org.kelvora.app'),
  },
  links: {
    privacy: text('VITE_PRIVACY_URL', 'https://kelvora.example.org/privacy'),
    terms: text('VITE_TERMS_URL', 'https://kelvora.example.org/terms'),
    messenger: text('VITE_MESSENGER_URL', 'https://wa.me/910000000000'),
    facebook: text('VITE_FACEBOOK_URL', 'https://www.facebook.com/kelvora.example'),
    instagram: text('VITE_INSTAGRAM_URL', 'https://www.instagram.com/kelvora.example'),
    youtube: text('VITE_YOUTUBE_URL', 'https://www.youtube.com/@kelvora.example'),
    twitter: text('VITE_TWITTER_URL', 'https://x.com/kelvora_example'),
    website: text('VITE_WEBSITE_URL', 'https://kelvora.example.org'),
  },
  support: {
    mail: text('VITE_SUPPORT_MAIL', 'seva@kelvora.example.org'),
    phone: text('VITE_SUPPORT_PHONE', '+910000000000'),
  },
  /** Fetched to tell whether the device is online; our server answers it with 204. */
  probeUrl: text('VITE_PROBE_URL', '/generate_204'),
  /** How long the connectivity probe may take before the device counts as offline. */
  probeTimeoutMs: Number(text('VITE_PROBE_TIMEOUT_MS', '4000')),
  youtube: {
    iframeApi: text('VITE_YOUTUBE_IFRAME_API', 'https://www.youtube.com/iframe_api'),
    watchBase: text('VITE_YOUTUBE_WATCH_BASE', 'https://www.youtube.com/watch?v='),
    thumbnailBase: text('VITE_YOUTUBE_THUMBNAIL_BASE', 'https://img.youtube.com/vi/'),
  },
  /** Download token of the Seva Sukh book in the file store. */
  sevaSukhToken: text('VITE_SEVA_SUKH_TOKEN', 'demo'),
} as const;

export type AppConfig = typeof config;
