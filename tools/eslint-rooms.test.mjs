// The lint holds the rooms: each probe below breaks one boundary and must be refused, and each
// control beside it (the same reach through the right door) must pass.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves every probe and control, so the cost of loading the configuration falls on
 * the first lint and later ones reuse it. With `cwd` at the project root, ESLint finds the
 * project's own configuration. The tests therefore cover which rules are switched on for which
 * paths, as well as the rules' own logic.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that refuse `code` written in `file`. */
async function refusals(file, code) {
  // The code is linted from the string, so nothing has to exist at `file`. The path still matters:
  // it selects the configuration that applies, and the rooms rule takes the importing room from
  // it. 'src/ui/Probe.ts' is judged as `ui`, while a name ending in .test.ts gets a test's wider
  // freedom. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message that comes from no rule, such as a syntax error, has a null `ruleId`. Its text takes
  // the place of the id, so a snippet that doesn't parse shows its reason in the failed assertion.
  // Severity is not looked at, so a warning counts as a refusal too, and a rule that reports twice
  // appears twice.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

// The first probe pays for loading ESLint and the type-aware configuration, which on a busy
// machine takes longer than a unit test's usual five seconds.
describe('the rooms of src/', { timeout: 30_000 }, () => {
  const probes = [
    [
      'a feature reaching another by path',
      'src/features/home/Probe.ts',
      "import '../books/BooksItem';\n",
      'rooms/imports',
    ],
    [
      'a feature reaching another by name',
      'src/features/home/Probe.ts',
      "import '@features/books/BooksItem';\n",
      'rooms/imports',
    ],
    [
      'a feature reaching the app',
      'src/features/home/Probe.ts',
      "import '@app/navigation';\n",
      'rooms/imports',
    ],
    [
      'a room reaching another by path',
      'src/ui/Probe.ts',
      "import '../platform/hasNetwork';\n",
      'rooms/imports',
    ],
    [
      'the design system reaching a feature',
      'src/ui/Probe.ts',
      "import '@features/home/HomeScreen';\n",
      'rooms/imports',
    ],
    [
      'the platform reaching the data',
      'src/platform/Probe.ts',
      "import '@data/ContentReader';\n",
      'rooms/imports',
    ],
    [
      'the place of a text reaching the data',
      'src/place/Probe.ts',
      "import '@data/ContentReader';\n",
      'rooms/imports',
    ],
    [
      'the stores reaching the design system',
      'src/storage/Probe.ts',
      "import '@ui/BaseView';\n",
      'rooms/imports',
    ],
    [
      'app code using a test fake',
      'src/japa/engine/Probe.ts',
      "import '@testing/chantingPorts';\n",
      'rooms/imports',
    ],
    [
      'the data reaching the search index',
      'src/data/Probe.ts',
      "import '@search/searchClient';\n",
      'rooms/imports',
    ],
    [
      'the search index reaching a screen',
      'src/search/Probe.ts',
      "import '@ui/BaseView';\n",
      'rooms/imports',
    ],
    [
      'a feature reaching into japa past its face',
      'src/features/home/Probe.ts',
      "import '@japa/engine/ChantingCounter';\n",
      'rooms/imports',
    ],
    [
      'the app reaching japa past its face and its screens',
      'src/app/Probe.ts',
      "import '@japa/engine/ChantingController';\n",
      'rooms/imports',
    ],
    ['the stores reaching japa', 'src/storage/Probe.ts', "import '@japa';\n", 'rooms/imports'],
    [
      "japa's engine reaching its practice",
      'src/japa/engine/Probe.ts',
      "import '../practice/dailyGoal';\n",
      'rooms/imports',
    ],
    [
      "japa's practice reaching its screens",
      'src/japa/practice/Probe.ts',
      "import '../screens/ChantingScreen';\n",
      'rooms/imports',
    ],
    [
      "japa's engine reaching japa's face",
      'src/japa/engine/Probe.ts',
      "import '../index';\n",
      'rooms/imports',
    ],
    ["japa's engine using React", 'src/japa/engine/Probe.ts', "import 'react';\n", 'rooms/imports'],
    [
      "japa's practice reaching the design system",
      'src/japa/practice/Probe.ts',
      "import '@ui/BaseView';\n",
      'rooms/imports',
    ],
    [
      'a screen calling fetch',
      'src/features/home/Probe.ts',
      "void fetch('/content/x');\n",
      'no-restricted-globals',
    ],
    [
      'the design system using web storage',
      'src/ui/Probe.ts',
      "localStorage.getItem('count');\n",
      'no-restricted-globals',
    ],
    [
      'a file store opening IndexedDB',
      'src/files/Probe.ts',
      "indexedDB.open('x');\n",
      'no-restricted-globals',
    ],
    [
      'a screen using Capacitor',
      'src/features/home/Probe.ts',
      "import '@capacitor/preferences';\n",
      'no-restricted-imports',
    ],
    [
      'a screen using Firebase',
      'src/features/home/Probe.ts',
      "import 'firebase/firestore';\n",
      'no-restricted-imports',
    ],
    [
      'the stores using Firebase',
      'src/storage/Probe.ts',
      "import 'firebase/app';\n",
      'no-restricted-imports',
    ],
    [
      'the cloud adapter opening a database of its own',
      'src/data/backend/firebase/Probe.ts',
      "import 'idb';\n",
      'no-restricted-imports',
    ],
    [
      'start-up reaching a room by path',
      'src/main.tsx',
      "import './app/MyApp';\n",
      'rooms/imports',
    ],
    [
      'start-up using a test fake',
      'src/main.tsx',
      "import '@testing/chantingPorts';\n",
      'rooms/imports',
    ],
    [
      'start-up calling fetch',
      'src/main.tsx',
      "void fetch('/content/x');\n",
      'no-restricted-globals',
    ],
    [
      'a screen calling fetch on the window',
      'src/features/home/Probe.ts',
      "void window.fetch('/content/x');\n",
      'no-restricted-properties',
    ],
    [
      'a screen taking fetch out of the window',
      'src/features/home/Probe.ts',
      "const { fetch: get } = window;\nvoid get('/content/x');\n",
      'no-restricted-properties',
    ],
    [
      'a screen making a request of its own',
      'src/features/home/Probe.ts',
      "new XMLHttpRequest().open('GET', '/content/x');\n",
      'no-restricted-globals',
    ],
    [
      'the app using web storage through globalThis',
      'src/app/Probe.ts',
      "globalThis.localStorage.getItem('count');\n",
      'no-restricted-properties',
    ],
    [
      'the app using session storage',
      'src/app/Probe.ts',
      "sessionStorage.setItem('reloaded', '1');\n",
      'no-restricted-globals',
    ],
    [
      'a screen using session storage on the window',
      'src/features/home/Probe.ts',
      "window['sessionStorage'].getItem('x');\n",
      'no-restricted-properties',
    ],
    [
      'a screen opening IndexedDB through self',
      'src/features/home/Probe.ts',
      "self.indexedDB.open('x');\n",
      'no-restricted-properties',
    ],
    [
      'a store exporting an in-memory fake',
      'src/storage/Probe.ts',
      'export function memoryStore() {\n  return new Map();\n}\n',
      'rooms/fakes',
    ],
    [
      'a backend adapter exporting a fake under another name',
      'src/data/backend/Probe.ts',
      'const copies = new Map();\nexport { copies as memoryCopies };\n',
      'rooms/fakes',
    ],
    [
      'a feature exporting a fake as a constant',
      'src/features/books/Probe.ts',
      'export const memoryTally = { count: 0 };\n',
      'rooms/fakes',
    ],
  ];
  // `it.each` spreads a row over the parameters, so their order must follow the order within the
  // rows. The first value only fills the %s of the title. Each row is a test of its own, and one
  // failing boundary doesn't hide the others.
  it.each(probes)('refuses %s', async (_what, file, code, rule) => {
    // Membership is enough here, because a snippet this small may also break rules that have
    // nothing to do with its boundary. Only the rule's id is compared: the different messages of
    // rooms/imports all look the same to this check.
    expect(await refusals(file, code)).toContain(rule);
  });

  const controls = [
    [
      'the stores, search and navigation sharing the place of a text',
      'src/storage/Probe.ts',
      "import '@place/place';\nimport '@place/readers';\n",
    ],
    [
      'a feature using the design system and the data',
      'src/features/home/Probe.ts',
      "import '@ui/BaseView';\nimport '@data/ContentReader';\nimport './HomeScreen';\n",
    ],
    [
      'the platform calling fetch and Capacitor',
      'src/platform/Probe.ts',
      "import '@capacitor/core';\nvoid fetch('/generate_204');\n",
    ],
    [
      'the stores using web storage and IndexedDB',
      'src/storage/Probe.ts',
      "import 'idb';\nlocalStorage.getItem('count');\n",
    ],
    [
      'the cloud adapter using Firebase',
      'src/data/backend/firebase/Probe.ts',
      "import 'firebase/app';\n",
    ],
    ['a test using a fake', 'src/japa/engine/Probe.test.ts', "import '@testing/chantingPorts';\n"],
    [
      'the search index hearing the data and the files',
      'src/search/Probe.ts',
      "import '@data/recordsRead';\nimport '@files/fileExistence';\nimport '@storage/keyValueDatabase';\n",
    ],
    [
      'a feature using the search index',
      'src/features/search/Probe.ts',
      "import '@search/searchClient';\n",
    ],
    ['the app reaching a feature', 'src/app/Probe.ts', "import '@features/home/HomeScreen';\n"],
    [
      'start-up reaching the rooms by name',
      'src/main.tsx',
      "import '@app/MyApp';\nimport '@japa/engine/chantingStore';\nimport './styles';\n",
    ],
    [
      'the stores using session storage, also on the window',
      'src/storage/Probe.ts',
      "sessionStorage.getItem('x');\nwindow.localStorage.getItem('count');\n",
    ],
    [
      'a fake among the test fakes',
      'src/testing/memoryProbe.ts',
      'export function memoryProbe() {\n  return new Map();\n}\n',
    ],
    [
      'a fake a test keeps for itself',
      'src/storage/Probe.test.ts',
      'export function memoryProbe() {\n  return new Map();\n}\n',
    ],
    ['a feature using japa by its face', 'src/features/setting/Probe.ts', "import '@japa';\n"],
    [
      "the app's screen table opening japa's screens",
      'src/app/Probe.ts',
      "void import('@japa/screens/ChantingScreen');\nimport '@japa';\n",
    ],
    [
      "japa's screens using its practice, its engine, React and the design system",
      'src/japa/screens/Probe.tsx',
      "import 'react';\nimport '@ui/BaseView';\nimport '../practice/dailyGoal';\nimport '../engine/tally';\n",
    ],
    [
      "japa's practice using its engine and the stores",
      'src/japa/practice/Probe.ts',
      "import '../engine/counterDay';\nimport '@storage/preferences';\n",
    ],
    [
      "japa's face naming its rooms",
      'src/japa/Probe.ts',
      "export * from './engine/counterDay';\nexport * from './screens/useNightLook';\n",
    ],
  ];
  it.each(controls)('lets %s through', async (_what, file, code) => {
    // Stricter than the probes: the list must be empty, so a message from any rule, or a parse
    // error, fails the control. Comparing with an empty array, rather than checking a length,
    // makes the failure show which rules objected. A lint rule enabled for some other purpose can
    // fail a control as well, if its snippet happens to break it.
    expect(await refusals(file, code)).toEqual([]);
  });
});
