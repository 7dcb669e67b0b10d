/*
 * Pins down how acharya titles get their number and how the founder's titles are split into
 * caption and part label. The helpers are pure text functions, apart from the copy, which builds a
 * new record.
 */
import { describe, expect, it } from 'vitest';
import { BlogModel } from '@data/records/BlogModel';
import { founderCaption, founderHeading, founderPartLabel } from './founderLabels';
import { numberedCopy, numberedTitle } from './numberedTitle';

describe('acharya numbering', () => {
  // Covers number and title each present or missing; a number alone keeps its dot but gets no
  // trailing space, as in "7.".
  const cases: [sn: number | undefined, title: string | undefined, shown: string][] = [
    [12, 'T', '12. T'],
    [3, 'श्री आचार्य', '3. श्री आचार्य'],
    [undefined, 'T', 'T'],
    [7, undefined, '7.'],
    [undefined, undefined, ''],
  ];
  // %j prints the expected text in quotes, so the empty result is still visible in the test name.
  it.each(cases)('sn %s and title %s give %j', (sn, title, shown) => {
    expect(numberedTitle(sn, title)).toBe(shown);
  });

  it('keeps id, text and picture and leaves date and serial number out', () => {
    const record = new BlogModel({
      id: 'a1',
      sn: 2,
      title: 'T',
      description: '[{"insert":"x\\n"}]',
      image: 'https://example.org/a.png',
      createdAt: new Date(2024, 0, 1),
    });
    // With the serial number left out, numbering the copy again would give "2. T" once more, not
    // "2. 2. T".
    expect(numberedCopy(record)).toEqual(
      new BlogModel({
        id: 'a1',
        title: '2. T',
        description: record.description,
        image: record.image,
      }),
    );
  });
});

describe('founder caption and labels', () => {
  // Builds a full title the way the records have it: heading, one space, part label. That space is
  // what the caption keeps at its end and the cell label at its start.
  const title = (label: string) => `${founderHeading} ${label}`;
  it('removes the last part label and keeps the space before it', () => {
    expect(founderCaption(title('भाग 11'))).toBe(`${founderHeading} `);
  });
  it('leaves a last title without "भाग 11" whole', () => {
    expect(founderCaption(title('भाग 10'))).toBe(title('भाग 10'));
  });
  it('removes every occurrence, not only the first', () => {
    expect(founderCaption('भाग 11 और भाग 11')).toBe(' और ');
    expect(founderPartLabel(`${founderHeading}${founderHeading} भाग 2`)).toBe(' भाग 2');
  });
  it('labels a cell with the part label and its leading space', () => {
    expect(founderPartLabel(title('भाग 3'))).toBe(' भाग 3');
  });
  it('gives the empty text for a missing title', () => {
    expect(founderCaption(undefined)).toBe('');
    expect(founderPartLabel(undefined)).toBe('');
  });
});
