import { describe, expect, it } from 'vitest';
import { verseSummary } from './verseSummary';

const delta = (...inserts: string[]) => JSON.stringify(inserts.map((insert) => ({ insert })));

describe('the summary of a verse in the picker', () => {
  const cases: [what: string, link: string | undefined, summary: string][] = [
    [
      'the opening word and the dandas go, the words stay',
      delta('पद\n', 'मोर मुकुट बनमाल बिराजे ॥\n', 'सुध बुध सब गई ॥ 1 ॥\n'),
      'मोर मुकुट बनमाल बिराजे सुध बुध सब गई  1 ',
    ],
    // Trimmed first, removed after: the blank after दोहा was inside the text when it was trimmed.
    ['दोहा and a blank keep the blank', delta('दोहा कुंज महल\n'), ' कुंज महल'],
    ['blanks at both ends are trimmed before removal', delta('  \n पद राधे  \n'), ' राधे'],
    ['a word holding पद loses those letters too', delta('पदम\n'), 'म'],
    ['a body that is not a delta has none', 'not json', ''],
    ['an entry without a body has none', undefined, ''],
  ];
  it.each(cases)('%s', (_what, link, summary) => {
    expect(verseSummary(link)).toBe(summary);
  });
});
