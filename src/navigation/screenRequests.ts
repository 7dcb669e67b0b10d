import type { BlogFields } from '@data/records/BlogModel';
import type { GalleryFields } from '@data/records/GalleryModel';

// Every screen of the app by name, with the parameters it is opened with. Parameters are plain
// data (structured-cloneable), so a notification tap, a message from the service worker or a
// test can open any screen; the table in the app maps each name to its component.
export interface ScreenParams {
  splash: Record<string, never>;
  shell: Record<string, never>;
  home: Record<string, never>;
  aarati: Record<string, never>;
  bhajan: Record<string, never>;
  pranam: Record<string, never>;
  upasana: Record<string, never>;
  acharyaCharit: Record<string, never>;
  kelvoraCharit: Record<string, never>;
  astaSakhi: Record<string, never>;
  acharyaLila: Record<string, never>;
  books: Record<string, never>;
  chanting: Record<string, never>;
  /** The days counted before today, from the chanting screen. */
  chantingHistory: Record<string, never>;
  /** Streaks, charts and totals of the chanting history, from the history screen. */
  chantingProgress: Record<string, never>;
  video: Record<string, never>;
  /**
   * The player: the first video's id (may be empty) and the playlists listed under it;
   * `playlist`, the record id of the playlist the video was chosen from, names it in its address.
   */
  youtube: { videoId: string; playlists: readonly GalleryFields[]; playlist?: string };
  inbox: Record<string, never>;
  settings: { showTitle: boolean };
  socialLinks: { showTitle: boolean };
  about: { showTitle: boolean };
  donate: Record<string, never>;
  contact: Record<string, never>;
  /**
   * The reader with a header picture; `subtitle` is a short line under the title. In both
   * readers `collection` names where the record came from (it keys the record's bookmark).
   */
  detail: {
    model: BlogFields;
    subtitle?: string;
    collection?: string;
    marks?: readonly string[];
    readBody?: boolean;
  };
  /**
   * The reader with the title in the toolbar. In both readers `marks` are the loose search
   * keys of the words a search hit found: the reader opens at the first and marks them.
   * `readBody`: the list that opened it showed titles only and left the record's body out;
   * the reader reads it from `collection` as it opens.
   */
  content: {
    model: BlogFields;
    collection?: string;
    marks?: readonly string[];
    readBody?: boolean;
  };
  imageViewer: { images: readonly string[]; initialIndex: number };
  /**
   * A PDF in the documents directory, by its file name there, and the address it was
   * downloaded from (so that a damaged copy can be fetched again); `book`, the record id of a
   * book of "Books", names it in its address. Pushed with `pushDirect`.
   */
  pdfViewer: { file: string; url?: string; book?: string };
  /** Drawn inside the drawer rather than pushed: the scripture's volumes. */
  scriptureMenu: Record<string, never>;
  /**
   * A scripture volume in the documents directory, by its file name there; `title` names it in
   * the header and keys its reading position; `url`, where it was downloaded from, lets a
   * damaged copy be fetched again; `entry` opens it at that entry rather than where its reader
   * stopped; `marks`, with `entry`, the loose search keys of the words to mark in it;
   * `volumeId`, the volume's record id in "EBooks", names it in its address. Pushed with
   * `pushDirect`.
   */
  ebookViewer: {
    file: string;
    title: string;
    url?: string;
    entry?: number;
    marks?: readonly string[];
    volumeId?: string;
  };
  /** The devotee's bookmarks, newest first, with their export and import. */
  bookmarks: Record<string, never>;
  /**
   * Search across every text read once and every volume on the device; `source` is the group
   * chosen when it opens (the scripture reader's own volume); `query`, what the field holds as
   * it opens (an address of a search).
   */
  search: { source?: string; query?: string };
}

export type ScreenName = keyof ScreenParams;

type NoParams = Record<string, never>;

/** What opens a screen: its name, and its parameters unless it takes none. */
export type ScreenRequest = {
  [K in ScreenName]: ScreenParams[K] extends NoParams
    ? { readonly screen: K; readonly params?: NoParams }
    : { readonly screen: K; readonly params: ScreenParams[K] };
}[ScreenName];

/** The parameters of `request`, with the empty set for a screen that takes none. */
export function paramsOf(request: ScreenRequest): object {
  return request.params ?? {};
}
