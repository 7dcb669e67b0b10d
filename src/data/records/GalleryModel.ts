import type { DocumentSnapshot } from '../backend/types';
import { galleryDocument, parseDocument, valueOf } from './schema';

export interface GalleryFields {
  /** The document id: an address names a playlist by it. */
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly link?: string;
  readonly imageList?: readonly string[];
}

/** The map form: every key, in this order, absent values as null. */
export interface GalleryJson {
  readonly imageList: readonly string[] | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly link: string | null;
}

/**
 * A named list of addresses: a video playlist (collection "Video", `imageList` the video
 * addresses) or a chanting background set (collection "Gallery", `imageList` the pictures).
 * A document must carry "imageList"; only the empty record made by `GalleryModel.empty()` has
 * none. `id` is the document id, which an address names a playlist by.
 */
export class GalleryModel {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly link?: string;
  readonly imageList?: readonly string[];

  constructor(fields: GalleryFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.link = fields.link;
    this.imageList = fields.imageList && Object.freeze([...fields.imageList]);
    Object.freeze(this);
  }

  /** The record used when no background set is chosen: every field absent. */
  static empty(): GalleryModel {
    return new GalleryModel();
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): GalleryModel {
    return new GalleryModel({
      id: snapshot.id,
      ...valueOf(parseDocument(galleryDocument, snapshot)),
    });
  }

  toJson(): GalleryJson {
    return {
      imageList: this.imageList ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      link: this.link ?? null,
    };
  }
}
