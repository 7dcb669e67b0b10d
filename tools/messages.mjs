// The app's message catalogues. Messages are written where they are shown, in `defineMessages`
// (src/i18n/messages.ts): an id and the English words. This gathers them from src/ into the
// English catalogue and checks the Hindi one against it:
//
//   node tools/messages.mjs          writes src/i18n/catalogues/en.json from the code
//   node tools/messages.mjs --check  says what is out of step, exit 1 if anything is
//
// The unit tests run the check (tools/messages.test.mjs): every message has both languages, no
// catalogue holds a message the code no longer has, and each Hindi message takes the same
// values as its English one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { parse, TYPE } from '@formatjs/icu-messageformat-parser';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(projectRoot, 'src');
export const CATALOGUES = path.join(SRC, 'i18n', 'catalogues');
const SOURCE = /\.(ts|tsx)$/;
const NOT_APP = /(\.test\.tsx?|\.d\.ts)$/;
const DEFINERS = new Set(['defineMessages', 'defineMessage']);

/**
 * Words a Hindi message may keep in Latin letters: the app's name, file formats as the phone's
 * files app names them, and services by their own names. The Hindi walk through every screen
 * (tests/e2e/hindi.e2e.ts) keeps the same words, each with its reason.
 */
export const KEPT_WORDS = [
  'Kelvora',
  'PDF',
  'CSV',
  'JSON',
  'Facebook',
  'Instagram',
  'Telegram',
  'Twitter',
  'Viber',
  'Whatsapp',
  'YouTube',
];

/** The app's modules, as paths relative to the project, with their text. */
export function appModules(src = SRC) {
  return fs
    .readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !NOT_APP.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.includes(`${path.sep}testing${path.sep}`))
    .map((file) => ({
      file: path.relative(projectRoot, file),
      text: fs.readFileSync(file, 'utf8'),
    }));
}

const literalText = (node) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;

const propertyName = (property) =>
  property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ? property.name.text
    : undefined;

/** The descriptor an object literal writes, or a problem with it. */
function descriptorOf(node, where) {
  if (!ts.isObjectLiteralExpression(node)) return { problem: `${where}: not a written message` };
  const fields = {};
  for (const property of node.properties) {
    const name = ts.isPropertyAssignment(property) ? propertyName(property) : undefined;
    const value = name ? literalText(property.initializer) : undefined;
    if (name === undefined || value === undefined) {
      return { problem: `${where}: every part of a message is written out as plain text` };
    }
    fields[name] = value;
  }
  if (!fields.id || fields.defaultMessage === undefined) {
    return { problem: `${where}: a message has an id and its English words` };
  }
  return { message: { id: fields.id, defaultMessage: fields.defaultMessage } };
}

