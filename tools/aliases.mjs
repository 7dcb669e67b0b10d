// The rooms' import names (`@platform/links/types`, `@ui/BaseView`, …) for every tool that
// bundles or runs the app's code: Vite, Vitest and the benchmarks. tsconfig.json's "paths" name
// the same folders for the type checker, tsx and Playwright.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');

/** The rooms of src/ that other rooms import by name. */
export const ROOMS = [
  'app',
  'features',
  'platform',
  'data',
  'storage',
  'files',
  'richtext',
  'ui',
  'navigation',
  'search',
  'place',
  'testing',
  'gen',
];

/** Vite's and Vitest's `resolve.alias`. */
export const aliases = [
  { find: /^@config$/, replacement: path.join(src, 'config.ts') },
  ...ROOMS.map((room) => ({
    find: new RegExp(`^@${room}(?=/|$)`),
    replacement: path.join(src, room),
  })),
];
