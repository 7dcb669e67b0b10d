// The rooms of src/ and what each may import, held by lint: one room reaches another only by its
// name (`@ui/BaseView`, not `../../ui/BaseView`), and only a room below it. The rooms and what
// each may import are the table of `tools/rooms.mjs`, which ARCHITECTURE.md writes out.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isFamily, isFile, placeOf, ROOMS } from './rooms.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What each room may import, besides itself; `features` is each feature folder on its own. */
export const MAY_IMPORT = Object.fromEntries(
  ROOMS.filter((room) => !room.layerOf).map((room) => [room.name, room.mayImport]),
);

/**
 * Japa's rooms, lowest first: each imports only those before it (relatively), and of the rest of
 * the app what it names here. The engine and the practice hold no React. From outside, japa is
 * reached by its face (`@japa`, its index.ts); the app's screen table and start-up also open its
 * rooms (`@japa/screens/…`, `@japa/engine/…`), and the test fakes reach where they must.
 */
export const JAPA_LAYERS = Object.fromEntries(
  ROOMS.filter((room) => room.layerOf === 'japa').map((room) => [
    room.name.split('/')[1],
    room.mayImport,
  ]),
);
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
  for (const room of ROOMS) {
    // A room inside another is its parent's as far as the rest of the app is concerned.
    if (room.layerOf) continue;
    const place = placeOf(room);
    if (isFile(room)) {
      // An import names a file without its extension.
      if (relative === place || relative === place.replace(/\.tsx?$/, '')) return room.name;
    } else if (`${relative}/`.startsWith(place)) {
      if (!isFamily(room)) return room.name;
      const member = relative.slice(place.length).split('/')[0];
      // A file beside the members belongs to none of them.
      return member && !member.includes('.') ? `${room.name}/${member}` : null;
    }
  }
  return null;
}

function roomOfName(specifier) {
  for (const room of ROOMS) {
    if (room.byName === false || room.layerOf) continue;
    const at = `@${room.name}`;
    if (isFile(room)) {
      if (specifier === at) return room.name;
    } else if (isFamily(room)) {
      const match = new RegExp(`^${at}/([^/]+)`).exec(specifier);
      if (match) return `${room.name}/${match[1]}`;
    } else if (specifier === at || specifier.startsWith(`${at}/`)) {
      return room.name;
    }
  }
  return null;
}

const kind = (room) => room.split('/')[0];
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
          (from === 'main' && /^@japa\/(engine|practice)\//.test(specifier)) ||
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
      if (room.includes('/') && kind(room) === kind(from)) {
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

/** The name of an in-memory stand-in for a port: `memoryPreferenceStore`, `memoryCrossTab`. */
const FAKE_NAME = /^memory[A-Z]/;

/**
 * In-memory fakes live in src/testing/, where only tests reach them: exported beside the real
 * store, one is a word away from being wired into the app, where it would lose what the
 * devotee made at the next start. A fallback the app itself needs is named for what it is.
 */
/** @type {import('eslint').Rule.RuleModule} */
const fakes = {
  meta: {
    type: 'problem',
    messages: {
      fake: '"{{name}}" is a test fake: put it in src/testing/, or name a real fallback for what it is.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOfFile(file);
    if (from === null || from === 'testing' || isTest(file)) return {};
    const report = (node, name) => {
      if (FAKE_NAME.test(name)) context.report({ node, messageId: 'fake', data: { name } });
    };
    const declared = (declaration) => {
      if (!declaration) return;
      if (declaration.type === 'VariableDeclaration') {
        for (const { id } of declaration.declarations)
          if (id.type === 'Identifier') report(id, id.name);
      } else if (declaration.id) {
        report(declaration.id, declaration.id.name);
      }
    };
    return {
      ExportNamedDeclaration(node) {
        declared(node.declaration);
        for (const specifier of node.specifiers) {
          const name =
            specifier.exported.type === 'Identifier'
              ? specifier.exported.name
              : specifier.exported.value;
          report(specifier, name);
        }
      },
      ExportDefaultDeclaration: (node) => declared(node.declaration),
    };
  },
};

export const roomsPlugin = { rules: { imports: rooms, fakes } };
