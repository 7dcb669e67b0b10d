/// <reference lib="webworker" />
import {
  answerFor,
  parsePackBytes,
  type ParseAnswer,
  type ParseMessage,
  type ParseOutcome,
} from './packParser';

// The content pack's parse off the page (see packParser.ts). The last parse of each file is
// kept with its bytes: a reader that opens a record of the list just shown reads the file again
// (it may have changed), and when its bytes are the same the parse is not done twice.

/** Files whose parse is kept, and their bytes at most. */
const KEPT_FILES = 4;
const KEPT_BYTES = 32 * 1024 * 1024;

interface Kept {
  readonly bytes: ArrayBuffer | string;
  readonly outcome: ParseOutcome;
}
const kept = new Map<string, Kept>();

function sameBytes(a: ArrayBuffer | string, b: ArrayBuffer | string): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a.byteLength !== b.byteLength) return false;
  // Compared four bytes at a time where the length allows it, then the rest.
  const words = a.byteLength >> 2;
  const x = new Uint32Array(a, 0, words);
  const y = new Uint32Array(b, 0, words);
  for (let at = 0; at < words; at++) if (x[at] !== y[at]) return false;
  const tailX = new Uint8Array(a, words << 2);
  const tailY = new Uint8Array(b, words << 2);
  return tailX.every((byte, at) => byte === tailY[at]);
}

const sizeOf = (bytes: ArrayBuffer | string) =>
  typeof bytes === 'string' ? bytes.length * 2 : bytes.byteLength;

function parsed(message: ParseMessage): ParseOutcome {
  const { bytes, request } = message;
  const last = kept.get(request.url);
  if (last && sameBytes(last.bytes, bytes)) return last.outcome;
  const outcome = parsePackBytes(bytes, request);
  kept.delete(request.url);
  kept.set(request.url, { bytes, outcome });
  // The newest are kept, the one just parsed whatever its size.
  let total = 0;
  let count = 0;
  for (const [url, entry] of [...kept].reverse()) {
    total += sizeOf(entry.bytes);
    count++;
    if (count > 1 && (count > KEPT_FILES || total > KEPT_BYTES)) kept.delete(url);
  }
  return outcome;
}

self.onmessage = (event: MessageEvent<ParseMessage>) => {
  const outcome = parsed(event.data);
  const answer: ParseAnswer = {
    id: event.data.id,
    outcome: outcome.ok
      ? { ok: true, value: answerFor(outcome.value, event.data.request) }
      : outcome,
  };
  self.postMessage(answer);
};
