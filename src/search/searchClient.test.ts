// The page's side of the index: only the newest query waits for the worker, and a worker that
// breaks fails what waits and is started afresh for the next question.
import { describe, expect, it, vi } from 'vitest';
import type { FromWorker, ToWorker } from './protocol';
import { createSearchClient, SearchUnavailable } from './searchClient';

/**
 * Stands in for a browser Worker: it keeps each posted message in order, and the test plays the
 * worker's replies through the handlers the client assigns when it connects. Replies run
 * synchronously, so nothing is answered until a test says so.
 */
class FakeWorker {
  readonly sent: ToWorker[] = [];
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(message: ToWorker) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(message: FromWorker) {
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }
  /** Answers the last query sent with one group named after it. */
  answerLast() {
    const last = this.sent.filter((m) => m.kind === 'search').at(-1)!;
    if (last.kind !== 'search') throw new Error('no query');
    // The client matches an answer to its promise by `seq`, so the query's own number has to come
    // back. Answering the same query twice does nothing, as the first answer removes its entry.
    this.answer({
      kind: 'results',
      seq: last.seq,
      ms: 1,
      groups: [{ name: last.query, total: 0, hits: [] }],
      sources: [],
      tooShort: false,
    });
  }
  queries() {
    return this.sent.flatMap((m) => (m.kind === 'search' ? [m.query] : []));
  }
}

/**
 * Builds a client whose two outside effects are under the test's control: `workers` gains an entry
 * per worker started, so its length counts the starts, and `idle` holds the deferred callbacks
 * until a test runs them.
 */
function withWorkers() {
  const workers: FakeWorker[] = [];
  const idle: (() => void)[] = [];
  const index = createSearchClient(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    (run) => idle.push(run),
  );
  return { index, workers, idle };
}

/**
 * An overtaken query answers null, which stays null here instead of becoming an empty list.
 */
const names = (answer: { groups: readonly { name: string }[] } | null) =>
  answer?.groups.map((group) => group.name) ?? null;

describe('the search client', () => {
  it('says in plain words when the worker could not answer a query, and asks the next', async () => {
    const { index, workers } = withWorkers();
    const failing = index.search('radhe');
    const seq = workers[0]!.sent.find((m) => m.kind === 'search')!;
    if (seq.kind !== 'search') throw new Error('no query');
    workers[0]!.answer({ kind: 'searchFailed', seq: seq.seq });
    await expect(failing).rejects.toThrow(SearchUnavailable);
    await expect(failing).rejects.toMatchObject({ problem: 'failed' });
    // The awaits above let the client clear its `searching` flag, so this query is posted at once.
    // Were it queued, `answerLast` would answer 'radhe' again and `next` would stay pending.
    const next = index.search('krishna');
    workers[0]!.answerLast();
    expect(names(await next)).toEqual(['krishna']);
  });

  it('sends only the newest of the queries typed while one is out', async () => {
    const { index, workers } = withWorkers();
    const r = index.search('r');
    const ra = index.search('ra');
    // One place is kept for a waiting query: 'ra' takes it while 'r' is out, then 'rad' replaces
    // it and 'ra' resolves with null.
    const rad = index.search('rad');
    const [worker] = workers;
    expect(worker!.queries()).toEqual(['r']);
    expect(await ra).toBeNull();
    worker!.answerLast();
    expect(names(await r)).toEqual(['r']);
    // The queued query goes out in a `finally` step that may run after `r` has resolved, hence the
    // polling.
    await vi.waitFor(() => expect(worker!.queries()).toEqual(['r', 'rad']));
    worker!.answerLast();
    expect(names(await rad)).toEqual(['rad']);
  });

  it('holds what was read until the page is idle, or until a question, and sends it first', () => {
    const { index, workers, idle } = withWorkers();
    index.records('Aarati', [{ id: 'a' }], true);
    index.records('News', [{ id: 'n' }], false);
    expect(workers).toHaveLength(0);
    // Both `records` calls share this one callback, since a second is not scheduled while one is
    // pending.
    idle.shift()!();
    expect(workers[0]!.sent.map((m) => m.kind)).toEqual(['records', 'records']);

    const other = withWorkers();
    other.index.records('Aarati', [{ id: 'a' }], true);
    void other.index.search('radhe');
    expect(other.workers[0]!.sent.map((m) => m.kind)).toEqual(['records', 'search']);
    // The callback still comes after the question has started the worker; with nothing left held,
    // it must not start another.
    other.idle.shift()!();
    expect(other.workers).toHaveLength(1);
  });

  it('says search is not available when the worker cannot start, and never throws to the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const idle: (() => void)[] = [];
    const index = createSearchClient(
      () => {
        throw new TypeError('Module scripts are not supported');
      },
      (run) => idle.push(run),
    );
    index.records('Aarati', [{ id: 'a' }], true);
    // The failed start is caught inside the callback, and the records stay held for a later
    // attempt.
    expect(() => idle.shift()!()).not.toThrow();
    await expect(index.search('radhe')).rejects.toMatchObject({ problem: 'unavailable' });
    // The next key asks again rather than waiting behind the first.
    await expect(index.search('radhe s')).rejects.toMatchObject({ problem: 'unavailable' });
  });

  it('fails what waits when the worker breaks, and starts a fresh one for the next query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { index, workers } = withWorkers();
    const waiting = index.search('radhe');
    const status = index.status();
    workers[0]!.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
    await expect(waiting).rejects.toMatchObject({ problem: 'stopped' });
    await expect(status).rejects.toMatchObject({ problem: 'stopped' });
    expect(workers[0]!.terminated).toBe(true);

    const again = index.search('radhe');
    expect(workers).toHaveLength(2);
    // Numbering belongs to the client and runs on across workers: the first search was 1, the
    // status 2, and this search is 3.
    workers[1]!.answerLast();
    expect(names(await again)).toEqual(['radhe']);
  });
});
