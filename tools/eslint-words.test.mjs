// The lint rule that keeps the app's words in its catalogues: each probe writes words where a
// devotee would see them bare, and must be refused; each control writes a string no one reads,
// or the same words through the catalogue, and must pass.
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { wordsPlugin } from './eslint-words.mjs';

/**
 * One linter serves all the probes. It is handed code as strings, so no probe has to exist on
 * disk.
 */
const linter = new Linter();
/**
 * The `files` pattern has to match the filename `refused` passes, `Probe.tsx`, or the rule would
 * not run on the probes. The TypeScript parser is needed for the `type` control and its JSX flag
 * for the tags.
 */
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    plugins: { words: wordsPlugin },
    rules: { 'words/no-literal-text': 'error' },
  },
];

/**
 * A parse error carries no rule id, so its text stands in for it. A mistyped probe then shows up
 * as that text instead of counting as a refusal by the rule.
 */
const refused = (code) =>
  linter
    .verify(code, config, { filename: 'Probe.tsx' })
    .map((message) => message.ruleId ?? message.message);

describe("the app's words written bare", () => {
  it.each([
    ['text between tags', '<p>No bookmarks yet</p>'],
    ['one word between tags', '<button>Share</button>'],
    ['an accessible name', '<button aria-label="Close the menu" />'],
    ['a title', '<img title="Kelvora logo" />'],
    ['a placeholder', '<input placeholder="Search" />'],
    ['a prop named for its words', '<Row emptyText="Nothing here" />'],
    ['a choice of words in a prop', "<Bar title={open ? 'Settings' : 'Menu'} />"],
    ['a choice of words between tags', "<p>{busy ? 'Loading' : null}</p>"],
    ['a template in a name', '<button aria-label={`Delete ${name}`} />'],
    ['a sentence in a table', "const rows = [['About Us', 'See who we are']];"],
    ['a sentence given to a function', "show('Copied to the clipboard');"],
    ['words around a value', 'const line = `${count} rounds chanted today`;'],
  ])('refuses %s', (_, code) => {
    const rules = refused(code);
    expect(rules.length).toBeGreaterThan(0);
    // The set folds repeats, since a probe may hold several strings, as the table row does. Any
    // other entry, such as a parse error's text, still fails the test.
    expect(new Set(rules)).toEqual(new Set(['words/no-literal-text']));
  });

  // Some words appear on both sides: 'No bookmarks yet' is refused between tags and passes inside
  // `defineMessages`, so the place decides, not the wording.
  it.each([
    ['a class name', '<p className="setting-item__title">{title}</p>'],
    ['a test id and a role', '<div data-testid="home-column" role="list" />'],
    ['the app’s name', '<h1>Kelvora</h1>'],
    ['figures and signs', '<span>108 · ॥</span>'],
    ['Devanagari of the tradition', "const line = 'श्री राधे';"],
    ['a log line', "console.warn('The chosen look could not be kept:', error);"],
    ['an error for developers', "throw new ContentError('The content file is not valid');"],
    ['a compared value', "if (kind === 'Pranam Mantras') go();"],
    ['a type', "type Kind = 'Pranam Mantras';"],
    ['an import', "import x from './Some Place';"],
    ['a key', "const map = { 'Some Key': 1 };"],
    [
      'the catalogue itself',
      "const m = defineMessages({ a: { id: 'x.a', defaultMessage: 'No bookmarks yet' } });",
    ],
    ['a style', 'const shadow = `0 ${y}px ${blur}px black`;'],
  ])('lets through %s', (_, code) => {
    // An empty list also proves that the control parsed.
    expect(refused(code)).toEqual([]);
  });
});
