import { ContentError } from '../ContentError';

// A content-pack file's bytes made into its JSON value. A collection file holds every document
// with its long texts (a 5 MB body among twenty short records, say), and parsing it on the page
// held back the list that showed only titles. So the page hands the bytes to a worker, which
// parses them and sends back only what the reading asked for: every document without the fields
// a list leaves out, or one document whole when a reader opens it. Where no worker can start
// (unit tests in Node, a web view without module workers) the same parse runs on the page.

export interface ParseRequest {
  /** What the file is, for the message of a broken one ("Aarati"). */
  readonly source: string;
  /** Where it was read from: the key of the worker's last parse of it, and in that message. */
  readonly url: string;
  /** Fields left out of every document of a collection file. */
  readonly leaveOut?: readonly string[];
  /** Only this document of a collection file, whole. */
  readonly only?: string;
  /** The server's name for this version of the file (its `ETag`), where it gave one. */
  readonly version?: string;
}

export type ParseOutcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly message: string };

export type PackBytes = ArrayBuffer | string;

type Json = { [key: string]: unknown };

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What `request` asks of the parsed file `value`. */
export function answerFor(value: unknown, request: ParseRequest): unknown {
  // A file that is no map of documents is handed on whole: its reader says what is wrong.
  if (!isMap(value)) return value;
  if (request.only !== undefined) {
    return Object.hasOwn(value, request.only) ? { [request.only]: value[request.only] } : {};
  }
  const leaveOut = request.leaveOut ?? [];
  if (leaveOut.length === 0) return value;
  const answer: Json = {};
  for (const [id, fields] of Object.entries(value)) {
    if (!isMap(fields)) {
      answer[id] = fields;
      continue;
    }
    const kept: Json = {};
    for (const [name, field] of Object.entries(fields)) {
      if (!leaveOut.includes(name)) kept[name] = field;
    }
    answer[id] = kept;
  }
  return answer;
}

/** The file's JSON value, or the sentence that says it is broken. */
export function parsePackBytes(bytes: PackBytes, request: ParseRequest): ParseOutcome {
  // As `Response.text()` reads it: UTF-8, a byte-order mark dropped, bad bytes replaced.
  const text = typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes);
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return {
      ok: false,
      // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
      message: `${request.source}: the content file ${request.url} is not valid JSON (${String(error)})`,
    };
  }
}

export interface PackParser {
  /** The answer to `request` from the file's bytes; a broken file fails with a `ContentError`. */
  parse(bytes: PackBytes, request: ParseRequest): Promise<unknown>;
  /**
   * The answer to `request` from a parse kept of the same version of the file, with no bytes
   * sent; undefined when none is kept.
   */
  fromKept?(request: ParseRequest & { version: string }): Promise<unknown>;
}

function settle(outcome: ParseOutcome, request: ParseRequest): unknown {
  if (!outcome.ok) throw new ContentError(outcome.message, { source: request.source });
  return outcome.value;
}

/** The parse on the page itself. */
export function inlinePackParser(): PackParser {
  return {
    parse: async (bytes, request) => {
      const outcome = parsePackBytes(bytes, request);
      return settle(
        outcome.ok ? { ok: true, value: answerFor(outcome.value, request) } : outcome,
        request,
      );
    },
  };
}

/** A question to the worker and its answer, matched by `id`. */
export interface ParseMessage {
  readonly id: number;
  /** Null to ask for a kept parse of the request's version. */
  readonly bytes: PackBytes | null;
  readonly request: ParseRequest;
}
export interface ParseAnswer {
  readonly id: number;
  /** Null when no parse of that version is kept. */
  readonly outcome: ParseOutcome | null;
}

/**
 * The parse in a worker, started at the first file. A worker that cannot start or fails hands
 * its questions, and every later one, to the page's own parse: a list must still be shown.
 */
export function workerPackParser(
  startWorker: () => Worker = () =>
    new Worker(new URL('./packWorker.ts', import.meta.url), { type: 'module', name: 'pack' }),
): PackParser {
  const inline = inlinePackParser();
  let worker: Worker | null = null;
  let broken = false;
  let seq = 0;
  const waiting = new Map<
    number,
    {
      bytes: PackBytes | null;
      request: ParseRequest;
      resolve(value: unknown): void;
      reject(error: unknown): void;
    }
  >();

  function giveUp(error: unknown): void {
    if (!broken) console.warn('The content worker failed; content is read on the page', error);
    broken = true;
    worker?.terminate();
    worker = null;
    for (const question of waiting.values()) {
      if (question.bytes === null) question.resolve(undefined);
      else inline.parse(question.bytes, question.request).then(question.resolve, question.reject);
    }
    waiting.clear();
  }

  function connect(): Worker | null {
    if (worker || broken) return worker;
    try {
      worker = startWorker();
    } catch (error) {
      giveUp(error);
      return null;
    }
    worker.onmessage = (event: MessageEvent<ParseAnswer>) => {
      const question = waiting.get(event.data.id);
      if (!question) return;
      waiting.delete(event.data.id);
      try {
        const { outcome } = event.data;
        question.resolve(outcome === null ? undefined : settle(outcome, question.request));
      } catch (error) {
        question.reject(error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      giveUp(event.message || event);
    };
    worker.onmessageerror = (event) => giveUp(event);
    return worker;
  }

  function ask(bytes: PackBytes | null, request: ParseRequest): Promise<unknown> {
    const running = connect();
    if (!running) return bytes === null ? Promise.resolve(undefined) : inline.parse(bytes, request);
    return new Promise((resolve, reject) => {
      const id = ++seq;
      waiting.set(id, { bytes, request, resolve, reject });
      // Copied, not moved: the page keeps the bytes for the device's copy of the file.
      running.postMessage({ id, bytes, request } satisfies ParseMessage);
    });
  }

  return {
    parse: (bytes, request) => ask(bytes, request),
    fromKept: (request) => ask(null, request),
  };
}

/** The worker where the page can start one, else the page's own parse. */
export function defaultPackParser(): PackParser {
  return typeof Worker === 'function' ? workerPackParser() : inlinePackParser();
}
