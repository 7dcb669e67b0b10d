/*
 * Checks the pack parser that hands bytes to a worker, with the worker replaced by the real memo
 * code running in the same thread. Questions go out through `postMessage`, and answers come back a
 * task later, matched by id. The tests cover trimming an answer to what was asked, reusing a kept
 * parse, broken files, and falling back to the page when no worker starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentError } from '../ContentError';
import { workerPackParser, type ParseAnswer, type ParseMessage } from './packParser';
import { packParseMemo } from './packParseMemo';

/** A worker that runs the worker's own code in this thread, its answers a task later. */
function fakeWorker(): Worker {
  // One memo per fake worker, so parses are kept between the questions of one parser but not
  // between tests.
  const answer = packParseMemo();
  const worker = {
    onmessage: null as ((event: MessageEvent<ParseAnswer>) => void) | null,
    postMessage(message: ParseMessage) {
      // Cloned as a real `postMessage` would, so the memo has to recognise a file by its contents,
      // not by the buffer's identity.
      const copy = structuredClone(message);
      setTimeout(() => worker.onmessage?.({ data: answer(copy) } as MessageEvent<ParseAnswer>));
    },
    terminate() {},
  };
  return worker as unknown as Worker;
}

const file = new TextEncoder().encode(
  JSON.stringify({
    a: { sn: 1, title: 'A', description: 'long body of a' },
    b: { sn: 2, title: 'B', description: 'long body of b' },
  }),
).buffer;
const request = { source: 'Aarati', url: 'http://pack/content/firestore/Aarati.json' };

// The spies sit on the shared `JSON` and `console` objects and would otherwise reach into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the pack parse off the page', () => {
  it('answers a list without the fields it leaves out, and a reader with its one document', async () => {
    const parser = workerPackParser(fakeWorker);
    expect(await parser.parse(file, { ...request, leaveOut: ['description'] })).toEqual({
      a: { sn: 1, title: 'A' },
      b: { sn: 2, title: 'B' },
    });
    // The description is back although the list before left it out: the memo keeps the whole file
    // and trims each answer separately.
    expect(await parser.parse(file, { ...request, only: 'b' })).toEqual({
      b: { sn: 2, title: 'B', description: 'long body of b' },
    });
    expect(await parser.parse(file, { ...request, only: 'gone' })).toEqual({});
  });

  it('parses the same bytes once, and answers from that parse for a version still current', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    const parser = workerPackParser(fakeWorker);
    await parser.parse(file, { ...request, version: 'W/"1"' });
    // A new buffer with equal bytes and no version. The memo finds the bytes equal and leaves its
    // entry alone, so version `W/"1"` still holds for the question below.
    await parser.parse(file.slice(0), { ...request, leaveOut: ['description'] });
    expect(parse).toHaveBeenCalledTimes(1);
    expect(await parser.fromKept?.({ ...request, only: 'a', version: 'W/"1"' })).toEqual({
      a: { sn: 1, title: 'A', description: 'long body of a' },
    });
    // Another version, or another file, has no parse kept.
    expect(await parser.fromKept?.({ ...request, version: 'W/"2"' })).toBeUndefined();
    expect(await parser.fromKept?.({ ...request, url: 'x', version: 'W/"1"' })).toBeUndefined();
  });

  it('fails a broken file with a sentence naming it', async () => {
    const parser = workerPackParser(fakeWorker);
    const broken = new TextEncoder().encode('{"a": ').buffer;
    await expect(parser.parse(broken, request)).rejects.toThrow(ContentError);
    // Failures are kept as well: the same bytes again get the stored error sentence without
    // another parse.
    await expect(parser.parse(broken, request)).rejects.toThrow(
      /^Aarati: the content file http:\/\/pack\/content\/firestore\/Aarati\.json is not valid JSON/,
    );
  });

  it('parses on the page when no worker can start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parser = workerPackParser(() => {
      throw new Error('no module workers here');
    });
    expect(await parser.parse(file, { ...request, only: 'a' })).toEqual({
      a: { sn: 1, title: 'A', description: 'long body of a' },
    });
    // The page's own parse keeps nothing, so there is no earlier value to give.
    expect(await parser.fromKept?.({ ...request, version: 'W/"1"' })).toBeUndefined();
    // After the first failed start the parser stops trying, so the second question brings no
    // further warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
