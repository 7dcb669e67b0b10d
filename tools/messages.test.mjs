/*
 * Checks the message tool at two levels. One test runs the whole check over the real source and
 * the catalogues on disk; the others feed small in-memory modules and catalogues to the gathering
 * and comparing steps it is built from. Both steps return their problems as a list of texts
 * instead of throwing, so the tests compare that list, down to its length.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogues, compareCatalogues, gatherMessages } from './messages.mjs';

/**
 * The path matters twice: its ending selects the TSX parser, and it opens the text of each problem
 * found in the module.
 */
const module = (text, file = 'src/features/example/Example.tsx') => ({ file, text });

describe("the app's catalogues", () => {
  it('are in step with the code: every message in both languages, none unused', () => {
    expect(checkCatalogues()).toEqual([]);
  });
});

describe('gathering the messages from the code', () => {
  // The source writes `b` before `a` to show the sorting. A backtick text without `${}` counts as
  // plain text, and `description` must be plain text too but is left out of the catalogue.
  it('takes every message of defineMessages and defineMessage, sorted by id', () => {
    const { catalogue, problems } = gatherMessages([
      module(`const m = defineMessages({
        b: { id: 'example.b', defaultMessage: 'Bee' },
        a: { id: 'example.a', defaultMessage: \`Ay\`, description: 'the first' },
      });
      const one = defineMessage({ id: 'example.c', defaultMessage: '{count} sea' });`),
    ]);
    expect(problems).toEqual([]);
    expect(catalogue).toEqual({
      'example.a': 'Ay',
      'example.b': 'Bee',
      'example.c': '{count} sea',
    });
    // `toEqual` ignores the order of keys, so the order is checked apart. It matters because the
    // check compares the catalogues as text.
    expect(Object.keys(catalogue)).toEqual(['example.a', 'example.b', 'example.c']);
  });

  it.each([
    [
      'words that are made, not written',
      "defineMessages({ a: { id: 'x.a', defaultMessage: name } })",
      'written out',
    ],
    [
      'an id that is made',
      "defineMessages({ a: { id: `x.${n}`, defaultMessage: 'A' } })",
      'written out',
    ],
    ['a message without its English', "defineMessages({ a: { id: 'x.a' } })", 'its English words'],
    ['a table passed through a variable', 'defineMessages(table)', 'not a written message'],
  ])('refuses %s', (_, text, problem) => {
    const { problems } = gatherMessages([module(text)]);
    // One problem per message, as reading a descriptor stops at its first bad part.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(problems[0]).toMatch(/^src\/features\/example\/Example\.tsx:1: /);
  });

  it('refuses one id written with two different texts, and allows it written twice alike', () => {
    const twice = "defineMessages({ a: { id: 'x.a', defaultMessage: 'Same' } })";
    expect(gatherMessages([module(twice), module(twice, 'src/ui/Other.tsx')]).problems).toEqual([]);
    // The first module to write an id keeps it, so the problem is reported at the later one and
    // points back to the first.
    const { problems } = gatherMessages([
      module(twice),
      module("defineMessage({ id: 'x.a', defaultMessage: 'Other' })", 'src/ui/Other.tsx'),
    ]);
    expect(problems).toEqual([
      'src/ui/Other.tsx:1: "x.a" is written with other words in src/features/example/Example.tsx:1',
    ]);
  });
});

describe('a translation against the English', () => {
  const english = {
    'x.count': '{count, plural, one {# round} other {# rounds}} today',
    'x.name': 'Hello {name}',
    'x.plain': 'Saved',
  };

  it('passes a whole translation taking the same values', () => {
    const hindi = {
      'x.count': 'आज {count, plural, one {# माला} other {# मालाएँ}}',
      'x.name': 'नमस्ते {name}',
      'x.plain': 'Kelvora में सहेजा गया',
    };
    // 'Kelvora' passes because it is among the kept words; another Latin word of two letters or
    // more would be reported.
    expect(compareCatalogues(english, hindi, 'hi')).toEqual([]);
  });

  // Each row has a single fault. Values are compared by name and kind, not by plural branches, so
  // a Hindi plural with only `other` still matches: both sides give `count:plural`, while a bare
  // `{count}` gives `count:text`.
  it.each([
    [
      'a message left out',
      { 'x.count': '{count, plural, other {#}}', 'x.name': '{name}' },
      '"x.plain" has no translation',
    ],
    [
      'a message the app does not have',
      { ...withAll(), 'x.gone': 'गया' },
      '"x.gone" is no message',
    ],
    ['a value renamed', { ...withAll(), 'x.name': 'नमस्ते {naam}' }, 'takes {naam:text}'],
    [
      'a count written as a plain value',
      { ...withAll(), 'x.count': 'आज {count} माला' },
      'takes {count:text}',
    ],
    [
      'English words left in',
      { ...withAll(), 'x.plain': 'Saved हो गया' },
      'keeps English words: Saved',
    ],
    [
      'English words left in a plural',
      { ...withAll(), 'x.count': '{count, plural, other {# rounds}}' },
      'keeps English words: rounds',
    ],
    ['a message that does not parse', { ...withAll(), 'x.name': 'नमस्ते {name' }, 'is not a message'],
  ])('finds %s', (_, hindi, problem) => {
    const problems = compareCatalogues(english, hindi, 'hi');
    // A message that does not parse is skipped after its first problem, so it adds no second one
    // about its values or words.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // The rows above call this while the tests are being collected, which works because a function
  // declaration is hoisted; a `const` here would not be ready yet.
  function withAll() {
    return {
      'x.count': '{count, plural, other {# माला}}',
      'x.name': '{name} जी',
      'x.plain': 'सहेजा',
    };
  }
});
