import MiniSearch, { type AsPlainObject, type Query, type SearchResult } from 'minisearch';
import type { BlogFields } from '@data/records/BlogModel';
import { matchLine, type MatchLine } from './matchLine';
import { indexTerms, queryTerms, type QueryTerm } from './normalise';
import { groupOrder, isRecordSource, recordSources, type OpenTarget } from './sources';

// The index itself, with no worker and no storage around it: one MiniSearch per source (a
// collection, or one scripture volume), so that a source read again or a volume deleted is
// rebuilt or dropped on its own, and is stored on its own.

/** Raised whenever the keys or the index's options change: a stored index of another form is rebuilt. */
export const INDEX_FORMAT = 1;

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
  readonly open: OpenTarget;
}

export interface SearchGroup {
  readonly name: string;
  /** How many texts of the group match, of which `hits` are the best. */
  readonly total: number;
  readonly hits: readonly SearchHit[];
}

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
 * The query of one source: every word must match, each by any of its keys; as a prefix from
 * three typed letters (fewer would match most words of a volume, and scoring them all costs
 * more than a keystroke may) and, from five typed letters, with one letter wrong.
 */
function sourceQuery(terms: readonly QueryTerm[]): Query {
  return {
    combineWith: 'AND',
    queries: terms.map((term) => ({
      combineWith: 'OR',
      queries: [...term.keys],
      prefix: term.letters >= 3 ? (key: string) => key.length >= 2 : false,
      fuzzy: term.letters >= 5 ? 1 : false,
      boost: { title: 2 },
    })),
  };
}

function groupOf(info: SourceInfo): string {
  if (info.kind === 'volume') return info.title;
  return isRecordSource(info.collection) ? recordSources[info.collection].group : info.collection;
}

function openOf(info: SourceInfo, doc: SearchDoc): OpenTarget {
  if (info.kind === 'volume') {
    return {
      kind: 'volume',
      file: info.file,
      title: info.title,
      url: info.url,
      index: Number(doc.id),
    };
  }
  const screen = isRecordSource(info.collection) ? recordSources[info.collection].reader : 'detail';
  return {
    kind: 'reader',
    screen,
    collection: info.collection,
    model: doc.model ?? { id: doc.id, title: doc.title },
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

  /** Takes a stored source back; one of another form is rebuilt from its texts. */
  restore(stored: StoredSource): void {
    const index =
      stored.format === INDEX_FORMAT ? MiniSearch.loadJS<SearchDoc>(stored.index, options) : null;
    if (!index) {
      this.replace(stored.key, stored.info, stored.docs);
      return;
    }
    this.sources.set(stored.key, {
      info: stored.info,
      docs: new Map(stored.docs.map((doc) => [doc.id, doc])),
      index,
    });
  }

  /**
   * The hits of `query`, grouped by source: at most `perGroup` per group, fewer (down to two)
   * when many groups match, so that about `total` are shown in all.
   */
  search(query: string, perGroup: number, total = Infinity): SearchGroup[] {
    const terms = queryTerms(query);
    if (terms.length === 0) return [];
    const search = sourceQuery(terms);
    const groups = new Map<string, { results: [Source, SearchResult][] }>();
    for (const source of this.sources.values()) {
      const results = source.index.search(search);
      if (results.length === 0) continue;
      const name = groupOf(source.info);
      const group = groups.get(name) ?? { results: [] };
      groups.set(name, group);
      for (const result of results) group.results.push([source, result]);
    }
    const rank = (name: string) => {
      const at = groupOrder.indexOf(name);
      return at < 0 ? groupOrder.length : at;
    };
    const shown = Math.max(2, Math.min(perGroup, Math.floor(total / groups.size)));
    return [...groups.entries()]
      .sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b))
      .map(([name, { results }]) => {
        results.sort(([, a], [, b]) => b.score - a.score);
        return {
          name,
          total: results.length,
          hits: results.slice(0, shown).map(([source, result]) => {
            const doc = source.docs.get(String(result.id))!;
            return {
              id: doc.id,
              title: doc.title,
              line: matchLine(doc.title, doc.text, new Set(result.terms)),
              open: openOf(source.info, doc),
            };
          }),
        };
      });
  }
}

function sameDoc(a: SearchDoc, b: SearchDoc): boolean {
  return (
    a.title === b.title &&
    a.text === b.text &&
    a.model?.description === b.model?.description &&
    a.model?.image === b.model?.image
  );
}
