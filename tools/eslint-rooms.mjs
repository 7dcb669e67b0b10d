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
  'config',
  'gen',
];

export const MAY_IMPORT = {
  app: ['features', 'japa', ...SHARED],
  // Features reach japa through its face only (see JAPA_LAYERS).
  features: [...SHARED, 'japa'],
  japa: ['platform', 'data', 'storage', 'ui', 'navigation', 'config', 'gen'],
  navigation: ['data', 'config'],
  search: ['data', 'files', 'storage', 'richtext', 'platform', 'config'],
  files: ['ui', 'platform', 'data', 'storage', 'config'],
  ui: ['data', 'navigation', 'richtext', 'platform', 'storage', 'config', 'gen'],
  data: ['richtext', 'storage', 'platform', 'config'],
  richtext: ['config'],
  storage: ['platform', 'config'],
  platform: ['config', 'gen'],
  gen: [],
  config: ['gen'],
  // Fakes and harnesses for the tests: they may stand in for any room but the app.
  testing: ['features', 'japa', ...SHARED],
};

/**
 * Japa's rooms, lowest first: each imports only those before it (relatively), and of the rest of
 * the app what it names here. The engine and the practice hold no React. From outside, japa is
 * reached by its face (`@japa`, its index.ts); the app's screen table also opens its screens
 * (`@japa/screens/…`), and the test fakes reach where they must.
 */
export const JAPA_LAYERS = {
  engine: ['platform', 'storage', 'config'],
  practice: ['platform', 'storage', 'config'],
  screens: MAY_IMPORT.japa,
  face: [],
};
const JAPA_ORDER = Object.keys(JAPA_LAYERS);

/** The japa room of a file of src/japa/ (its face is `face`), or null outside japa. */
export function japaLayerOfFile(file) {
  const relative = path.relative(projectRoot, file).split(path.sep).join('/');
  const match = /^src\/japa\/(?:([^/]+)\/)?/.exec(relative);
  if (!match) return null;
  if (match[1] === undefined) return 'face';
  return match[1] in JAPA_LAYERS ? match[1] : null;
}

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
  if (match[1] === 'japa') return 'japa';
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
      japaFace: 'Reach japa through its face: import from "@japa".',
      japaAbove:
        'Japa\'s "{{from}}" may not import its "{{room}}": the engine is below the practice, the practice below the screens.',
      japaReact: 'Japa\'s "{{from}}" holds no React: hooks and views belong in its screens.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOfFile(file);
    if (from === null) return {};
    const relativeFile = path.relative(projectRoot, file).split(path.sep).join('/');
    const layer = japaLayerOfFile(file);
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      let room;
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      if (relative) {
        const target = path.resolve(path.dirname(file), specifier.split('?')[0]);
        room = roomOfFile(target);
        if (room === 'japa' && from === 'japa') {
          const to = japaLayerOfFile(target);
          if (layer && to && JAPA_ORDER.indexOf(to) > JAPA_ORDER.indexOf(layer)) {
            context.report({ node, messageId: 'japaAbove', data: { from: layer, room: to } });
          }
          return;
        }
        if (room === null || room === from) return;
        if (!BUILD_TIME_MODULES.includes(relativeFile)) {
          context.report({ node, messageId: 'byName', data: { room } });
          return;
        }
      } else {
        if ((layer === 'engine' || layer === 'practice') && /^react(-dom)?(\/|$)/.test(specifier)) {
          context.report({ node, messageId: 'japaReact', data: { from: layer } });
          return;
        }
        room = roomOfName(specifier);
        if (room === null || room === from) return;
        const throughFace =
          specifier === '@japa' ||
          (from === 'app' && specifier.startsWith('@japa/screens/')) ||
          from === 'testing' ||
          isTest(file);
        if (room === 'japa' && !throughFace) {
          context.report({ node, messageId: 'japaFace' });
          return;
        }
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
      const allowed = layer ? JAPA_LAYERS[layer] : MAY_IMPORT[kind(from)];
      if (!allowed.includes(kind(room))) {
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
