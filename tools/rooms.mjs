// The rooms of src/: one table, which every other place that names the rooms is made from or
// checked against. Lint holds it (`tools/eslint-rooms.mjs`); Vite, Vitest and the benchmarks
// resolve the rooms' names from it (`tools/aliases.mjs`); `tools/rooms.test.mjs` checks that
// tsconfig.json's "paths" and ARCHITECTURE.md's tree agree with it (neither can import it).
//
// A new room is one row here: its name (it is imported as `@name/…`), its folder, the rooms it
// may import and what it holds, in the words of ARCHITECTURE.md; then its name goes into the
// `mayImport` of each room that uses it. `node tools/rooms.mjs` prints the tree's rows and the
// paths to paste into ARCHITECTURE.md and tsconfig.json.

/** The shared rooms below the features, which every feature may use. */
export const SHARED = [
  'platform',
  'data',
  'storage',
  'files',
  'richtext',
  'ui',
  'navigation',
  'search',
  'place',
  'i18n',
  'config',
  'gen',
];

/**
 * @typedef {object} Room
 * @property {string} name what it is imported by: `@name/…`, or `@name` for a file
 * @property {string} folder its folder (ending in `/`), its file, or `…/<name>/` for a folder
 *   whose every subfolder is a room of its own (the features)
 * @property {readonly string[]} mayImport the rooms below it that it may import
 * @property {string} [note] what the tree says after the list of what it may import
 * @property {boolean} [byName] false for a room that nothing imports (start-up)
 * @property {string} [layerOf] for a room inside another (japa's engine, practice, screens and
 *   face): the room it is part of; lint holds its order (`JAPA_LAYERS`), the aliases skip it
 * @property {string} holds what it holds, in ARCHITECTURE.md's words
 */

