import type { DocumentSnapshot } from '../backend';
import { documentData, optionalText, placeOf, requiredTextList } from './fields';

export interface GalleryFields {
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
 * none. The document id is not kept.
 */
export class GalleryModel {
  readonly title?: string;
  readonly description?: string;
  readonly link?: string;
  readonly imageList?: readonly string[];

  constructor(fields: GalleryFields = {}) {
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
    const data = documentData(snapshot);
    const place = placeOf(snapshot);
    return new GalleryModel({
      imageList: requiredTextList(data, 'imageList', place),
      title: optionalText(data, 'title', place),
      description: optionalText(data, 'description', place),
      link: optionalText(data, 'link', place),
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
