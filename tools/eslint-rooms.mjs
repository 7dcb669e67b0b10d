// The rooms of src/ and what each may import, held by lint: one room reaches another only by its
// name (`@ui/BaseView`, not `../../ui/BaseView`), and only a room below it. The table is the one
// ARCHITECTURE.md writes out; change both together.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What each room may import, besides itself; `features` is each feature folder on its own. */
/** The shared rooms below the features, which every feature may use. */
const SHARED = [
  'platform',
  'data',
  'storage',
  'files',
  'richtext',
  'ui',
  'navigation',
  'search',
  'place',
  'config',
  'gen',
];

export const MAY_IMPORT = {
  app: ['features', ...SHARED],
  features: SHARED,
  navigation: ['data', 'place', 'config'],
  search: ['data', 'files', 'storage', 'richtext', 'platform', 'place', 'config'],
  files: ['ui', 'platform', 'data', 'storage', 'config'],
  ui: ['data', 'navigation', 'richtext', 'platform', 'storage', 'place', 'config', 'gen'],
  data: ['richtext', 'storage', 'platform', 'config'],
  richtext: ['config'],
  storage: ['platform', 'place', 'config'],
  place: [],
  platform: ['config', 'gen'],
  gen: [],
  config: ['gen'],
  // Fakes and harnesses for the tests: they may stand in for any room but the app.
  testing: ['features', ...SHARED],
};

/**
 * Modules the build's own configuration loader bundles (the splash's markup, written into
 * index.html at build time): that loader knows no aliases, so their imports stay relative.
 */
export const BUILD_TIME_MODULES = ['src/features/splash/splashMarkup.ts'];

/** The room of a file of src/ (a feature is `features/<name>`), or null outside the rooms. */
export function roomOfFile(file) {
  const relative = path.relative(projectRoot, file).split(path.sep).join('/');
  const match = /^src\/([^/]+)(?:\/([^/]+))?/.exec(relative);
  if (!match) return null;
  if (match[1] === 'config.ts') return 'config';
  if (match[1] === 'features')
    return match[2] && match[2].includes('.') ? null : `features/${match[2]}`;
  return match[1] in MAY_IMPORT ? match[1] : null;
}

function roomOfName(specifier) {
  if (specifier === '@config') return 'config';
  const match = /^@([a-z]+)(?:\/([^/]+))?/.exec(specifier);
  if (!match || (!(match[1] in MAY_IMPORT) && match[1] !== 'features')) return null;
  return match[1] === 'features' ? `features/${match[2]}` : match[1];
}

const kind = (room) => (room.startsWith('features/') ? 'features' : room);
const isTest = (file) => /\.test\.tsx?$/.test(file);

/** @type {import('eslint').Rule.RuleModule} */
const rooms = {
  meta: {
    type: 'problem',
    messages: {
      byName: 'Import the room "{{room}}" by its name (@{{room}}/…), not by a relative path.',
      notBelow: 'The room "{{from}}" may not import "{{room}}": see ARCHITECTURE.md.',
      otherFeature: 'Features never import each other: open the screen by name.',
      testing: 'Test fakes and harnesses are for tests only.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOfFile(file);
    if (from === null) return {};
    const relativeFile = path.relative(projectRoot, file).split(path.sep).join('/');
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      let room;
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      if (relative) {
        room = roomOfFile(path.resolve(path.dirname(file), specifier.split('?')[0]));
        if (room === null || room === from) return;
        if (!BUILD_TIME_MODULES.includes(relativeFile)) {
          context.report({ node, messageId: 'byName', data: { room } });
          return;
        }
      } else {
        room = roomOfName(specifier);
        if (room === null || room === from) return;
      }
      if (room === 'testing' && !isTest(file) && from !== 'testing') {
        context.report({ node, messageId: 'testing' });
        return;
      }
      if (room === 'testing') return;
      if (kind(room) === 'features' && kind(from) === 'features') {
        context.report({ node, messageId: 'otherFeature' });
        return;
      }
      // A test may reach below as its subject needs; the app's own code only what its room may.
      if (isTest(file)) return;
      if (!MAY_IMPORT[kind(from)].includes(kind(room))) {
        context.report({
          node,
          messageId: 'notBelow',
          data: { from: kind(from), room: kind(room) },
        });
      }
    };
    const source = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: (node) => node.source && source(node),
      ExportAllDeclaration: source,
      ImportExpression: (node) =>
        check(node.source, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

export const roomsPlugin = { rules: { imports: rooms } };
