import MiniSearch, { type AsPlainObject, type Query, type SearchResult } from 'minisearch';
import type { BlogFields } from '@data/records/BlogModel';
import { cachedKey, matchLine, type MatchLine } from './matchLine';
import { indexTerms, queryTerms, wordsOf, type QueryTerm } from './normalise';
import { asciiNumber, queryForm } from './queryForm';
import type { Place } from '@place/place';
import { readerOf } from '@place/readers';
import { groupOrder, isRecordSource, recordSources } from './sources';

// The index itself, with no worker and no storage around it: one MiniSearch per source (a
// collection, or one scripture volume), so that a source read again or a volume deleted is
// rebuilt or dropped on its own, and is stored on its own.

/** Raised whenever the keys or the index's options change: a stored index of another form is rebuilt. */
export const INDEX_FORMAT = 2;

/** One searched text: its title and its plain text. */
export interface SearchDoc {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  /** The record a reader opens (records only). */
  readonly model?: BlogFields;
}

/** Where a source's texts come from. */
export type SourceInfo =
  | { readonly kind: 'records'; readonly collection: string }
  | {
      readonly kind: 'volume';
      readonly file: string;
      readonly title: string;
      readonly url: string;
    };

/** A source as it is kept on the device: its texts and its built index. */
export interface StoredSource {
  readonly format: number;
  readonly key: string;
  readonly info: SourceInfo;
  readonly docs: readonly SearchDoc[];
  readonly index: AsPlainObject;
}

export interface SearchHit {
  readonly id: string;
  readonly title: string;
  readonly line: MatchLine;
  readonly open: Place;
  /** The loose keys of the text's words that answered the query: the reader marks them. */
  readonly marks: readonly string[];
}

export interface SearchGroup {
  readonly name: string;
  /** How many texts of the group match, of which `hits` are the best. */
  readonly total: number;
  readonly hits: readonly SearchHit[];
}

/** What is asked: the query, and optionally one group only, listed further down. */
export interface SearchRequest {
  readonly query: string;
  /** Only this group's hits (a source chosen under the field). */
  readonly source?: string;
  /** How many hits a group shown alone lists at least: the list grows as it is scrolled. */
  readonly limit?: number;
}

/** A group that has hits, for the choice of sources under the field. */
export interface SourceCount {
  readonly name: string;
  readonly total: number;
}

/** A verse named by its number in the volume chosen. */
export interface VerseTarget {
  /** The verse's label, as its heading shows it. */
  readonly label: string;
  readonly open: Place;
}

export interface SearchResults {
  /** The groups shown: all that match, or the one chosen. */
  readonly groups: readonly SearchGroup[];
  /** Every group that matches, in the order of the list. */
  readonly sources: readonly SourceCount[];
  /** The verse a query such as "pad 11" names, when a volume is chosen and it has one. */
  readonly verse?: VerseTarget;
  /** Fewer than three letters and no whole word matched them. */
  readonly tooShort: boolean;
}

/** Below this many letters a query matches whole words only. */
export const MIN_LETTERS = 3;
/**
 * How many of a group's hits, all words found as typed, are looked at for the words' order;
 * beyond them the order does not raise a hit (a phrase in a long list is found by typing more).
 */
const ORDER_LOOKS = 2000;

/** How a hit matched, best first: the ranks of the list. */
const PHRASE = 0;
const IN_ORDER = 1;
const ALL_WORDS = 2;
const PREFIX = 3;
const SLIP = 4;

const options = {
  fields: ['title', 'text'],
  // The texts arrive as they stand and become loose keys here; a query arrives as keys.
  tokenize: (text: string) => indexTerms(text),
  processTerm: (term: string) => term,
  searchOptions: { tokenize: (text: string) => [text], processTerm: (term: string) => term },
  autoVacuum: false,
};

function newIndex(): MiniSearch<SearchDoc> {
  return new MiniSearch<SearchDoc>(options);
}

interface Source {
  readonly info: SourceInfo;
  readonly docs: Map<string, SearchDoc>;
  index: MiniSearch<SearchDoc>;
}

/**
 * The query of one source: every word must match, each by any of its keys. A loose query also
 * takes a key as the start of a word from three typed letters (fewer would match most words of
 * a volume, and scoring them all costs more than a keystroke may) and a word one letter off
 * from four; numbers and a phrase in quotes match whole words only. What MiniSearch finds
 * loosely is judged again (`judge`): its edit distance alone lets "radhe" find रहे and पढ़े.
 */
function sourceQuery(terms: readonly QueryTerm[], loose: boolean): Query {
  return {
    combineWith: 'AND',
    queries: terms.map((term) => ({
      combineWith: 'OR',
      queries: [...term.keys],
      prefix:
        loose && !term.number && term.letters >= MIN_LETTERS
          ? (key: string) => key.length >= 2
          : false,
      fuzzy:
        loose && !term.number && term.letters >= 4
          ? (key: string) => (key.length >= 4 ? 1 : false)
          : false,
      boost: { title: 2 },
    })),
  };
}

