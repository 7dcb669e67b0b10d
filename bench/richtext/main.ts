import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import { loadRichText } from '../../src/richtext/loadRichText';
import { plainText } from '../../src/richtext/plainText';
import { richTextToFragment } from '../../src/richtext/richTextToFragment';
import { longBiography } from './longBiography';
import { deltaToHtml, oldRichTextToFragment } from './oldPath';
import { median } from '../shared/page';

declare global {
  interface Window {
    gc?: () => void;
  }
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

function markup(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

window.runBench = async () => {
  const { ops, field, size } = longBiography(200 * 1024);
  const loaded = loadRichText(field);
  if (!loaded.ok) throw new Error(`the benchmark document does not load: ${loaded.problem}`);
  const document = loaded.document;
  const html = deltaToHtml(document.ops);
  // The benchmark text holds nothing either path changes, so both must give the same page, but
  // for the empty alternative the reader's pictures now carry and the old path did not give.
  const same =
    markup(richTextToFragment(document.ops, window.document)).replaceAll(' alt=""', '') ===
    markup(oldRichTextToFragment(document.ops));

  const ms = measureAll({
    converter: () => deltaToHtml(document.ops),
    grouping: () => new QuillDeltaToHtmlConverter(document.ops, {}).getGroupedOps(),
    nodes: () => richTextToFragment(document.ops, window.document),
    old: () => oldRichTextToFragment(document.ops),
    fieldToNodes: () => {
      const result = loadRichText(field);
      return result.ok ? richTextToFragment(result.document.ops, window.document) : null;
    },
    // A reader opening in its formatted view: the field is loaded once and both of the
    // reader's views draw that document. It used to be loaded again by the formatted view.
    readerOpening: () => loadRichText(field),
    readerOpeningBefore: () => [loadRichText(field), loadRichText(field)],
    fieldToText: () => {
      const result = loadRichText(field);
      return result.ok ? plainText(result.document) : '';
    },
  });

  const ratio = (total: number) => (total / ms.converter).toFixed(2);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  return {
    title:
      `Rich text: a ${(size / 1024).toFixed(0)} KB delta (${ops.length} operations, ` +
      `${(html.length / 1024).toFixed(0)} KB of HTML), medians in Chromium`,
    rows: [
      { name: 'converter alone (delta → HTML text, unchecked)', medianMs: ms.converter },
      { name: 'its grouping alone (getGroupedOps)', medianMs: ms.grouping },
      { name: 'new: delta → checked nodes (reader)', medianMs: ms.nodes },
      { name: 'old: converter + DOMPurify → nodes', medianMs: ms.old },
      { name: 'new whole path: field → checked nodes', medianMs: ms.fieldToNodes },
      { name: 'whole path: field → plain text', medianMs: ms.fieldToText },
      { name: 'reader opening: field loaded once (now)', medianMs: ms.readerOpening },
      { name: 'reader opening: field loaded twice (before)', medianMs: ms.readerOpeningBefore },
    ],
    summary: [
      `new / converter: ${ratio(ms.nodes)} (goal ≤ 1.3): ${verdict(ms.nodes / ms.converter <= 1.3)}`,
      `old / converter: ${ratio(ms.old)}`,
      `new and old paths give the same nodes for this text: ${same ? 'yes' : 'NO'}`,
    ],
  };
};
