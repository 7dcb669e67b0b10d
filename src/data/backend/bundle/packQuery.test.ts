/*
 * Checks the query rules for pack files and the key and value rules of realtime data, all in
 * memory. One small collection is decoded once and shared by the query cases, which compare the
 * resulting ids, so both membership and order count. The realtime cases give plain JSON to the
 * snapshot builder and lists of keys to the comparator.
 */
import { describe, expect, it } from 'vitest';
import { compareRealtimeKeys, realtimeSnapshotFromJson } from '../realtimeValues';
import { Timestamp } from '../Timestamp';
import type { CollectionQuery } from '../types';
import { compareText, decodeCollection, runQuery } from './packQuery';

const documents = decodeCollection('News', {
  n1: { createdAt: { $timestamp: '2025-03-05T08:00:00' }, sn: 2 },
  n2: { createdAt: { $timestamp: '2025-03-04T10:00:00' }, sn: 1 },
  n3: { createdAt: '2025-03-05T09:00:00', sn: 'x' },
  n4: { createdAt: null, sn: true },
  n5: { sn: 1.5 },
  n6: { createdAt: { $timestamp: '2025-03-06T00:00:00+05:30' } },
});

const ts = (text: string) => Timestamp.fromDate(new Date(text));

describe('collection queries', () => {
  // By createdAt the full order is n4, n2, n1, n6, n3, with n5 left out because it lacks the
  // field, so the last three are n1, n6, n3. A timestamp range also drops n4 and n3, as null and
  // text are not of the bound's kind.
  const cases: [name: string, query: CollectionQuery, expected: string[]][] = [
    ['no ordering: every document by id', {}, ['n1', 'n2', 'n3', 'n4', 'n5', 'n6']],
    // null < boolean < number < text, as the database orders mixed kinds
    [
      'mixed kinds in type order, documents without the field left out',
      { orderBy: 'sn' },
      ['n4', 'n2', 'n5', 'n1', 'n3'],
    ],
    [
      'limitToLast keeps the last n in order (a text sorts after timestamps)',
      { orderBy: 'createdAt', limitToLast: 3 },
      ['n1', 'n6', 'n3'],
    ],
    [
      'a timestamp range matches only timestamps, both bounds included',
      {
        range: {
          field: 'createdAt',
          start: ts('2025-03-04T10:00:00'),
          end: ts('2025-03-05T08:00:00'),
        },
      },
      ['n2', 'n1'],
    ],
    [
      'a range with one bound',
      { range: { field: 'createdAt', start: ts('2025-03-05T08:00:01') } },
      ['n6'],
    ],
  ];
  // runQuery filters into a new array before it sorts, so the shared documents keep their order
  // from case to case.
  it.each(cases)('%s', (_, query, expected) => {
    expect(runQuery(documents, query).map((document) => document.id)).toEqual(expected);
  });

  it('refuses limitToLast without an ordering, as the database does', () => {
    expect(() => runQuery(documents, { limitToLast: 1 })).toThrow('limitToLast needs an ordering');
  });

  it('reads zoned and local timestamps', () => {
    const [n6] = runQuery(documents, {
      range: { field: 'createdAt', start: ts('2025-03-06T00:00:00+05:30') },
    });
    // Midnight at +05:30 is 18:30 UTC on the day before; toISOString prints UTC, so the expected
    // text holds in any machine zone.
    expect((n6?.data?.createdAt as Timestamp).toDate().toISOString()).toBe(
      '2025-03-05T18:30:00.000Z',
    );
  });

  it('names the document and field of a timestamp it cannot read', () => {
    expect(() =>
      decodeCollection('News', { bad: { createdAt: { $timestamp: '5 March' } } }),
    ).toThrow(/^News\/bad: "createdAt" has a timestamp that cannot be read: "5 March"/);
  });

  it('compares texts by code point, as the database does', () => {
    // U+1F600 is one code point above U+FF5E; UTF-16 units would put it first.
    expect(Math.sign(compareText('\u{1F600}', '\uFF5E'))).toBe(1);
  });
});

describe('realtime children', () => {
  // Integer keys come first in numeric order, then the others as text. 2147483647 is the largest
  // signed 32-bit integer, so the pair around it tests the edge of that range. 7 and 07 have the
  // same numeric value but are different keys and still need a fixed order.
  const keyOrder: [keys: string[], expected: string[]][] = [
    [
      ['10', '9', '2'],
      ['2', '9', '10'],
    ],
    [
      ['b', '1', 'a', '-1'],
      ['-1', '1', 'a', 'b'],
    ],
    [
      ['2147483648', '2147483647'],
      ['2147483647', '2147483648'],
    ],
    [
      ['07', '7', '6'],
      ['6', '7', '07'],
    ],
    [
      ['-Nb', '-Na', '1a'],
      ['-Na', '-Nb', '1a'],
    ],
  ];
  it.each(keyOrder)('orders keys %j as %j', (keys, expected) => {
    expect([...keys].sort(compareRealtimeKeys)).toEqual(expected);
  });

  it('drops nulls and empty maps, as the database stores nothing for them', () => {
    const snapshot = realtimeSnapshotFromJson('Lila', {
      a: null,
      b: {},
      c: { title: 'C', image: null },
    });
    expect(snapshot.children).toEqual([{ key: 'c', value: { title: 'C' } }]);
    expect(realtimeSnapshotFromJson('Lila', { a: null }).exists).toBe(false);
  });

  it('keeps the positions of a list with holes as its keys', () => {
    const snapshot = realtimeSnapshotFromJson('Lila', [null, { title: 'one' }, { title: 'two' }]);
    expect(snapshot.children.map((child) => child.key)).toEqual(['1', '2']);
  });
});
