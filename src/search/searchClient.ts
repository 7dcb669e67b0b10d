import type { BlogFields } from '@data/records/BlogModel';
import { whenIdle } from '@platform/whenIdle';
import type { FromWorker, IndexStatus, ToWorker } from './protocol';
import type { SearchRequest, SearchResults } from './searchEngine';

// The page's side of the index: it hands the worker what was read and asks it questions. The
// worker starts at the first message; nothing here does any work of the index itself.

/**
 * Why the index gave no answer: `failed`, a query it could not answer (it is being built again
 * meanwhile); `unavailable`, no worker on this device; `stopped`, the worker broke (the next
 * query starts a fresh one). The search screen says each in the app's words.
 */
export type SearchProblem = 'failed' | 'unavailable' | 'stopped';

/** A search the index could not answer, and why. */
export class SearchUnavailable extends Error {
  constructor(
    readonly problem: SearchProblem,
    options?: ErrorOptions,
  ) {
    // eslint-disable-next-line words/no-literal-text -- for the console; the screen says `problem`
    super(`The search index gave no answer: ${problem}`, options);
    this.name = 'SearchUnavailable';
  }
}

/** What the search screen is told for a query: its results, or null for one overtaken. */
export type SearchAnswer = SearchResults | null;

export interface SearchClient {
  records(collection: string, records: readonly BlogFields[], whole: boolean): void;
  volume(file: string, title: string, url: string, bytes: Blob): Promise<boolean>;
  forgetVolume(file: string): void;
  /**
   * The hits for `query` (in one source, as far as `limit`, when asked). Only the newest query
   * waits for the worker: one asked while another is out is sent when that answers, and any it
   * overtook answers null at once.
   */
  search(query: string, options?: Omit<SearchRequest, 'query'>): Promise<SearchAnswer>;
  status(withSize?: boolean): Promise<IndexStatus>;
  /** How long the worker took to answer the last query, in ms (for the benchmark). */
  lastSearchMs(): number | undefined;
}

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * When the page is next idle (the start-up's reads arrive while home is still being drawn);
 * within a few seconds at the latest.
 */
const soonIdle = (run: () => void): void => void whenIdle(run, 3000, 1000);

export function createSearchClient(
  startWorker: () => Worker = () =>
    new Worker(new URL('./searchWorker.ts', import.meta.url), { type: 'module', name: 'search' }),
  later: (run: () => void) => void = soonIdle,
): SearchClient {
  let worker: Worker | null = null;
  // What was read before the worker runs waits here: the worker starts when the page is idle,
  // or at once for a question, and takes these first.
  let held: ToWorker[] = [];
  let startLater = false;
  let lastSearchMs: number | undefined;
  let seq = 0;
  const answers = new Map<number, Waiting<SearchResults>>();
  const statuses = new Map<number, Waiting<IndexStatus>>();
  const volumes = new Map<string, Waiting<boolean>>();
  let searching = false;
  let next: { request: SearchRequest; waiting: Waiting<SearchAnswer> } | null = null;

  function failAll(error: unknown): void {
    for (const waiting of [...answers.values(), ...statuses.values(), ...volumes.values()]) {
      waiting.reject(error);
    }
    answers.clear();
    statuses.clear();
    volumes.clear();
  }

  function connect(): Worker {
    if (worker) return worker;
    let started: Worker;
    try {
      started = startWorker();
    } catch (error) {
      // A web view without module workers: nothing is indexed, and a search says so.
      console.warn('The search worker could not start', error);
      throw new SearchUnavailable('unavailable', { cause: error });
    }
    started.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if (message.kind === 'results') {
        lastSearchMs = message.ms;
        const { kind: _kind, seq: _seq, ms: _ms, ...results } = message;
        answers.get(message.seq)?.resolve(results);
        answers.delete(message.seq);
      } else if (message.kind === 'searchFailed') {
        answers.get(message.seq)?.reject(new SearchUnavailable('failed'));
        answers.delete(message.seq);
      } else if (message.kind === 'status') {
        statuses.get(message.seq)?.resolve(message.status);
        statuses.delete(message.seq);
      } else {
        volumes.get(message.file)?.resolve(message.ok);
        volumes.delete(message.file);
      }
    };
    started.onerror = (event) => {
      // The worker could not start or broke: every question waiting says so, and the next
      // one starts a fresh worker (which takes the stored index back).
      event.preventDefault();
      console.warn('The search worker stopped:', event.message);
      worker = null;
      started.terminate();
      failAll(new SearchUnavailable('stopped'));
    };
    worker = started;
    const waiting = held;
    held = [];
    for (const message of waiting) started.postMessage(message);
    return started;
  }

  const send = (message: ToWorker) => connect().postMessage(message);
  /** News for the index, which need not start the worker before the page is idle. */
  const tell = (message: ToWorker) => {
    if (worker) {
      worker.postMessage(message);
      return;
    }
    held.push(message);
    if (startLater) return;
    startLater = true;
    later(() => {
      startLater = false;
      try {
        if (held.length > 0) connect();
      } catch {
        // Said where it was warned of; what was read waits for a later question to try again.
      }
    });
  };

  function ask(request: SearchRequest): Promise<SearchResults> {
    const worker = connect();
    const id = ++seq;
    const answer = new Promise<SearchResults>((resolve, reject) =>
      answers.set(id, { resolve, reject }),
    );
    worker.postMessage({ kind: 'search', seq: id, ...request } satisfies ToWorker);
    return answer;
  }

  function run(request: SearchRequest, waiting: Waiting<SearchAnswer>): void {
    searching = true;
    let answer: Promise<SearchResults>;
    try {
      answer = ask(request);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(waiting.resolve, waiting.reject).finally(() => {
      searching = false;
      const queued = next;
      next = null;
      if (queued) run(queued.request, queued.waiting);
    });
  }

  return {
    records: (collection, records, whole) =>
      tell({
        kind: 'records',
        collection,
        records: records.map((record) => ({ ...record })),
        whole,
      }),
    volume: (file, title, url, bytes) => {
      const done = new Promise<boolean>((resolve, reject) =>
        volumes.set(file, { resolve, reject }),
      );
      send({ kind: 'volume', file, title, url, bytes });
      return done;
    },
    forgetVolume: (file) => tell({ kind: 'forgetVolume', file }),
    search: (query, options = {}) =>
      new Promise<SearchAnswer>((resolve, reject) => {
        const waiting = { resolve, reject };
        const request = { ...options, query };
        if (!searching) {
          run(request, waiting);
          return;
        }
        next?.waiting.resolve(null);
        next = { request, waiting };
      }),
    lastSearchMs: () => lastSearchMs,
    status: (withSize = false) => {
      const id = ++seq;
      const answer = new Promise<IndexStatus>((resolve, reject) =>
        statuses.set(id, { resolve, reject }),
      );
      send({ kind: 'status', seq: id, withSize });
      return answer;
    },
  };
}

/** The app's one index. */
export const searchClient: SearchClient = createSearchClient();