/** @type {readonly Room[]} In ARCHITECTURE.md's order, from the top down. */
export const ROOMS = [
  {
    name: 'main',
    folder: 'src/main.tsx',
    mayImport: ['app', 'features', 'japa', ...SHARED],
    byName: false,
    holds: 'start-up: the back key, the look, the backend, the record box, the root',
  },
  {
    name: 'app',
    folder: 'src/app/',
    mayImport: ['features', 'japa', ...SHARED],
    holds:
      "the root, the navigation stack and screen table (`screens.ts`), back keys, the page's history and the opening of addresses, where the focus goes as screens open and close, the app's one live region (the snack-bars' host), notification-tap routing, the service-worker registration, chunk-failure recovery",
  },
  {
    name: 'features',
    folder: 'src/features/<name>/',
    mayImport: [...SHARED, 'japa'],
    note: 'never another feature or `app`; japa only through its face, `@japa`',
    holds:
      'one screen family each: `home`, `splash`, `shell` (drawer and exit guard), `reader` (the rich-text readers), `aarati`, `bhajan`, `pranam`, `acharya`, `astasakhi`, `lila`, `worship` (the worship guide), `books`, `ebooks`, `videos`, `notification` (push set-up and inbox), `setting`, `information` (about, donate, social links, contact), `bookmarks` (the bookmarks screen, its export and import), `search` (the search screen)',
  },
  {
    name: 'japa',
    folder: 'src/japa/',
    mayImport: ['platform', 'data', 'storage', 'ui', 'navigation', 'config', 'gen', 'i18n'],
    note: 'each of its rooms less, below',
    holds:
      'the japa counter, in three rooms: the engine below the practice below the screens, each importing only the rooms of japa below it, relatively',
  },
  {
    name: 'japa/engine',
    folder: 'src/japa/engine/',
    layerOf: 'japa',
    mayImport: ['platform', 'storage', 'config', 'i18n'],
    holds:
      "the counter without React: the tally (`tally.ts`: `CounterValues`, `BEADS_PER_ROUND`, reading a stored count), the days as the history names them (`days.ts`), the record types (`records.ts`), the live counter of one opening (`ChantingCounter`), the daily rollover, the two stores kept in step (`ChantingController`, `CounterStore`, `chantingStore.ts`, `historyCopy.ts`, `restoreOnStart.ts`), the history merged by date (`historyOrder.ts`), the counter's day as others read it (`counterDay.ts`)",
  },
  {
    name: 'japa/practice',
    folder: 'src/japa/practice/',
    layerOf: 'japa',
    mayImport: ['platform', 'storage', 'config', 'i18n'],
    note: 'and the engine',
    holds:
      'around the counter, without React: the history file, the progress figures, the daily goal and its once-a-day signal, the practice settings, the daily reminder and its start-up',
  },
  {
    name: 'japa/screens',
    folder: 'src/japa/screens/',
    layerOf: 'japa',
    mayImport: ['platform', 'data', 'storage', 'ui', 'navigation', 'config', 'gen', 'i18n'],
    note: 'and the practice and the engine',
    holds:
      'the chanting, history and progress screens, pocket mode, the sheet, the background and their hooks (`useVolumeKeys`, `useKeepAwake`, `useNightLook`, `useChantingProgress`)',
  },
  {
    name: 'japa/face',
    folder: 'src/japa/index.ts',
    layerOf: 'japa',
    mayImport: [],
    note: 'its rooms',
    holds:
      "japa's face, all that features (home, settings) import: the counter's day, the daily goal, the reminder, the practice settings; the app's screen table alone opens `@japa/screens/…`, start-up `@japa/engine/…` and `@japa/practice/…`",
  },
  {
    name: 'search',
    folder: 'src/search/',
    mayImport: ['data', 'files', 'storage', 'richtext', 'platform', 'place', 'config', 'i18n'],
    holds:
      "offline search: the normaliser (Devanagari folding, transliteration, loose keys), what a query asks besides its words (a phrase in quotes, a verse by number), the index with its ranking and its worker, what feeds it (records read, volumes on the device), its client, the marking of a hit's words in a reader; the keeper of the offline library, which reads every text list in the background (`libraryKeeper.ts`, the app's one in `library.ts`)",
  },
  {
    name: 'navigation',
    folder: 'src/navigation/',
    mayImport: ['data', 'place', 'config', 'i18n'],
    holds:
      "screen names and their parameters (`screenRequests.ts`), the navigation and back hooks, embedded screens, the screen that shows a place (`placeRequest.ts`), the app's addresses (`address.ts`) and the current place's (`currentAddress.ts`)",
  },
  {
    name: 'files',
    folder: 'src/files/',
    mayImport: ['ui', 'platform', 'data', 'storage', 'config', 'i18n'],
    holds:
      'file names from links and download addresses, the file rules of the documents directory, transfers and the download dialog',
  },
  {
    name: 'ui',
    folder: 'src/ui/',
    mayImport: [
      'data',
      'navigation',
      'richtext',
      'platform',
      'storage',
      'place',
      'config',
      'gen',
      'i18n',
    ],
    holds:
      'the design system: theme and text styles, the screen frame `BaseView`, modal layers (dialogs, sheets, the drawer, menus) and the keys of a list of choices, snack-bars, the loading overlay, list views, the network picture, shared plain views (`UpasanaItem`, `BiographyFrame`, `Slider1Widget`), the long press (`useLongPress`), sharing a passage (`sharing/`: the share action and its menu, the cut, the picture)',
  },
  {
    name: 'data',
    folder: 'src/data/',
    mayImport: ['richtext', 'storage', 'platform', 'config', 'i18n'],
    holds:
      "the `Backend` port and its adapters (`backend/bundle`, `backend/firebase`, push messaging with them), the record schema and records (`records/`), `ContentReader` (the app's one, `contentReader`) and the data hooks",
  },
  {
    name: 'richtext',
    folder: 'src/richtext/',
    mayImport: ['config'],
    holds: 'rich text: loading a field, plain text, building checked DOM, safe addresses',
  },
  {
    name: 'place',
    folder: 'src/place/',
    mayImport: [],
    holds:
      'a place to open (`Place`: a text with its record, a scripture entry) and which reader opens a text of each collection (`readers.ts`), shared by search, the bookmarks, "Continue reading", the list entries and the addresses',
  },
  {
    name: 'i18n',
    folder: 'src/i18n/',
    mayImport: ['storage', 'config'],
    holds:
      "the app's words in the devotee's language: messages written where they are shown (`defineMessages`), the catalogues (`catalogues/en.json` gathered from them, `hi.json` loaded when chosen), the language every screen follows (`useI18n`, `currentI18n`), figures and dates in its digits, the `lang` of the content's texts (`contentLang`)",
  },
  {
    name: 'storage',
    folder: 'src/storage/',
    mayImport: ['platform', 'place', 'config'],
    holds:
      "typed preferences over a table each room gives (and the one list of the device's bare keys), the record box and the small key-value stores (IndexedDB is opened only here), the bookmarks and the reading trail, the page's notes to itself for its tab (`sessionStore.ts`)",
  },
  {
    name: 'platform',
    folder: 'src/platform/',
    mayImport: ['config', 'gen'],
    holds:
      "one folder per capability (`types.ts`, `web.ts`, `native.ts`), the device's preference store, the connectivity probe, work put off until the page is idle (`whenIdle.ts`); `index.ts` picks them once and is the only place that asks whether the app runs native",
  },
  {
    name: 'testing',
    folder: 'src/testing/',
    mayImport: ['features', 'japa', ...SHARED],
    holds:
      'in-memory fakes (every `memory…` stand-in for a port: lint refuses one exported anywhere else) and the content-pack harness, for unit tests only',
  },
  {
    name: 'config',
    folder: 'src/config.ts',
    mayImport: ['gen'],
    holds: 'build-time settings',
  },
  {
    name: 'gen',
    folder: 'src/gen/',
    mayImport: [],
    holds: 'the generated asset catalogue (never edited: `npm run assets`)',
  },
];

/** Whether each subfolder of the room's folder is a room of its own (`src/features/<name>/`). */
export const isFamily = (room) => room.folder.endsWith('/<name>/');
/** Whether the room is one file (`src/config.ts`). */
export const isFile = (room) => !room.folder.endsWith('/');
/** The room's file or folder; for a family, the folder its members sit in. */
export const placeOf = (room) => room.folder.replace(/<name>\/$/, '');

/** tsconfig.json's "paths" for the rooms, as the type checker, tsx and Playwright need them. */
export function tsconfigPaths() {
  const paths = {};
  for (const room of ROOMS) {
    if (room.byName === false || room.layerOf) continue;
    const at = `./${placeOf(room).replace(/\/$/, '')}`;
    if (!isFamily(room)) paths[`@${room.name}`] = [at];
    if (!isFile(room)) paths[`@${room.name}/*`] = [`${at}/*`];
  }
  return paths;
}

/** The room's row of ARCHITECTURE.md's tree. */
export function treeRow(room) {
  const names = room.mayImport.map((name) => `\`${name}\``).join(', ') || 'nothing';
  return `| \`${room.folder}\` | ${room.holds} | ${room.note ? `${names}; ${room.note}` : names} |`;
}

// `node tools/rooms.mjs` prints what to paste after a change of the table.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ROOMS.map(treeRow).join('\n'));
  console.log('\n"paths": {');
  const paths = Object.entries(tsconfigPaths());
  paths.forEach(([name, [place]], i) =>
    console.log(`  "${name}": ["${place}"]${i < paths.length - 1 ? ',' : ''}`),
  );
  console.log('}');
}
