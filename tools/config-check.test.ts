/*
 * Tests the check of address settings at three levels: single values passed straight to
 * configProblems, the project's own files, and a real Vite build that has to stop on a bad value.
 * The manifest, src/config.ts and .env.example are read from the project, so an edit to any of
 * them can fail a test here with no change to the check itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, configProblems, manifestQuerySchemes } from './config-check';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Paths start at the project root, not the working directory, so the tests can be started from any
 * folder.
 */
const read = (...segments: string[]) => readFileSync(path.join(root, ...segments), 'utf8');
/** NAME=value lines of an env file (ours hold no quotes or expansions). */
const parse = (text: string) =>
  Object.fromEntries(
    text
      .split('\n')
      .map((line) => /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim()))
      .filter((match) => match !== null)
      .map((match) => [match[1]!, match[2]!]),
  );
/**
 * Read once while the file loads: a missing manifest fails the whole file before any test runs.
 */
const declared = manifestQuerySchemes(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));

describe('the configuration check', () => {
  // A null problem means the value is accepted. The patterns start with ^ because a message must
  // open with the name of its setting. The rule depends on the setting, not only on the value:
  // /generate_204 is fine for VITE_PROBE_URL but refused for VITE_NATIVE_PROBE_URL. The whatsapp
  // and tg rows rest on the real manifest not declaring those schemes; once it does, they need
  // another scheme.
  const cases: [name: string, value: string, problem: RegExp | null][] = [
    ['VITE_STORE_ENDPOINT', 'https://play.google.com', null],
    [
      'VITE_STORE_ENDPOINT',
      'play.google.com',
      /^VITE_STORE_ENDPOINT is "play.google.com", which is not a web address/,
    ],
    ['VITE_STORE_ENDPOINT', 'https://[play', /^VITE_STORE_ENDPOINT .* not a web address/],
    ['VITE_STORE_ENDPOINT', 'ftp://play.google.com', /^VITE_STORE_ENDPOINT .* not a web address/],
    ['VITE_NATIVE_PROBE_URL', '/generate_204', /^VITE_NATIVE_PROBE_URL .* not a web address/],
    ['VITE_PROBE_URL', '/generate_204', null],
    ['VITE_APP_ORIGIN', 'https://kelvora.example.org', null],
    ['VITE_APP_ORIGIN', 'https://kelvora.example.org/', null],
    ['VITE_APP_ORIGIN', 'https://kelvora.example.org/app', /^VITE_APP_ORIGIN .* not an origin/],
    ['VITE_APP_ORIGIN', 'kelvora.example.org', /^VITE_APP_ORIGIN .* not an origin/],
    ['VITE_PROBE_URL', 'https://kelvora.example.org/generate_204', null],
    ['VITE_PROBE_URL', 'generate_204', /^VITE_PROBE_URL .* neither a path on the app's own server/],
    ['VITE_FILE_STORE_ENDPOINT', '', null],
    ['VITE_FILE_STORE_ENDPOINT', '//cdn.example.org', /^VITE_FILE_STORE_ENDPOINT .* neither/],
    [
      'VITE_PRIVACY_URL',
      'kelvora.example.org/privacy',
      /^VITE_PRIVACY_URL .* not an address the app can open/,
    ],
    [
      'VITE_PRIVACY_URL',
      'javascript:alert(1)',
      /^VITE_PRIVACY_URL .* never opens javascript: addresses/,
    ],
    ['VITE_WEBSITE_URL', 'data:text/html,hi', /^VITE_WEBSITE_URL .* never opens data: addresses/],
    ['VITE_YOUTUBE_IFRAME_API', 'https://www.youtube.com/iframe_api', null],
    [
      'VITE_YOUTUBE_IFRAME_API',
      'data:text/javascript,alert(1)',
      /^VITE_YOUTUBE_IFRAME_API is "data:text\/javascript,alert\(1\)", which is not an https address/,
    ],
    [
      'VITE_YOUTUBE_IFRAME_API',
      'http://www.youtube.com/iframe_api',
      /^VITE_YOUTUBE_IFRAME_API .* not an https address/,
    ],
    ['VITE_YOUTUBE_IFRAME_API', '/iframe_api', /^VITE_YOUTUBE_IFRAME_API .* not an https address/],
    ['VITE_MESSENGER_URL', 'https://m.me/kelvora.example', null],
    ['VITE_MESSENGER_URL', 'fb-messenger://user-thread/123', null],
    [
      'VITE_MESSENGER_URL',
      'whatsapp://send?phone=910000000000',
      /^VITE_MESSENGER_URL uses the app scheme "whatsapp:".*<data android:scheme="whatsapp" \/>/,
    ],
    [
      'VITE_TELEGRAM_URL',
      'tg://resolve?domain=kelvora',
      /^VITE_TELEGRAM_URL uses the app scheme "tg:"/,
    ],
  ];
  it.each(cases)('%s = "%s"', (name, value, problem) => {
    // The object holds one setting only, so this also shows that settings left out raise no
    // problem of their own.
    const problems = configProblems({ [name]: value }, declared);
    if (problem) {
      // Exactly one message: a value that breaks several rules must not be reported twice.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    } else {
      expect(problems).toEqual([]);
    }
  });

  it('knows every setting of the app that holds an address', () => {
    // Reads src/config.ts as text and collects the VITE_ names in single quotes, so a name quoted
    // another way would be missed.
    const read_ = [...read('src', 'config.ts').matchAll(/'(VITE_[A-Z0-9_]+)'/g)].map((m) => m[1]!);
    // The ending of the name decides what counts as an address: VITE_PROBE_URL is kept,
    // VITE_FILE_STORE_BUCKET is dropped. An address setting with a new ending needs that ending
    // added here.
    const addresses = read_.filter((name) => /_(URL|ENDPOINT|BASE|API|ORIGIN)$/.test(name));
    // The Set drops names that config.ts mentions more than once. Equality works both ways: a
    // setting missing from ADDRESS_SETTINGS fails, and so does one listed there that the app no
    // longer reads.
    expect(Object.keys(ADDRESS_SETTINGS).sort()).toEqual([...new Set(addresses)].sort());
  });

  it('passes the example configuration', () => {
    expect(configProblems(parse(read('.env.example')), declared)).toEqual([]);
  });

  it('lets the app ask Android about every scheme it always opens', () => {
    // The manifest may declare further schemes in any order; only the loss of one of these five
    // fails.
    expect([...declared]).toEqual(
      expect.arrayContaining(['https', 'http', 'mailto', 'tel', 'market']),
    );
  });

  it('stops the build with the sentence that names the setting', () => {
    // The build writes to a temporary folder, so a run that wrongly succeeds does not overwrite
    // the project's dist.
    const outDir = mkdtempSync(path.join(tmpdir(), 'kelvora-config-'));
    try {
      // A separate process shows the check is wired into the build itself. Vite lets variables
      // already in the environment win over those in .env files, so the bad value holds whatever a
      // developer's .env says.
      const build = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
        {
          cwd: root,
          encoding: 'utf8',
          env: {
            ...process.env,
            VITE_STORE_ENDPOINT: 'play google',
            VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
          },
        },
      );
      expect(build.status).not.toBe(0);
      // Both streams are joined because it does not matter which one carries the message. The exit
      // code alone would prove little, since a build can fail for many other reasons.
      expect(build.stderr + build.stdout).toContain(
        'VITE_STORE_ENDPOINT is "play google", which is not a web address: write it in full, starting with https://.',
      );
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
