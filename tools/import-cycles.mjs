// The import graph of src/ and the circles in it. A circle is refused anywhere: in one, which
// module is defined first depends on who was imported first, and the pieces can no longer be
// read, tested or moved one at a time. Type-only imports count too, as they tie the modules as
// tightly for a reader. Run by the unit tests (tools/import-cycles.test.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { isFile, ROOMS } from './rooms.mjs';

/** The rooms imported by name as `@room/…`. */
const FOLDER_ROOMS = ROOMS.filter(
  (room) => room.byName !== false && !room.layerOf && !isFile(room),
).map((room) => room.name);

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx)$/;

/** Every module of `dir`, as absolute paths. */
function modulesOf(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The module a path names without its ending: the file, or the folder's index. */
function existing(base, exists) {
  if (SOURCE.test(base) && exists(base)) return base;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The module `specifier` names from `file`; null for a package, a style sheet or a picture. */
function resolve(specifier, file, src, exists) {
  const bare = specifier.split('?')[0];
  if (bare.startsWith('./') || bare.startsWith('../')) {
    return existing(path.resolve(path.dirname(file), bare), exists);
  }
  if (bare === '@config') return existing(path.join(src, 'config'), exists);
  const match = /^@([a-z]+)(\/.*)?$/.exec(bare);
  if (!match || !FOLDER_ROOMS.includes(match[1])) return null;
  return existing(path.join(src, match[1], match[2] ?? ''), exists);
}

/**
 * The modules each module imports (statically, for its types, re-exported or on demand).
 * `files` maps each module's path to its text.
 */
export function importGraph(files, src) {
  const exists = (file) => files.has(file);
  const graph = new Map();
  for (const [file, text] of files) {
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const target = resolve(fileName, file, src, exists);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Each circle of the graph once, as the modules around it (the first again at the end). */
export function importCircles(graph) {
  // Tarjan's strongly connected components: every module of a component of more than one (or
  // one that imports itself) is on a circle; one circle through it is given.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const visit = (module) => {
    index.set(module, next);
    low.set(module, next);
    next += 1;
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(module, Math.min(low.get(module), index.get(target)));
      }
    }
    if (low.get(module) === index.get(module)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== module);
      const selfImport = (graph.get(module) ?? []).includes(module);
      if (component.length > 1 || selfImport) components.push(new Set(component));
    }
  };
  for (const module of [...graph.keys()].sort()) if (!index.has(module)) visit(module);
  return components.map((component) => circleThrough(graph, component));
}

/** The shortest way from the component's first module back to it, inside the component. */
function circleThrough(graph, component) {
  const start = [...component].sort()[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const module = queue.shift();
    for (const target of graph.get(module) ?? []) {
      if (!component.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at = module; at !== start; at = cameFrom.get(at)) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, module);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** The circles among the modules of src/, each named by paths from the project's root. */
export function circlesInSource(root = projectRoot) {
  const src = path.join(root, 'src');
  const files = new Map(modulesOf(src).map((file) => [file, fs.readFileSync(file, 'utf8')]));
  return importCircles(importGraph(files, src)).map((circle) =>
    circle.map((file) => path.relative(root, file).split(path.sep).join('/')),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const circles = circlesInSource();
  for (const circle of circles) console.log(circle.join('\n  → '));
  console.log(
    circles.length === 0
      ? 'No import circle in src/.'
      : `Import circles in src/: ${circles.length}.`,
  );
  process.exitCode = circles.length === 0 ? 0 : 1;
}
