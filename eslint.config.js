import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { roomsPlugin } from './tools/eslint-rooms.mjs';
import { wordsPlugin } from './tools/eslint-words.mjs';

// Where the outside world may be reached: the platform's capabilities (Capacitor), the cloud
// adapter (Firebase), the stores and the backend adapters (web storage, IndexedDB, the network).
// Every other room goes through them.
const nativeImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
  message: 'Use a capability of src/platform.',
};
const cloudImports = {
  regex: '^firebase(/|$)',
  message: 'Use the Backend port of src/data/backend.',
};
const databaseImports = { group: ['idb'], message: 'Use a store of src/storage.' };
const storageGlobals = [
  { name: 'fetch', message: 'Use a port: src/platform (network, files) or src/data (backend).' },
  {
    name: 'XMLHttpRequest',
    message: 'Use a port: src/platform (network, files) or src/data (backend).',
  },
  { name: 'localStorage', message: 'Use the typed preferences of src/storage.' },
  { name: 'sessionStorage', message: 'Use a store of src/storage.' },
  { name: 'indexedDB', message: 'Use a store of src/storage.' },
];
// The same globals reached as properties of the global object (`window.fetch`,
// `globalThis.localStorage`, `self.indexedDB`), which the rule on bare names does not see.
const storageProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  storageGlobals.map(({ name, message }) => ({ object, property: name, message })),
);
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/** Who may reach what of the world directly; everyone else is refused all three. */
function worldBoundaries() {
  const restricted = (files, patterns, globals, ignores = []) => ({
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off',
      'no-restricted-globals': globals ? ['error', ...storageGlobals] : 'off',
      'no-restricted-properties': globals ? ['error', ...storageProperties] : 'off',
    },
  });
  return [
    restricted(['src/**/*.{ts,tsx}'], [nativeImports, cloudImports, databaseImports], true, [
      'src/sw/**',
    ]),
    restricted(['src/platform/**'], [cloudImports, databaseImports], false),
    restricted(['src/storage/**'], [nativeImports, cloudImports], false),
    restricted(['src/data/backend/**'], [nativeImports, cloudImports, databaseImports], false, [
      'src/data/backend/firebase/**',
    ]),
    // The cloud adapter: the Firebase SDK, and push messaging, whose native half is the
    // messaging plugin of the same cloud service.
    restricted(['src/data/backend/firebase/**'], [databaseImports], false),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'content',
      'assets-src',
      // The Capacitor CLI's output (the Android project with a copy of the build) and its Node.js.
      'android',
      '.cache',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, words: wordsPlugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Each room imports only the rooms below it, by name; screens open each other by name through
  // the app's screen table; the world is reached only through the ports.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/sw/**'],
    plugins: { rooms: roomsPlugin },
    rules: { 'rooms/imports': 'error', 'rooms/fakes': 'error' },
  },
  ...worldBoundaries(),
  // The app's words come from its message catalogues, so that every one has its Hindi.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/sw/**', 'src/gen/**'],
    rules: { 'words/no-literal-text': 'error' },
  },
  {
    files: ['tools/**/*.{js,mjs}', '*.config.{js,ts}', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/sw/**/*.ts'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
