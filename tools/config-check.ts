// The build's check of the configuration: every VITE_* setting that holds an address must be
// one the app can use, or the build stops with a sentence naming the setting. A malformed value
// would otherwise reach devices and fail only when someone taps (the store page of "Share App",
// a social link, the messenger).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { isNeverOpened, SYSTEM_SCHEMES } from '../src/platform/links/schemes';

/**
 * What a setting's address is for:
 * - `link`: opened outside the app (a web page, mail, the dialler, an app's own scheme);
 * - `web`: fetched or formed into pages by the app, so a full http(s) address;
 * - `ownOrWeb`: a path on the app's own server (from "/") or a full http(s) address;
 * - `origin`: the app's own origin (scheme, host and port only), which its addresses are on;
 * - `script`: code the page runs, so only a full https address (a `data:` or plain http one
 *   would run whatever it holds, or whatever a network on the way puts there).
 */
export type AddressKind = 'link' | 'web' | 'origin' | 'ownOrWeb' | 'script';

/** Every setting that holds an address, with its kind. An empty value keeps the default. */
export const ADDRESS_SETTINGS: Readonly<Record<string, AddressKind>> = {
  VITE_APP_ORIGIN: 'origin',
  VITE_CONTENT_BASE: 'ownOrWeb',
  VITE_FIREBASE_DATABASE_URL: 'web',
  VITE_FIREBASE_TOPIC_SUBSCRIPTION_URL: 'web',
  VITE_FILE_STORE_ENDPOINT: 'ownOrWeb',
  VITE_STORE_ENDPOINT: 'web',
  VITE_PRIVACY_URL: 'link',
  VITE_TERMS_URL: 'link',
  VITE_MESSENGER_URL: 'link',
  VITE_FACEBOOK_URL: 'link',
  VITE_FACEBOOK_2_URL: 'link',
  VITE_INSTAGRAM_URL: 'link',
  VITE_INSTAGRAM_2_URL: 'link',
  VITE_YOUTUBE_URL: 'link',
  VITE_YOUTUBE_2_URL: 'link',
  VITE_TWITTER_URL: 'link',
  VITE_WEBSITE_URL: 'link',
  VITE_TELEGRAM_URL: 'link',
  VITE_PROBE_URL: 'ownOrWeb',
  // The Android app answers its own addresses itself: its probe must be an outside one.
  VITE_NATIVE_PROBE_URL: 'web',
  VITE_YOUTUBE_IFRAME_API: 'script',
  VITE_YOUTUBE_WATCH_BASE: 'web',
  VITE_YOUTUBE_THUMBNAIL_BASE: 'web',
  VITE_YOUTUBE_THUMBNAIL_WEBP_BASE: 'web',
};

function absolute(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    // Not a full address; the caller says which form was wanted.
    return null;
  }
}

const isWeb = (url: URL | null) =>
  url !== null && (url.protocol === 'https:' || url.protocol === 'http:');

/** The problem with one setting's value, as a sentence, or null when the app can use it. */
function problemOf(
  name: string,
  kind: AddressKind,
  value: string,
  declaredSchemes: ReadonlySet<string> | null,
): string | null {
  const url = absolute(value);
  switch (kind) {
    case 'web':
      return isWeb(url)
        ? null
        : `${name} is "${value}", which is not a web address: write it in full, starting with https://.`;
    case 'origin':
      return isWeb(url) && url!.origin === value.replace(/\/$/, '')
        ? null
        : `${name} is "${value}", which is not an origin: write the scheme and host alone, such as https://kelvora.example.org.`;
    case 'script':
      return url?.protocol === 'https:'
        ? null
        : `${name} is "${value}", which is not an https address: the page runs the script it names, so write it in full, starting with https://.`;
    case 'ownOrWeb':
      return isWeb(url) || (value.startsWith('/') && !value.startsWith('//'))
        ? null
        : `${name} is "${value}", which is neither a path on the app's own server (starting with "/") nor a web address starting with https://.`;
    case 'link': {
      if (!url) {
        return `${name} is "${value}", which is not an address the app can open: write it in full, such as https://…, mailto:… or tel:….`;
      }
      if (isNeverOpened(url.protocol)) {
        return `${name} is "${value}": the app never opens ${url.protocol} addresses.`;
      }
      const scheme = url.protocol.slice(0, -1);
      if (
        !SYSTEM_SCHEMES.includes(url.protocol) &&
        declaredSchemes &&
        !declaredSchemes.has(scheme)
      ) {
        return `${name} uses the app scheme "${scheme}:", which android/app/src/main/AndroidManifest.xml does not declare under <queries>: add an intent with <data android:scheme="${scheme}" /> there, or Android 11 and later never find the app that opens it.`;
      }
      return null;
    }
  }
}

/**
 * The problems with the address settings of `env`, one sentence each; none when all is well.
 * `declaredSchemes` are the schemes the Android manifest lets the app ask about (null: no
 * Android project to check against).
 */
export function configProblems(
  env: Readonly<Record<string, string | undefined>>,
  declaredSchemes: ReadonlySet<string> | null,
): string[] {
  return Object.entries(ADDRESS_SETTINGS).flatMap(([name, kind]) => {
    const value = env[name]?.trim();
    if (!value) return [];
    const problem = problemOf(name, kind, value, declaredSchemes);
    return problem ? [problem] : [];
  });
}

/** The view schemes the manifest's <queries> declare. */
export function manifestQuerySchemes(manifest: string): ReadonlySet<string> {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]!));
}

/** Stops the build (and the development server) on a malformed address setting. */
export function configCheck(): Plugin {
  return {
    name: 'kelvora-config-check',
    configResolved(config) {
      const manifest = path.join(
        config.root,
        'android',
        'app',
        'src',
        'main',
        'AndroidManifest.xml',
      );
      const declared = existsSync(manifest)
        ? manifestQuerySchemes(readFileSync(manifest, 'utf8'))
        : null;
      const problems = configProblems(config.env, declared);
      if (problems.length > 0) {
        throw new Error(
          `The configuration cannot be built:\n${problems.map((p) => `  ${p}`).join('\n')}`,
        );
      }
    },
  };
}
