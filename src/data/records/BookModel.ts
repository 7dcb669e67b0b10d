import type { DocumentSnapshot } from '../backend/types';
import { bookDocument, parseDocument, valueOf } from './schema';

export interface BookFields {
  /** The document id: an address names the book by it. */
  readonly id?: string;
  readonly name?: string;
  readonly author?: string;
  readonly link?: string;
  readonly description?: string;
  readonly image?: string;
}

/** The map form: every key, in this order, absent values as null. */
export interface BookJson {
  readonly name: string | null;
  readonly author: string | null;
  readonly link: string | null;
  readonly description: string | null;
  readonly image: string | null;
}

/**
 * A downloadable PDF book of the collection "Books". `name` is its title and the base of its
 * local file name; `link` the file's download address; `image` its cover; `id` the document id,
 * which an address names it by.
 */
export class BookModel {
  readonly id?: string;
  readonly name?: string;
  readonly author?: string;
  readonly link?: string;
  readonly description?: string;
  readonly image?: string;

  constructor(fields: BookFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.author = fields.author;
    this.link = fields.link;
    this.description = fields.description;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): BookModel {
    return new BookModel({ id: snapshot.id, ...valueOf(parseDocument(bookDocument, snapshot)) });
  }

  toJson(): BookJson {
    return {
      name: this.name ?? null,
      author: this.author ?? null,
      link: this.link ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
    };
  }
}