/**
 * Whether `word` of a text is `key` with one letter slipped: the first letter right (a loose key
 * has few letters, and a wrong first one makes another word), and one letter wrong in a key of
 * four or more, or one too many or too few in a key of five or more.
 */
export function isSlip(key: string, word: string): boolean {
  if (key[0] !== word[0] || key === word) return false;
  if (key.length === word.length) {
    if (key.length < 4) return false;
    let wrong = 0;
    for (let at = 1; at < key.length; at++) if (key[at] !== word[at] && ++wrong > 1) return false;
    return wrong === 1;
  }
  const [short, long] = key.length < word.length ? [key, word] : [word, key];
  if (long.length - short.length !== 1 || short.length < 5) return false;
  let at = 0;
  while (at < short.length && short[at] === long[at]) at++;
  return short.slice(at) === long.slice(at + 1);
}

/** How a word of a text answers a word of the query: its rank, or -1 for not at all. */
function matchKind(term: QueryTerm, word: string, loose: boolean): number {
  if (term.keys.includes(word)) return PHRASE;
  if (!loose || term.number) return -1;
  if (
    term.letters >= MIN_LETTERS &&
    term.keys.some((key) => key.length >= 2 && word.startsWith(key))
  ) {
    return PREFIX;
  }
  return term.letters >= 4 && term.keys.some((key) => isSlip(key, word)) ? SLIP : -1;
}

/** Whether `keys` hold the query's words one after another from `at`. */
function phraseAt(keys: readonly string[], at: number, terms: readonly QueryTerm[]): boolean {
  return terms.every((term, index) => term.keys.includes(keys[at + index] ?? ''));
}

/** Where the words of a text hold the query's words, all found as typed: its rank. */
function orderRank(doc: SearchDoc, terms: readonly QueryTerm[]): number {
  if (terms.length === 1) return PHRASE;
  let inOrder = false;
  for (const part of [doc.title, doc.text]) {
    const keys = wordsOf(part).map(({ word }) => cachedKey(word));
    for (let at = 0; at + terms.length <= keys.length; at++) {
      if (phraseAt(keys, at, terms)) return PHRASE;
    }
    if (inOrder) continue;
    let next = 0;
    for (const key of keys) {
      if (terms[next]!.keys.includes(key) && ++next === terms.length) break;
    }
    inOrder = next === terms.length;
  }
  return inOrder ? IN_ORDER : ALL_WORDS;
}

interface Judged {
  readonly source: Source;
  readonly doc: SearchDoc;
  readonly score: number;
  rank: number;
  /** The words of the text that answer the query (loose keys), to mark. */
  readonly matched: ReadonlySet<string>;
}

/**
 * A hit as MiniSearch found it, judged by our own rules: null when a word of the query is
 * answered only by a slip we do not allow; else how it ranks and what it marks.
 */
function judge(
  source: Source,
  result: SearchResult,
  terms: readonly QueryTerm[],
  loose: boolean,
): Judged | null {
  const doc = source.docs.get(String(result.id));
  if (!doc) return null;
  const matched = new Set<string>();
  let worst = PHRASE;
  for (const term of terms) {
    let best = Infinity;
    for (const word of result.terms) {
      const kind = matchKind(term, word, loose);
      if (kind < 0) continue;
      matched.add(word);
      best = Math.min(best, kind);
    }
    if (best === Infinity) return null;
    worst = Math.max(worst, best);
  }
  return { source, doc, score: result.score, rank: worst, matched };
}

function groupOf(info: SourceInfo): string {
  if (info.kind === 'volume') return info.title;
  return isRecordSource(info.collection) ? recordSources[info.collection].group : info.collection;
}

function openOf(info: SourceInfo, doc: SearchDoc): Place {
  if (info.kind === 'volume') {
    return {
      kind: 'verse',
      volume: info.title,
      file: info.file,
      url: info.url,
      index: Number(doc.id),
    };
  }
  return {
    kind: 'text',
    reader: readerOf(info.collection),
    collection: info.collection,
    record: doc.model ?? { id: doc.id, title: doc.title },
  };
}

export class SearchEngine {
  /** The options every index of a source is made with (to build one elsewhere, in slices). */
  static readonly options = options;

  private readonly sources = new Map<string, Source>();

  /** Puts an index built from `docs` (with `SearchEngine.options`) in place of the source's. */
  put(
    key: string,
    info: SourceInfo,
    docs: readonly SearchDoc[],
    index: MiniSearch<SearchDoc>,
  ): void {
    this.sources.set(key, { info, docs: new Map(docs.map((doc) => [doc.id, doc])), index });
  }

