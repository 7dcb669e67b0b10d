/*
 * Exercises `BlogModel` through its two ways in, a document snapshot and a realtime child. Both
 * inputs are built by hand as plain objects, so no backend runs; each passes through the schema's
 * rules, and the tests then look at the record's fields, its map form or the error text. The
 * expected sentences are written out here, so rewording a rule in the schema breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { ContentError, Timestamp, type DocumentData, type RealtimeChild } from '../backend';
import { BlogModel } from './BlogModel';

/**
 * `exists` is derived from `data`, so passing undefined is what makes a missing document.
 */
const snapshot = (data: DocumentData | undefined, id = 'doc-1') => ({
  collection: 'Aarati',
  id,
  exists: data !== undefined,
  data,
});

describe('BlogModel from a document', () => {
  it('keeps every field and gives them back in map order', () => {
    const createdAt = new Date(2024, 2, 5, 8, 0);
    const record = BlogModel.fromSnapshot(
      snapshot({
        sn: 3,
        image: '/i.jpg',
        description: '[{"insert":"x\\n"}]',
        title: 'Mangala',
        createdAt: Timestamp.fromDate(createdAt),
        extra: 'ignored',
      }),
    );
    expect(record.id).toBe('doc-1');
    // Compared as a list of entries because `toEqual` on two objects ignores key order. The input
    // starts with `sn`, yet `sn` comes out last: the order is that of `toJson`, not of the
    // document.
    expect(Object.entries(record.toJson())).toEqual([
      ['createdAt', createdAt],
      ['title', 'Mangala'],
      ['description', '[{"insert":"x\\n"}]'],
      ['image', '/i.jpg'],
      ['sn', 3],
    ]);
  });

  it('reads a null or missing key as absent', () => {
    const record = BlogModel.fromSnapshot(snapshot({ createdAt: null, title: null }));
    expect(record.createdAt).toBeUndefined();
    expect(record.toJson()).toEqual({
      createdAt: null,
      title: null,
      description: null,
      image: null,
      sn: null,
    });
  });

  // Nothing is converted: the text "3" is refused although it reads as a number, and 2.5 is a
  // number but not a whole one.
  const wrongTypes: [data: DocumentData, message: string][] = [
    [{ sn: '3' }, 'Aarati/doc-1: "sn" should be a whole number but is the text "3"'],
    [{ sn: 2.5 }, 'Aarati/doc-1: "sn" should be a whole number but is the number 2.5'],
    [
      { createdAt: '2024-03-05' },
      'Aarati/doc-1: "createdAt" should be a timestamp but is the text "2024-03-05"',
    ],
    [{ title: 7 }, 'Aarati/doc-1: "title" should be a text but is the number 7'],
    [{ image: ['a'] }, 'Aarati/doc-1: "image" should be a text but is a list'],
    [{ description: { ops: [] } }, 'Aarati/doc-1: "description" should be a text but is a map'],
  ];
  it.each(wrongTypes)('refuses %j', (data, message) => {
    // Caught by hand to check both the class and the whole message; `toThrow` with a string
    // accepts any message that merely contains it. If nothing is thrown, `failure` stays undefined
    // and the instance check fails.
    let failure: unknown;
    try {
      BlogModel.fromSnapshot(snapshot(data));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ContentError);
    expect((failure as ContentError).message).toBe(message);
  });

  it('refuses a document that is not there', () => {
    expect(() => BlogModel.fromSnapshot(snapshot(undefined, 'gone'))).toThrow(
      'Aarati/gone: there is no such document',
    );
  });
});

describe('BlogModel from a realtime child', () => {
  const child = (value: RealtimeChild['value']): RealtimeChild => ({ key: '-Nq', value });

  it('reads a notification date written with a blank or a "T", as local time', () => {
    for (const createdAt of ['2024-02-05 15:20:00', '2024-02-05T15:20:00']) {
      const record = BlogModel.fromRealtimeChild(
        'Notification',
        child({ createdAt }),
        'required-iso-text',
      );
      // Months count from 0 here, so 1 is February. Building the date from local parts makes the
      // test hold in whatever time zone it runs.
      expect(record.createdAt).toEqual(new Date(2024, 1, 5, 15, 20));
    }
  });

  // 30 February has the right shape but names no real day; it must be refused, not rolled over to
  // 1 March.
  const faults: [value: RealtimeChild['value'], message: RegExp][] = [
    [
      { title: 'x' },
      /^Notification\/-Nq: "createdAt" should be an ISO date-time text .* but is missing$/,
    ],
    [
      { createdAt: 'Monday' },
      /^Notification\/-Nq: "createdAt" is not an ISO date-time .*"Monday"$/,
    ],
    [{ createdAt: '2024-02-30 10:00:00' }, /is not an ISO date-time/],
    ['just text', /^Notification\/-Nq: should be a map of fields but is the text "just text"$/],
  ];
  it.each(faults)('refuses %j', (value, message) => {
    expect(() =>
      BlogModel.fromRealtimeChild('Notification', child(value), 'required-iso-text'),
    ).toThrow(message);
  });

  // The rules for 'none' have no "createdAt", so the "x" is never read; with 'required-iso-text'
  // the same child would be refused.
  it('gives lila stories no date, whatever the child holds', () => {
    const record = BlogModel.fromRealtimeChild(
      'Lila',
      child({ title: 'Maakhan', createdAt: 'x' }),
      'none',
    );
    expect([record.id, record.title, record.createdAt]).toEqual(['-Nq', 'Maakhan', undefined]);
  });
});
