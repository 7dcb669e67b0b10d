import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformImports = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
    message: 'Use a port in src/core/platform.',
  },
  { group: ['firebase', 'firebase/*'], message: 'Use the Backend port in src/core/backend.' },
  {
    group: ['**/app/*', '**/app'],
    message: 'Features open screens by name through useNavigation().',
  },
];
const storageGlobals = [
  { name: 'fetch', message: 'Use a port in src/core (backend, files, network).' },
  { name: 'localStorage', message: 'Use the preferences store in src/core/store.' },
  { name: 'indexedDB', message: 'Use the record box in src/core/store.' },
];

/** One feature never imports another: `depth` is how far below the feature folder a file sits. */
function featureBoundaries() {
  return [0, 1, 2].map((depth) => {
    const up = '\\.\\./'.repeat(depth + 1);
    return {
      files: [`src/features/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
      rules: {
        'no-restricted-globals': ['error', ...storageGlobals],
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...platformImports,
              {
                regex: `^${up}(?!\\.\\./)`,
                message: 'Features never import each other: open the screen by name.',
              },
            ],
          },
        ],
      },
    };
  });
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Screens reach the world only through the ports in src/core, and open each other only by
  // name through the app's screen table.
  ...featureBoundaries(),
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
