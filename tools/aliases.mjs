// The rooms' import names (`@platform/links/types`, `@ui/BaseView`, …) for every tool that
// bundles or runs the app's code: Vite, Vitest and the benchmarks. They come from the room table
// (`tools/rooms.mjs`); tsconfig.json's "paths" name the same places for the type checker, tsx and
// Playwright, and `tools/rooms.test.mjs` holds the two together.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isFile, placeOf, ROOMS } from './rooms.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Vite's and Vitest's `resolve.alias`. */
export const aliases = ROOMS.filter((room) => room.byName !== false && !room.layerOf).map(
  (room) => ({
    find: isFile(room) ? new RegExp(`^@${room.name}$`) : new RegExp(`^@${room.name}(?=/|$)`),
    replacement: path.join(root, placeOf(room)).replace(/[/\\]$/, ''),
  }),
);
