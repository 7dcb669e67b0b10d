import {
  answerFor,
  parsePackBytes,
  type PackBytes,
  type ParseAnswer,
  type ParseMessage,
  type ParseOutcome,
} from './packParser';

// The content pack's parse as the worker runs it (see packParser.ts). The last parse of each
// file is kept with its bytes and its version: a reader that opens a record of the list just
// shown reads the file again (it may have changed), and when its bytes are the same, or the
// server has said its version is still current, the parse is not done twice.

/** Files whose parse is kept, and their bytes at most. */
const KEPT_FILES = 4;
const KEPT_BYTES = 32 * 1024 * 1024;

interface Kept {
  readonly bytes: PackBytes;
  readonly version: string | undefined;
  readonly outcome: ParseOutcome;
}

function sameBytes(a: PackBytes, b: PackBytes): boolean {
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

const sizeOf = (bytes: PackBytes) =>
  typeof bytes === 'string' ? bytes.length * 2 : bytes.byteLength;

/** Answers the page's questions, keeping the last parses. */
export function packParseMemo(): (message: ParseMessage) => ParseAnswer {
  const kept = new Map<string, Kept>();

  function parsed({ bytes, request }: ParseMessage): ParseOutcome | null {
    const last = kept.get(request.url);
    if (bytes === null) {
      // The page's copy is current (the server said so) and it asks for the parse of it kept
      // here: the same version of the file, as the server names it.
      return last && request.version !== undefined && last.version === request.version
        ? last.outcome
        : null;
    }
    if (last && sameBytes(last.bytes, bytes)) return last.outcome;
    const outcome = parsePackBytes(bytes, request);
    kept.delete(request.url);
    kept.set(request.url, { bytes, version: request.version, outcome });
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

  return (message) => {
    const outcome = parsed(message);
    return {
      id: message.id,
      outcome:
        outcome?.ok === true
          ? { ok: true, value: answerFor(outcome.value, message.request) }
          : outcome,
    };
  };
}
