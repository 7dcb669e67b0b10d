// What the launch script takes with it: the modules start-up imports statically travel in the
// script the splash's first text waits for. Some code must stay out of it, arriving beside it
// in chunks of its own; a static import added anywhere on start-up's path would pull it back in
// silently, so the path is walked here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ROOMS, isFile } from './rooms.mjs';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
const FOLDER_ROOMS = ROOMS.filter((room) => !room.layerOf && !isFile(room)).map(
  (room) => room.name,
);
const isModule = (file) =>
  /\.tsx?$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile();

function resolve(specifier, from) {
  let base;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else if (specifier === '@config') base = path.join(src, 'config');
  else {
    const match = /^@([a-z0-9]+)(\/.*)?$/.exec(specifier);
    if (!match || !FOLDER_ROOMS.includes(match[1])) return null;
    base = path.join(src, match[1], match[2] ?? '');
  }
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find(isModule) ?? null;
}

/** The modules `file` imports for their values, not only their types, and not on demand. */
function staticImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !statement.isTypeOnly
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers.map((specifier) => resolve(specifier, file)).filter(Boolean);
}

/** How start-up reaches `target` by static imports, or null when it does not. */
function pathTo(target, start = path.join(src, 'main.tsx')) {
  const came = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of staticImports(file)) {
      if (came.has(next)) continue;
      came.set(next, file);
      queue.push(next);
    }
  }
  if (!came.has(path.join(src, target))) return null;
  const chain = [];
  for (let file = path.join(src, target); file; file = came.get(file)) {
    chain.unshift(path.relative(src, file));
  }
  return chain.join(' → ');
}

describe('the launch script', () => {
  it.each([
    // The message formatter and date-fns' format come beside the app's code, not inside the
    // script the first text waits for; a module that only names its messages imports
    // `@i18n/messages`, and one that formats at start-up takes `@i18n` on demand.
    ['the language’s formatter', 'i18n/i18n.ts'],
  ])('does not carry %s', (_, target) => {
    expect(pathTo(target)).toBeNull();
  });

  it('is walked for real: it does reach what it imports', () => {
    expect(pathTo('i18n/messages.ts')).toBe('main.tsx → i18n/messages.ts');
  });
});
