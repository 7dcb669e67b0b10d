// No module of src/ is on an import circle; and the check sees a circle however it is made.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { circlesInSource, importCircles, importGraph } from './import-cycles.mjs';

/**
 * Nothing is read from this folder: `importGraph` looks modules up among the keys of the map it is
 * given.
 */
const src = path.resolve('/project/src');
/** The circles among `modules` (paths under src/ and their texts), named from src/. */
const circlesOf = (modules) => {
  // The keys must be absolute paths under `src`, because specifiers are resolved to that form
  // before the lookup. A key left relative would match no import, and its circle would go unseen.
  const files = new Map(
    Object.entries(modules).map(([file, text]) => [path.join(src, file), text]),
  );
  return importCircles(importGraph(files, src)).map((circle) =>
    circle.map((file) => path.relative(src, file)),
  );
};

describe('import circles', () => {
  it('are none in src/', () => {
    expect(circlesInSource()).toEqual([]);
  });

  // A circle starts at the module that sorts first in it, not the one listed first: the second
  // case begins at `data/index.ts`, goes through `data/reader.ts` and `ui/view.tsx`, and ends at
  // `data/index.ts` again.
  const circles = [
    [
      'relative imports',
      {
        'japa/engine/a.ts': "import { b } from './b';\n",
        'japa/engine/b.ts': "import { a } from './a';\n",
      },
      ['japa/engine/a.ts', 'japa/engine/b.ts', 'japa/engine/a.ts'],
    ],
    [
      'a room by its name, through its index',
      {
        'ui/view.tsx': "import { open } from '@data';\n",
        'data/index.ts': "export * from './reader';\n",
        'data/reader.ts': "import type { View } from '@ui/view';\n",
      },
      ['data/index.ts', 'data/reader.ts', 'ui/view.tsx', 'data/index.ts'],
    ],
    [
      'a type-only import and an import on demand',
      {
        'app/a.ts': "import type { B } from './b';\n",
        'app/b.ts': "const a = () => import('./a');\n",
      },
      ['app/a.ts', 'app/b.ts', 'app/a.ts'],
    ],
    [
      'a module importing itself',
      { 'storage/self.ts': "export { x } from './self';\n" },
      ['storage/self.ts', 'storage/self.ts'],
    ],
  ];
  it.each(circles)('are found through %s', (_what, modules, circle) => {
    // The one-element list also checks that a circle is reported once, not once for each module on
    // it.
    expect(circlesOf(modules)).toEqual([circle]);
  });

  it('are not made by a one-way chain, packages or style sheets', () => {
    // `react` names no room and `./view.css` matches no module of the map, so both drop out of the
    // graph. The other imports form a chain that ends at two empty modules.
    expect(
      circlesOf({
        'japa/screens/view.tsx':
          "import '../practice/goal';\nimport './view.css';\nimport 'react';\n",
        'japa/practice/goal.ts': "import '../engine/tally';\nimport '@storage/preferences';\n",
        'japa/engine/tally.ts': "import type { Day } from './days';\n",
        'japa/engine/days.ts': '',
        'storage/preferences.ts': "import '@platform';\n",
        'platform/index.ts': '',
      }),
    ).toEqual([]);
  });
});
