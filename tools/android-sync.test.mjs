/*
 * Checks two functions of the Android sync script: the one that rewrites plugin folders in the
 * Gradle settings, and the one that turns environment values into build settings. Both work from
 * their arguments alone, so the tests pass made-up paths and plain objects and need neither an
 * Android project nor an env file. Importing the script starts no sync, because its main() runs
 * only when the script itself is the program Node was started with.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, throughProjectNodeModules } from './android-sync.mjs';

describe('the plugin folders written into the committed Gradle settings', () => {
  const places = {
    androidDir: '/work/wt/app/android',
    nodeModules: '/work/wt/app/node_modules',
    nodeModulesReal: '/work/main/node_modules',
  };
  /** @type {[written: string, committed: string][]} */
  const cases = [
    [
      "new File('../../../main/node_modules/@capacitor/android/capacitor')",
      "new File('../node_modules/@capacitor/android/capacitor')",
    ],
    [
      "new File('../../../main/node_modules/@capacitor-firebase/messaging/android')",
      "new File('../node_modules/@capacitor-firebase/messaging/android')",
    ],
    // Already in the project's own form, or somewhere else altogether: left as it is.
    [
      "new File('../node_modules/@capacitor/app/android')",
      "new File('../node_modules/@capacitor/app/android')",
    ],
    [
      "new File('./capacitor-cordova-android-plugins/')",
      "new File('./capacitor-cordova-android-plugins/')",
    ],
  ];
  // The text around the call shows that only the new File('...') part is replaced.
  it.each(cases)('%s → %s', (written, committed) => {
    expect(throughProjectNodeModules(`projectDir = ${written}\n`, places)).toBe(
      `projectDir = ${committed}\n`,
    );
  });

  it('changes nothing where node_modules is a folder of its own', () => {
    const settings =
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')";
    // With both folders equal the path does count as inside node_modules and is rewritten, but the
    // result comes out the same.
    const real = { ...places, nodeModulesReal: places.nodeModules };
    expect(throughProjectNodeModules(settings, real)).toBe(settings);
  });
});

describe('the build settings that decide what the app carries', () => {
  it('defaults to a bundle build reading the pack and its files from the app itself', () => {
    // The origin is written out here, not imported, so a change to DEFAULT_APP_ORIGIN has to be
    // repeated in this expectation.
    expect(buildSettings({})).toEqual({
      backend: 'bundle',
      contentBase: '/content',
      fileStoreEndpoint: '',
      bucket: 'demo-bucket',
      probeUrl: '/generate_204',
      appOrigin: 'https://kelvora.example.org',
    });
  });

  it('takes the values of a cloud build, empty ones falling back as the app does', () => {
    const env = {
      VITE_BACKEND: 'firebase',
      VITE_CONTENT_BASE: '',
      VITE_FILE_STORE_ENDPOINT: 'https://firebasestorage.googleapis.com',
      VITE_FILE_STORE_BUCKET: 'kelvora.appspot.com',
      VITE_PROBE_URL: 'https://connectivity.example.org/generate_204',
      VITE_APP_ORIGIN: 'https://app.kelvora.org/',
    };
    // The empty VITE_CONTENT_BASE gives /content, as an unset one would, and the origin loses its
    // trailing slash.
    expect(buildSettings(env)).toEqual({
      backend: 'firebase',
      contentBase: '/content',
      fileStoreEndpoint: 'https://firebasestorage.googleapis.com',
      bucket: 'kelvora.appspot.com',
      probeUrl: 'https://connectivity.example.org/generate_204',
      appOrigin: 'https://app.kelvora.org',
    });
  });

  it('refuses a backend the app does not know', () => {
    // The comparison is case-sensitive, so the capital F alone is enough to throw.
    expect(() => buildSettings({ VITE_BACKEND: 'Firebase' })).toThrow(/"bundle" or "firebase"/);
  });
});
