/*
 * Checks the gallery, book and e-book records from raw data to map form. Documents enter through
 * `fromSnapshot` and e-book file entries through `fromJson`; both end in the same schema parsing,
 * whose first fault is thrown with the place in front.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../backend';
import { BookModel } from './BookModel';
import { EBookModel } from './EBookModel';
import { GalleryModel } from './GalleryModel';

const snapshot = (collection: string, data: DocumentData) => ({
  collection,
  id: 'p1',
  exists: true,
  data,
});

describe('GalleryModel', () => {
  it('needs an imageList, but an empty one is a record with no entries', () => {
    expect(() => GalleryModel.fromSnapshot(snapshot('Video', { title: 'Kirtan' }))).toThrow(
      'Video/p1: "imageList" is missing; it should be a list of texts',
    );
    // Only an absent or null list counts as missing; an empty one has no item that could break the
    // rule, so it is accepted.
    expect(GalleryModel.fromSnapshot(snapshot('Video', { imageList: [] })).imageList).toEqual([]);
  });

  it('names the entry of imageList that is not a text', () => {
    // Items are counted from 1 in the message: the 5 sits at index 1 and is reported as item 2.
    expect(() => GalleryModel.fromSnapshot(snapshot('Gallery', { imageList: ['a', 5] }))).toThrow(
      'Gallery/p1: "imageList" should be a list of texts but item 2 is the number 5',
    );
  });

  it('gives its map form in order, and an empty record has every field absent', () => {
    const record = GalleryModel.fromSnapshot(
      snapshot('Video', { link: 'l', title: 't', imageList: ['v'] }),
    );
    // The input names `link` first and `imageList` last, so the order seen here can only come from
    // `toJson`.
    expect(Object.keys(record.toJson())).toEqual(['imageList', 'title', 'description', 'link']);
    // `empty()` skips the schema, which is why its `imageList` may be null although no document
    // can be read without one.
    expect(GalleryModel.empty().toJson()).toEqual({
      imageList: null,
      title: null,
      description: null,
      link: null,
    });
  });
});

describe('BookModel and EBookModel', () => {
  it('keep their fields in map order; a book does not keep its id', () => {
    const book = BookModel.fromSnapshot(
      snapshot('Books', { image: 'c', name: 'Seva', link: 'l', author: 'a' }),
    );
    expect(Object.entries(book.toJson())).toEqual([
      ['name', 'Seva'],
      ['author', 'a'],
      ['link', 'l'],
      ['description', null],
      ['image', 'c'],
    ]);
    const ebook = EBookModel.fromSnapshot(snapshot('EBooks', { name: 'Khand 1', link: 'l' }));
    expect([ebook.id, ebook.toJson()]).toEqual(['p1', { name: 'Khand 1', link: 'l' }]);
  });

  it('reads an e-book file entry, ignoring other members, and names a broken one', () => {
    expect(EBookModel.fromJson({ name: '1', link: '[]', page: 4 })).toEqual(
      new EBookModel({ name: '1', link: '[]' }),
    );
    // The index counts from 0 and the message from 1, so index 4 is named entry 5.
    expect(() => EBookModel.fromJson({ name: 1 }, 'vol1.json', 4)).toThrow(
      'vol1.json/entry 5: "name" should be a text but is the number 1',
    );
    expect(() => EBookModel.fromJson('verse', 'vol1.json', 0)).toThrow(
      /^vol1.json\/entry 1: should be a map/,
    );
  });
});