  info(key: string): SourceInfo | undefined {
    return this.sources.get(key)?.info;
  }

  /** Puts `docs` in place of everything the source held. */
  replace(key: string, info: SourceInfo, docs: readonly SearchDoc[]): void {
    const index = newIndex();
    index.addAll(docs);
    this.sources.set(key, { info, docs: new Map(docs.map((doc) => [doc.id, doc])), index });
  }

  /**
   * Adds `docs` to the source, in place of those of the same id; answers whether anything
   * changed (a text read again as it was changes nothing).
   */
  merge(key: string, info: SourceInfo, docs: readonly SearchDoc[]): boolean {
    const source = this.sources.get(key);
    if (!source) {
      this.replace(key, info, docs);
      return docs.length > 0;
    }
    let changed = false;
    labels.delete(source);
    for (const doc of docs) {
      const held = source.docs.get(doc.id);
      if (held && sameDoc(held, doc)) continue;
      if (held) source.index.discard(doc.id);
      source.index.add(doc);
      source.docs.set(doc.id, doc);
      changed = true;
    }
    return changed;
  }

  /** Whether `docs` are what the source holds already, no more and no fewer. */
  holds(key: string, docs: readonly SearchDoc[]): boolean {
    const source = this.sources.get(key);
    if (!source || source.docs.size !== docs.length) return false;
    return docs.every((doc) => {
      const held = source.docs.get(doc.id);
      return held !== undefined && sameDoc(held, doc);
    });
  }

  remove(key: string): boolean {
    return this.sources.delete(key);
  }

  has(key: string): boolean {
    return this.sources.has(key);
  }

  keys(): string[] {
    return [...this.sources.keys()];
  }

  /** The source as it is stored. */
  stored(key: string): StoredSource | undefined {
    const source = this.sources.get(key);
    if (!source) return undefined;
    if (source.index.dirtCount > 0) source.index.vacuum();
    return {
      format: INDEX_FORMAT,
      key,
      info: source.info,
      docs: [...source.docs.values()],
      index: source.index.toJSON(),
    };
  }

  /**
   * Takes a stored source back. One of another form, or whose index is out of step with its
   * texts (a store written half-way, or by hand), is built again from its texts: 'rebuilt' says
   * so, and that it should be stored again. Texts that are not a list of texts throw: such a
   * source cannot be taken back, and is indexed again when next read.
   */
  restore(stored: StoredSource): 'restored' | 'rebuilt' {
    const docs = checkedDocs(stored.docs);
    let index: MiniSearch<SearchDoc> | null = null;
    if (stored.format === INDEX_FORMAT) {
      try {
        index = MiniSearch.loadJS<SearchDoc>(stored.index, options);
      } catch (error) {
        console.warn(`The stored index of ${stored.key} is damaged; it is built again`, error);
      }
    }
    if (!index || !inStep(index, docs)) {
      this.replace(stored.key, stored.info, docs);
      return 'rebuilt';
    }
    this.sources.set(stored.key, {
      info: stored.info,
      docs: new Map(docs.map((doc) => [doc.id, doc])),
      index,
    });
    return 'restored';
  }

  /**
   * Builds every source's index again from its texts (after a query failed on one); answers the
   * keys rebuilt. A source that cannot be built is dropped, and indexed again when next read.
   */
  rebuildAll(): string[] {
    const keys = this.keys();
    for (const key of keys) {
      const source = this.sources.get(key)!;
      try {
        this.replace(key, source.info, checkedDocs([...source.docs.values()]));
      } catch (error) {
        console.warn(`The search index of ${key} cannot be built again; it is dropped`, error);
        this.sources.delete(key);
      }
    }
    return keys;
  }

  /** The groups of hits for `query` (see `find`). */
  search(query: string, perGroup: number, total = Infinity): SearchGroup[] {
    return [...this.find({ query }, perGroup, total).groups];
  }

