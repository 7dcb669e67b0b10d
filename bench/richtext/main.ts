import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import { deltaToHtml } from '../../src/core/richtext/deltaToHtml';
import { loadRichText } from '../../src/core/richtext/loadRichText';
import { plainText } from '../../src/core/richtext/plainText';
import { richTextToFragment, richTextToHtml } from '../../src/core/richtext/richTextToHtml';
import { sanitizeHtml, sanitizeToFragment } from '../../src/core/richtext/sanitizeHtml';
import { longBiography } from './longBiography';

interface Row {
  name: string;
  medianMs: number;
  note?: string;
}

declare global {
  interface Window {
    runBench(): Promise<{ title: string; rows: Row[]; summary: string[] }>;
    gc?: () => void;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median time of each task. The tasks take turns, round after round, so that a busy moment of
 * the machine falls on all of them alike; garbage is collected before each timed run.
 */
function measureAll<K extends string>(
  tasks: Record<K, () => unknown>,
  rounds = 41,
  warmUp = 6,
): Record<K, number> {
  const names = Object.keys(tasks) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  let sink = 0;
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const name of names) {
      window.gc?.();
      const start = performance.now();
      const result = tasks[name]();
      const elapsed = performance.now() - start;
      sink += typeof result === 'string' ? result.length : 1;
      if (round >= warmUp) times[name].push(elapsed);
    }
  }
  if (sink < 0) console.log(sink); // keeps the results alive
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

window.runBench = async () => {
  const { ops, field, size } = longBiography(200 * 1024);
  const loaded = loadRichText(field);
  if (!loaded.ok) throw new Error(`the benchmark document does not load: ${loaded.problem}`);
  const document = loaded.document;
  const unsafe = deltaToHtml(document.ops);

  const ms = measureAll({
    library: () => new QuillDeltaToHtmlConverter(ops, { inlineStyles: true }).convert(),
    raw: () => deltaToHtml(document.ops),
    sanitiseText: () => sanitizeHtml(unsafe),
    sanitiseNodes: () => sanitizeToFragment(unsafe),
    toText: () => richTextToHtml(document.ops),
    toNodes: () => richTextToFragment(document.ops),
    load: () => loadRichText(field),
    wholeNodes: () => {
      const result = loadRichText(field);
      return result.ok ? richTextToFragment(result.document.ops) : null;
    },
    wholeText: () => {
      const result = loadRichText(field);
      return result.ok ? plainText(result.document) : '';
    },
  });

  const ratio = (total: number) => (total / ms.raw).toFixed(2);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  return {
    title:
      `Rich text: a ${(size / 1024).toFixed(0)} KB delta (${ops.length} operations, ` +
      `${(unsafe.length / 1024).toFixed(0)} KB of HTML), medians in Chromium`,
    rows: [
      { name: 'library converter alone (its inline styles)', medianMs: ms.library },
      { name: 'raw conversion (our options, unsanitised)', medianMs: ms.raw },
      { name: 'sanitising alone, to HTML text', medianMs: ms.sanitiseText },
      { name: 'sanitising alone, to nodes', medianMs: ms.sanitiseNodes },
      { name: 'conversion + sanitising, to HTML text', medianMs: ms.toText },
      { name: 'conversion + sanitising, to nodes (reader)', medianMs: ms.toNodes },
      { name: 'loading the field (JSON + checks)', medianMs: ms.load },
      {
        name: 'whole path: field → sanitised nodes',
        medianMs: ms.wholeNodes,
        note: 'goal < 20 ms',
      },
      { name: 'whole path: field → plain text', medianMs: ms.wholeText, note: 'goal < 20 ms' },
    ],
    summary: [
      `sanitised / raw conversion: nodes ${ratio(ms.toNodes)}, text ${ratio(ms.toText)} ` +
        `(goal ≤ 1.5): ${verdict(ms.toNodes / ms.raw <= 1.5)}`,
      `whole path: to nodes ${verdict(ms.wholeNodes < 20)}, to plain text ${verdict(ms.wholeText < 20)}`,
    ],
  };
};
