// @vitest-environment jsdom
// The words a hit found, marked in a reader's nodes: whole words only, by their loose keys,
// across formatting, as text (never markup), and taken away leaving the text as it was.
import { describe, expect, it } from 'vitest';
import { markWords, unmarkWords } from './markWords';
import { queryTerms } from './normalise';

/** A reader's nodes, built as the reader builds them: elements and text, no markup parsed. */
function paragraph(...parts: (string | [tag: string, text: string])[]): HTMLElement {
  const element = document.createElement('p');
  for (const part of parts) {
    if (typeof part === 'string') element.append(part);
    else element.append(Object.assign(document.createElement(part[0]), { textContent: part[1] }));
  }
  return element;
}

const keysOf = (query: string) => queryTerms(query).flatMap((term) => [...term.keys]);
const marked = (root: HTMLElement) => [...root.querySelectorAll('mark')].map((m) => m.textContent);

describe('marking the words found', () => {
  const cases: [query: string, text: string, expected: string[]][] = [
    ['radhe', 'तुम रहे पढ़े राधे राधेय', ['राधे']],
    ['krishna', 'श्री कृष्ण चन्द्र, कृषि, कृष्णा', ['कृष्ण', 'कृष्णा']],
    ['11', 'पद ॥ 11 ॥ 111 १ 1', ['11']],
    ['img', '<img src=x onerror=alert(1)>', ['img']],
  ];
  it.each(cases)('%j marks %j as %j', (query, text, expected) => {
    const root = paragraph(text);
    expect(markWords(root, keysOf(query)).map((mark) => mark.textContent)).toEqual(expected);
    expect(marked(root)).toEqual(expected);
    expect(root.textContent).toBe(text);
    expect(root.querySelector('img')).toBeNull();
  });

  it('marks inside formatting and takes the marks away, leaving the nodes as they were', () => {
    const root = paragraph('जय ', ['strong', 'राधे श्याम'], ' जय राधे');
    const before = root.innerHTML;
    const marks = markWords(root, keysOf('radhe'));
    expect(marks).toHaveLength(2);
    expect(root.querySelector('strong mark')?.textContent).toBe('राधे');
    unmarkWords(marks);
    expect(root.innerHTML).toBe(before);
    expect(root.querySelector('strong')?.childNodes).toHaveLength(1);
  });
});