  /**
   * The hits of a query, grouped by source, best first: a phrase as typed, then all words in
   * order, then all words, then words begun, then words with a letter slipped. At most
   * `perGroup` per group, fewer (down to two) when many groups match, so that about `total`
   * are shown in all; a group shown alone lists at least `limit`.
   */
  find(request: SearchRequest, perGroup: number, total = Infinity): SearchResults {
    const form = queryForm(request.query);
    const terms = queryTerms(form.words);
    const tooShort = form.letters > 0 && form.letters < MIN_LETTERS;
    if (terms.length === 0) return { groups: [], sources: [], tooShort };
    const loose = !form.phrase && !tooShort;
    const search = sourceQuery(terms, loose);
    const groups = new Map<string, Judged[]>();
    for (const source of this.sources.values()) {
      const name = groupOf(source.info);
      const judged: Judged[] = [];
      for (const result of source.index.search(search)) {
        const hit = judge(source, result, terms, loose);
        if (hit) judged.push(hit);
      }
      if (judged.length === 0) continue;
      const group = groups.get(name);
      if (group) group.push(...judged);
      else groups.set(name, judged);
    }
    for (const judged of groups.values()) rankByOrder(judged, terms);
    if (form.phrase) {
      for (const [name, judged] of groups) {
        const phrases = judged.filter((hit) => hit.rank === PHRASE);
        if (phrases.length > 0) groups.set(name, phrases);
        else groups.delete(name);
      }
    }
    const rank = (name: string) => {
      const at = groupOrder.indexOf(name);
      return at < 0 ? groupOrder.length : at;
    };
    const ordered = [...groups.entries()].sort(
      ([a], [b]) => rank(a) - rank(b) || a.localeCompare(b),
    );
    const sources = ordered.map(([name, judged]) => ({ name, total: judged.length }));
    const chosen =
      request.source === undefined ? ordered : ordered.filter(([name]) => name === request.source);
    const squeezed = Math.max(
      2,
      Math.min(perGroup, Math.floor(total / Math.max(1, chosen.length))),
    );
    const shown = chosen.length === 1 ? Math.max(squeezed, request.limit ?? 0) : squeezed;
    const verse =
      form.verse !== null && request.source !== undefined
        ? this.verseIn(request.source, form.verse)
        : undefined;
    return {
      groups: chosen.map(([name, judged]) => {
        judged.sort((a, b) => a.rank - b.rank || b.score - a.score);
        return {
          name,
          total: judged.length,
          hits: judged.slice(0, shown).map(({ source, doc, matched }) => ({
            id: doc.id,
            title: doc.title,
            line: matchLine(doc.title, doc.text, matched),
            open: openOf(source.info, doc),
            marks: [...matched],
          })),
        };
      }),
      sources,
      ...(verse ? { verse } : {}),
      tooShort: tooShort && groups.size === 0,
    };
  }

  /** The entry of a volume of the group `name` whose label is the number `verse`. */
  private verseIn(name: string, verse: string): VerseTarget | undefined {
    for (const source of this.sources.values()) {
      if (source.info.kind !== 'volume' || groupOf(source.info) !== name) continue;
      const doc = labelsOf(source).get(verse);
      if (doc) return { label: doc.title, open: openOf(source.info, doc) };
    }
    return undefined;
  }
}

/** The hits of one group that found every word as typed, ranked by where the words stand. */
function rankByOrder(judged: Judged[], terms: readonly QueryTerm[]): void {
  let looks = 0;
  for (const hit of judged) {
    if (hit.rank !== PHRASE) continue;
    hit.rank = ++looks <= ORDER_LOOKS ? orderRank(hit.doc, terms) : ALL_WORDS;
  }
}

// A volume's entries by the number of their label, made when a verse is first asked for.
const labels = new WeakMap<Source, Map<string, SearchDoc>>();
function labelsOf(source: Source): Map<string, SearchDoc> {
  let byNumber = labels.get(source);
  if (!byNumber) {
    byNumber = new Map();
    for (const doc of source.docs.values()) {
      const digits = /^[^0-9\u0966-\u096f]*([0-9\u0966-\u096f]+)[^0-9\u0966-\u096f]*$/u.exec(
        doc.title,
      );
      const number = digits ? asciiNumber(digits[1]!) : null;
      if (number !== null && !byNumber.has(number)) byNumber.set(number, doc);
    }
    labels.set(source, byNumber);
  }
  return byNumber;
}

/** The texts of a stored source, checked: a list of texts with an id, a title and a text each, no id twice. */
function checkedDocs(docs: unknown): readonly SearchDoc[] {
  if (!Array.isArray(docs)) throw new TypeError('the stored texts are not a list');
  const ids = new Set<string>();
  for (const doc of docs as unknown[]) {
    const candidate = doc as Partial<SearchDoc> | null;
    if (
      typeof candidate !== 'object' ||
      candidate === null ||
      typeof candidate.id !== 'string' ||
      typeof candidate.title !== 'string' ||
      typeof candidate.text !== 'string' ||
      ids.has(candidate.id)
    ) {
      throw new TypeError('a stored text is not a text, or is listed twice');
    }
    ids.add(candidate.id);
  }
  return docs as SearchDoc[];
}

/** Whether `index` holds exactly the texts listed, no more and no fewer. */
function inStep(index: MiniSearch<SearchDoc>, docs: readonly SearchDoc[]): boolean {
  return index.documentCount === docs.length && docs.every((doc) => index.has(doc.id));
}

function sameDoc(a: SearchDoc, b: SearchDoc): boolean {
  return (
    a.title === b.title &&
    a.text === b.text &&
    a.model?.description === b.model?.description &&
    a.model?.image === b.model?.image
  );
}
