// Every build-time setting of the app, read once from Vite's environment (VITE_*). The defaults
// run the app on the demo content pack served by our own server; nothing here is a secret, and a
// real cloud project supplies its values through the environment (see .env.example).

import type { AssetPath } from '@gen/assets.gen';

type BackendKind = 'bundle' | 'firebase';

/** Google Play's web address, the store of the app's page unless configured otherwise. */
export const DEFAULT_STORE_ENDPOINT = 'https://play.google.com';

const env: Record<string, string | boolean | undefined> = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * A duration setting; one that is not a positive number keeps the default, since a zero or
 * NaN time limit would fire at once.
 */
function milliseconds(name: string, fallback: number): number {
  const value = Number(text(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function backendKind(): BackendKind {
  const value = text('VITE_BACKEND', 'bundle');
  if (value !== 'bundle' && value !== 'firebase') {
    throw new Error(`VITE_BACKEND must be "bundle" or "firebase", not "${value}"`);
  }
  return value;
}

const links = {
  privacy: text('VITE_PRIVACY_URL', 'https://kelvora.example.org/privacy'),
  terms: text('VITE_TERMS_URL', 'https://kelvora.example.org/terms'),
  messenger: text('VITE_MESSENGER_URL', 'https://wa.me/910000000000'),
  facebook: text('VITE_FACEBOOK_URL', 'https://www.facebook.com/kelvora.example'),
  instagram: text('VITE_INSTAGRAM_URL', 'https://www.instagram.com/kelvora.example'),
  youtube: text('VITE_YOUTUBE_URL', 'https://www.youtube.com/@kelvora.example'),
  twitter: text('VITE_TWITTER_URL', 'https://x.com/kelvora_example'),
  website: text('VITE_WEBSITE_URL', 'https://kelvora.example.org'),
};

/** One channel of the social links page: its picture (a packaged asset), its name and address. */
export interface SocialEntry {
  readonly picture: AssetPath;
  readonly title: string;
  readonly link: string;
}

function socialEntry(picture: AssetPath, title: string, link: string): SocialEntry {
  return { picture, title, link };
}

// The channels, grouped by service in the order the page shows them.
const social = {
  youtube: [
    socialEntry(
      'assets/images/kelvora.png',
      // eslint-disable-next-line words/no-literal-text -- a channel's own name, never translated
      text('VITE_YOUTUBE_TITLE', 'Kelvora Official'),
      links.youtube,
    ),
    socialEntry(
      'assets/images/b2.jpg',
      // eslint-disable-next-line words/no-literal-text -- a channel's own name, never translated
      text('VITE_YOUTUBE_2_TITLE', 'Kelvora Bhajan Sandhya'),
      text('VITE_YOUTUBE_2_URL', 'https://www.youtube.com/@kelvora.bhajan.example'),
    ),
  ],
  facebook: [
    socialEntry(
      'assets/images/kelvora.png',
      // eslint-disable-next-line words/no-literal-text -- a channel's own name, never translated
      text('VITE_FACEBOOK_TITLE', 'Kelvora Parivar'),
      links.facebook,
    ),
    socialEntry(
      'assets/images/b3.jpg',
      // eslint-disable-next-line words/no-literal-text -- a channel's own name, never translated
      text('VITE_FACEBOOK_2_TITLE', 'Kelvora Satsang Group'),
      text('VITE_FACEBOOK_2_URL', 'https://www.facebook.com/groups/kelvora.satsang.example'),
    ),
  ],
  instagram: [
    socialEntry(
      'assets/images/kelvora.png',
      text('VITE_INSTAGRAM_TITLE', 'kelvora.official'),
      links.instagram,
    ),
    socialEntry(
      'assets/images/b1.jpg',
      text('VITE_INSTAGRAM_2_TITLE', 'kelvora.darshan'),
      text('VITE_INSTAGRAM_2_URL', 'https://www.instagram.com/kelvora.darshan.example'),
    ),
  ],
  website: [
    socialEntry(
      'assets/images/kelvora.png',
      text('VITE_WEBSITE_TITLE', 'kelvora.example.org'),
      links.website,
    ),
  ],
  telegram: [
    socialEntry(
      'assets/images/kelvora.png',
      // eslint-disable-next-line words/no-literal-text -- a channel's own name, never translated
      text('VITE_TELEGRAM_TITLE', 'Kelvora Updates'),
      text('VITE_TELEGRAM_URL', 'https://t.me/kelvora_example'),
    ),
  ],
  twitter: [
    socialEntry(
      'assets/images/kelvora.png',
      text('VITE_TWITTER_TITLE', '@kelvora_example'),
      links.twitter,
    ),
  ],
} as const satisfies Record<string, readonly SocialEntry[]>;

export const config = {
  backend: backendKind(),
  /**
   * The origin of the app's own addresses (a place's address, the Android app links); empty: in a
   * browser, the page's own origin.
   */
  appOrigin: text('VITE_APP_ORIGIN', '').replace(/\/+$/, ''),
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
    /**
     * The project's server function that subscribes a browser's push token to a topic (a web
     * client cannot do that itself); empty: browsers are not subscribed.
     */
    topicSubscriptionUrl: text('VITE_FIREBASE_TOPIC_SUBSCRIPTION_URL', ''),
  },
  fileStore: {
    /** Origin of download addresses; the empty text means this app's own server. */
    endpoint: text('VITE_FILE_STORE_ENDPOINT', ''),
    bucket: text('VITE_FILE_STORE_BUCKET', 'demo-bucket'),
  },
  store: {
    endpoint: text('VITE_STORE_ENDPOINT', DEFAULT_STORE_ENDPOINT),
    applicationId: text('VITE_APPLICATION_ID', 'org.kelvora.app'),
  },
  links,
  support: {
    mail: text('VITE_SUPPORT_MAIL', 'seva@kelvora.example.org'),
    phone: text('VITE_SUPPORT_PHONE', '+910000000000'),
  },
  social,
  /**
   * The body texts of the About, Donate and Contact pages as a deployment words them, shown as
   * they stand in either language; empty: the pages' own words, in the devotee's language.
   * Line breaks are kept as they stand; in an .env file write them as \n inside double quotes.
   */
  texts: {
    about: text('VITE_ABOUT_TEXT', ''),
    donate: text('VITE_DONATE_TEXT', ''),
    contact: text('VITE_CONTACT_TEXT', ''),
  },
  /** Fetched to tell whether the device is online; our server answers it with 204. */
  probeUrl: text('VITE_PROBE_URL', '/generate_204'),
  /**
   * The probe of the Android app, where the app's own addresses are answered from inside the
   * app: an outside address. Empty: VITE_PROBE_URL when that is one, else Android's own check.
   */
  nativeProbeUrl: text('VITE_NATIVE_PROBE_URL', ''),
  /** How long the connectivity probe may take before the device counts as offline. */
  probeTimeoutMs: Number(text('VITE_PROBE_TIMEOUT_MS', '4000')),
  youtube: {
    iframeApi: text('VITE_YOUTUBE_IFRAME_API', 'https://www.youtube.com/iframe_api'),
    watchBase: text('VITE_YOUTUBE_WATCH_BASE', 'https://www.youtube.com/watch?v='),
    thumbnailBase: text('VITE_YOUTUBE_THUMBNAIL_BASE', 'https://img.youtube.com/vi/'),
    /** The large WebP thumbnails; `thumbnailBase` serves the small JPEG ones. */
    thumbnailWebpBase: text('VITE_YOUTUBE_THUMBNAIL_WEBP_BASE', 'https://img.youtube.com/vi_webp/'),
  },
  /**
   * How long a download may go without receiving a byte before it is stopped and reported as
   * failed; a weak network still moves a byte now and then, a hung connection never does.
   */
  downloadStallMs: milliseconds('VITE_DOWNLOAD_STALL_MS', 30000),
  /** Download token of the Seva Sukh book in the file store. */
  sevaSukhToken: text('VITE_SEVA_SUKH_TOKEN', 'demo'),
} as const;

export type AppConfig = typeof config;
