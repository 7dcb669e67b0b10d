/*
 * Checks how menuLayout sorts a list of e-books into the group and the single row below it. Books
 * are built from bare ids and results are compared as ids, except in the duplicate case, which
 * compares object identity.
 */
import { describe, expect, it } from 'vitest';
import { EBookModel } from '@data/records/EBookModel';
import { GROUP_IDS, menuLayout, OWN_ROW_ID } from './menuLayout';

const book = (id: string) => new EBookModel({ id, name: id });
const ids = (books: readonly EBookModel[]) => books.map((entry) => entry.id);

describe('the places of the e-books in the menu', () => {
  it('puts the five in their fixed order whatever the list order, the sixth apart', () => {
    // The list runs backwards, with the own row first and a stranger second, so a result that
    // merely kept the list's order would fail.
    const list = [OWN_ROW_ID, 'someOtherDocument', ...[...GROUP_IDS].reverse()].map(book);
    const { group, ownRow } = menuLayout(list);
    expect(ids(group)).toEqual([...GROUP_IDS]);
    expect(ownRow?.id).toBe(OWN_ROW_ID);
  });

  it('leaves out the place of an id the list lacks and never shows another', () => {
    // Index 1 is the gap: its neighbours close up, with no undefined left between them.
    const list = [GROUP_IDS[0], GROUP_IDS[2], 'someOtherDocument'].map(book);
    const { group, ownRow } = menuLayout(list);
    expect(ids(group)).toEqual([GROUP_IDS[0], GROUP_IDS[2]]);
    expect(ownRow).toBeUndefined();
  });

  it('takes the first of two documents with one id', () => {
    const first = new EBookModel({ id: OWN_ROW_ID, name: 'first' });
    const second = new EBookModel({ id: OWN_ROW_ID, name: 'second' });
    expect(menuLayout([first, second]).ownRow).toBe(first);
  });
});
