import type { DocumentSnapshot } from '../backend/types';
import { ebookDocument, parseDocument, parseEBookEntry, valueOf } from './schema';

export interface EBookFields {
  readonly id?: string;
  readonly name?: string;
  readonly link?: string;
}

/** The map form: every key, in this order, absent values as null. */
export interface EBookJson {
  readonly name: string | null;
  readonly link: string | null;
}

/**
 * A scripture file of the collection "EBooks" (`link` is the download address of its JSON
 * file), or one entry of such a file (`name` the verse label, `link` the verse's rich-text
 * body; no `id`).
 */
export class EBookModel {
  readonly id?: string;
  readonly name?: string;
  readonly link?: string;

  constructor(fields: EBookFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.link = fields.link;
    Object.freeze(this);
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): EBookModel {
    return new EBookModel({ id: snapshot.id, ...valueOf(parseDocument(ebookDocument, snapshot)) });
  }

  /**
   * One decoded entry of an e-book file. `where` names the file and `index` the entry's place
   * in it, for the error message; members other than "name" and "link" are ignored.
   */
  static fromJson(json: unknown, where = 'e-book file', index?: number): EBookModel {
    return new EBookModel(valueOf(parseEBookEntry(json, where, index)));
  }

  toJson(): EBookJson {
    return { name: this.name ?? null, link: this.link ?? null };
  }
}