/** Every message written in `modules`, and what is wrong with how any is written. */
export function gatherMessages(modules) {
  const messages = new Map();
  const problems = [];
  for (const { file, text } of modules) {
    if (!text.includes('defineMessage')) continue;
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        DEFINERS.has(node.expression.text)
      ) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        const where = `${file}:${line}`;
        const [argument] = node.arguments;
        const written =
          node.expression.text === 'defineMessage'
            ? [argument]
            : argument && ts.isObjectLiteralExpression(argument)
              ? argument.properties.map((property) =>
                  ts.isPropertyAssignment(property) ? property.initializer : property,
                )
              : [argument];
        for (const node of written) {
          const { message, problem } = descriptorOf(node, where);
          if (problem) {
            problems.push(problem);
            continue;
          }
          const known = messages.get(message.id);
          if (known && known.defaultMessage !== message.defaultMessage) {
            problems.push(
              `${where}: "${message.id}" is written with other words in ${known.where}`,
            );
          } else if (!known) {
            messages.set(message.id, { ...message, where });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const catalogue = Object.fromEntries(
    [...messages.values()]
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map(({ id, defaultMessage }) => [id, defaultMessage]),
  );
  return { catalogue, problems };
}

/** The values a message takes, each with its kind ("plural", "select", "number" or "text"). */
export function valuesOf(message) {
  const values = new Map();
  const walk = (elements) => {
    for (const element of elements) {
      if (element.type === TYPE.argument) values.set(element.value, 'text');
      if (element.type === TYPE.number) values.set(element.value, 'number');
      if (element.type === TYPE.date || element.type === TYPE.time) {
        values.set(element.value, 'date');
      }
      if (element.type === TYPE.plural) values.set(element.value, 'plural');
      if (element.type === TYPE.select) values.set(element.value, 'select');
      if (element.type === TYPE.tag) walk(element.children);
      if (element.options) {
        for (const option of Object.values(element.options)) walk(option.value);
      }
    }
  };
  walk(parse(message, { ignoreTag: true }));
  return values;
}

const LATIN_WORD = /[A-Za-z][A-Za-z'’-]+/g;

/** The Latin words of a message outside its values' names, but the kept ones. */
function untranslatedWords(message) {
  const words = [];
  const walk = (elements) => {
    for (const element of elements) {
      if (element.type === TYPE.literal) {
        for (const word of element.value.match(LATIN_WORD) ?? []) {
          if (!KEPT_WORDS.includes(word)) words.push(word);
        }
      }
      if (element.options) {
        for (const option of Object.values(element.options)) walk(option.value);
      }
    }
  };
  walk(parse(message, { ignoreTag: true }));
  return words;
}

/** What is wrong between the English catalogue and a translation of it. */
export function compareCatalogues(english, translated, language) {
  const problems = [];
  for (const id of Object.keys(english)) {
    if (!(id in translated)) problems.push(`${language}: "${id}" has no translation`);
  }
  for (const [id, message] of Object.entries(translated)) {
    if (!(id in english)) {
      problems.push(`${language}: "${id}" is no message of the app's`);
      continue;
    }
    let ours;
    let theirs;
    try {
      theirs = valuesOf(message);
    } catch (error) {
      problems.push(`${language}: "${id}" is not a message: ${error.message}`);
      continue;
    }
    try {
      ours = valuesOf(english[id]);
    } catch (error) {
      problems.push(`en: "${id}" is not a message: ${error.message}`);
      continue;
    }
    const describe = (values) =>
      [...values]
        .map(([name, kind]) => `${name}:${kind}`)
        .sort()
        .join(', ');
    if (describe(ours) !== describe(theirs)) {
      problems.push(
        `${language}: "${id}" takes {${describe(theirs)}}, the English takes {${describe(ours)}}`,
      );
    }
    const left = untranslatedWords(message);
    if (left.length > 0) {
      problems.push(`${language}: "${id}" keeps English words: ${left.join(', ')}`);
    }
  }
  return problems;
}

export const readCatalogue = (language, dir = CATALOGUES) =>
  JSON.parse(fs.readFileSync(path.join(dir, `${language}.json`), 'utf8'));

export const catalogueText = (catalogue) => `${JSON.stringify(catalogue, null, 2)}\n`;

/** Everything out of step: the code's messages, the English catalogue, the Hindi one. */
export function checkCatalogues(modules = appModules(), dir = CATALOGUES) {
  const { catalogue, problems } = gatherMessages(modules);
  const english = readCatalogue('en', dir);
  if (catalogueText(english) !== catalogueText(catalogue)) {
    for (const id of Object.keys(catalogue)) {
      if (!(id in english)) problems.push(`en: "${id}" is not in the catalogue`);
      else if (english[id] !== catalogue[id]) problems.push(`en: "${id}" has other words`);
    }
    for (const id of Object.keys(english)) {
      if (!(id in catalogue)) problems.push(`en: "${id}" is no longer used`);
    }
    if (problems.length === 0) problems.push('en: the catalogue is not in order');
  }
  problems.push(...compareCatalogues(catalogue, readCatalogue('hi', dir), 'hi'));
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const problems = checkCatalogues();
    for (const problem of problems) console.error(problem);
    console.log(problems.length ? `${problems.length} problems.` : 'The catalogues are in step.');
    process.exit(problems.length ? 1 : 0);
  }
  const { catalogue, problems } = gatherMessages(appModules());
  for (const problem of problems) console.error(problem);
  fs.writeFileSync(path.join(CATALOGUES, 'en.json'), catalogueText(catalogue));
  console.log(`${Object.keys(catalogue).length} messages in en.json; run --check for hi.json.`);
  process.exit(problems.length ? 1 : 0);
}
