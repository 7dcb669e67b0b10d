import type { Op } from 'quill-delta';

// A long biography as publishers write them: headed chapters of centred verses and prose with
// bold and coloured runs, lists, block quotes, links and the odd picture. Deterministic, so
// every run measures the same document.

const words = [
  'श्री',
  'आचार्य',
  'जी',
  'ने',
  'वृन्दावन',
  'में',
  'सेवा',
  'की',
  'और',
  'प्रेम',
  'से',
  'युगल',
  'सरकार',
  'के',
  'चरणों',
  'का',
  'ध्यान',
  'किया',
  'सखियों',
  'संग',
  'कुंज',
  'यमुना',
  'तट',
  'पर',
  'भजन',
  'गाए',
  'तथा',
  'शिष्यों',
  'को',
  'उपदेश',
  'दिया',
  'कि',
  'मन',
  'निर्मल',
  'रखो',
];

function sentence(seed: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++)
    text += (i ? ' ' : '') + words[(seed * 7 + i * 13) % words.length];
  return `${text}।`;
}

function chapter(n: number): Op[] {
  const ops: Op[] = [
    { insert: `अध्याय ${n}` },
    { insert: '\n', attributes: { header: 2 } },
    { insert: sentence(n, 9) },
    { insert: '\n', attributes: { align: 'center' } },
    { insert: sentence(n + 1, 9), attributes: { bold: true } },
    { insert: '\n', attributes: { align: 'center' } },
  ];
  for (let p = 0; p < 4; p++) {
    ops.push(
      { insert: `${sentence(n + p, 18)} ` },
      { insert: sentence(n + p + 2, 5), attributes: { bold: true, color: '#6a1b9a' } },
      { insert: ` ${sentence(n + p + 3, 22)} ` },
      { insert: sentence(n + p + 4, 4), attributes: { italic: true } },
      { insert: '\n' },
    );
  }
  ops.push(
    { insert: sentence(n, 6) },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: sentence(n + 5, 6) },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: sentence(n + 6, 6) },
    { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
    { insert: sentence(n + 7, 12), attributes: { italic: true } },
    { insert: '\n', attributes: { blockquote: true } },
    { insert: 'और पढ़ें: ' },
    { insert: 'मन्दिर', attributes: { link: `https://example.org/chapter/${n}` } },
    { insert: '\n' },
  );
  if (n % 5 === 0) {
    ops.push({ insert: { image: `https://example.org/pictures/${n}.jpg` } }, { insert: '\n' });
  }
  return ops;
}

/** The ops and their stored field (JSON text) of at least `bytes` bytes in UTF-8. */
export function longBiography(bytes: number): { ops: Op[]; field: string; size: number } {
  const encoder = new TextEncoder();
  const ops: Op[] = [];
  let size = 0;
  for (let n = 1; size < bytes; n++) {
    ops.push(...chapter(n));
    if (n % 10 === 0) size = encoder.encode(JSON.stringify(ops)).length;
  }
  const field = JSON.stringify(ops);
  return { ops, field, size: encoder.encode(field).length };
}
