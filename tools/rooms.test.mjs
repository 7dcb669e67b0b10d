// The room table is written once (tools/rooms.mjs); the two places that cannot import it,
// tsconfig.json's "paths" and ARCHITECTURE.md's tree, must say the same, or the type checker
// and the lint would disagree about a room, or the notes about one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isFile, placeOf, ROOMS, treeRow, tsconfigPaths } from './rooms.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(path.join(root, file), 'utf8');

/** What src/ holds outside the rooms: the service worker, its own bundle, and start-up's styles. */
const OUTSIDE_ROOMS = ['src/sw/', 'src/styles.ts'];

/** The rows of ARCHITECTURE.md's tree, by the place in their first cell. */
function treeRows() {
  const text = read('ARCHITECTURE.md');
  const tree = text.slice(
    text.indexOf('## The tree'),
    text.indexOf('\n## ', text.indexOf('## The tree') + 1),
  );
  return new Map(
    tree
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .map((line) => [/^\| `([^`]+)`/.exec(line)[1], line]),
  );
}

describe('the room table', () => {
  it('is what tsconfig.json resolves the rooms by', () => {
    const { compilerOptions } = JSON.parse(read('tsconfig.json'));
    // `node tools/rooms.mjs` prints the paths to paste.
    expect(compilerOptions.paths).toEqual(tsconfigPaths());
  });

  it.each(ROOMS.map((room) => [room.folder, room]))(
    'is what ARCHITECTURE.md says of %s',
    (folder, room) => {
      // `node tools/rooms.mjs` prints the rows to paste.
      expect(treeRows().get(folder)).toBe(treeRow(room));
    },
  );

  it('has every room the tree names under src/, and every folder of src/', () => {
    const places = ROOMS.map((room) => room.folder);
    const named = [...treeRows().keys()].filter((place) => place.startsWith('src/'));
    expect(
      named.filter((place) => !places.includes(place) && !OUTSIDE_ROOMS.includes(place)),
    ).toEqual([]);
    const held = ROOMS.map(placeOf);
    const entries = readdirSync(path.join(root, 'src'), { withFileTypes: true }).map(
      (entry) => `src/${entry.name}${entry.isDirectory() ? '/' : ''}`,
    );
    expect(
      entries.filter((entry) => !held.includes(entry) && !OUTSIDE_ROOMS.includes(entry)),
    ).toEqual([]);
  });

  it('lets each room import only rooms it has, and no room itself', () => {
    const names = ROOMS.map((room) => room.name);
    for (const room of ROOMS) {
      expect(room.mayImport.filter((name) => !names.includes(name) || name === room.name)).toEqual(
        [],
      );
      expect(isFile(room) || room.folder.endsWith('/')).toBe(true);
    }
  });
});
