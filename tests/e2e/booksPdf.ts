// Small PDFs for the book journeys and the viewer benchmark, written by hand: A4 pages with
// a coloured band, lines standing for text, the page number in large segment digits and, where
// asked, links. They use no fonts, so any PDF reader draws them alike. Plain text in, bytes
// out, so it runs in Node and in a page alike.

export interface PdfLink {
  /** 1-based page that carries the link. */
  onPage: number;
  /** Another page of the document (1-based), or a web address. */
  to: number | string;
}

export interface PdfOptions {
  pages: number;
  links?: readonly PdfLink[];
  /** Lines standing for text on each page (more lines, more drawing work). */
  linesPerPage?: number;
  /**
   * Bytes of data each page carries that no page draws (a scanned book's size without its
   * drawing cost), so a long book is as heavy as a real one.
   */
  paddingPerPage?: number;
  /**
   * Pages per node of the page tree: book-making tools group pages in nodes of a few (a
   * reader then finds page n in a few steps); without it every page hangs from one node.
   */
  pageTreeFanout?: number;
}

const WIDTH = 595;
const HEIGHT = 842;

/** Seven-segment shapes of 0–9: top, upper right, lower right, bottom, lower left, upper left, middle. */
const SEGMENTS = [
  '1111110',
  '0110000',
  '1101101',
  '1111001',
  '0110011',
  '1011011',
  '1011111',
  '1110000',
  '1111111',
  '1111011',
];

function digit(value: number, x: number, y: number, size: number): string {
  const t = size / 6;
  const w = size / 2;
  const h = size;
  const parts = [
    [x, y + h - t, w, t],
    [x + w - t, y + h / 2, t, h / 2],
    [x + w - t, y, t, h / 2],
    [x, y, w, t],
    [x, y, t, h / 2],
    [x, y + h / 2, t, h / 2],
    [x, y + h / 2 - t / 2, w, t],
  ];
  return SEGMENTS[value]
    .split('')
    .map((on, index) =>
      on === '1' ? `${parts[index].map((n) => n.toFixed(1)).join(' ')} re f` : '',
    )
    .filter(Boolean)
    .join('\n');
}

function pageContent(number: number, lines: number): string {
  const hue = (number * 47) % 360;
  const [r, g, b] = [0, 120, 240].map(
    (shift) => 0.6 + 0.35 * Math.cos(((hue + shift) * Math.PI) / 180),
  );
  const out = [
    `${r.toFixed(3)} ${g.toFixed(3)} ${b.toFixed(3)} rg`,
    `40 ${HEIGHT - 140} ${WIDTH - 80} 90 re f`,
    '0.2 0.05 0.23 rg',
  ];
  const digits = String(number);
  digits
    .split('')
    .forEach((char, index) => out.push(digit(Number(char), 60 + index * 48, HEIGHT - 125, 60)));
  out.push('0.35 0.35 0.35 rg');
  for (let line = 0; line < lines; line++) {
    const width = 380 + ((number * 31 + line * 17) % 120);
    out.push(`60 ${HEIGHT - 180 - line * 16} ${width} 7 re f`);
  }
  return out.join('\n');
}

/** The bytes of a PDF with `pages` pages. */
export function makePdf({
  pages,
  links = [],
  linesPerPage = 30,
  paddingPerPage = 0,
  pageTreeFanout = Infinity,
}: PdfOptions): Uint8Array {
  const objects: string[] = [];
  /** Adds an object and gives its number (numbers start at 1). */
  const add = (body: string) => objects.push(body);
  const catalog = add('');
  const tree = add('');
  const contents = Array.from({ length: pages }, (_, index) => {
    const content = pageContent(index + 1, linesPerPage);
    if (paddingPerPage > 0) {
      add(`<< /Length ${paddingPerPage} >>\nstream\n${'x'.repeat(paddingPerPage)}\nendstream`);
    }
    return add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });
  // Page objects come next, so a link can name the page it leads to before pages are written.
  const pageIds = contents.map(() => add(''));
  const annots: number[][] = pageIds.map(() => []);
  links.forEach((link, order) => {
    const y = HEIGHT - 300 - order * 60;
    const target =
      typeof link.to === 'number'
        ? `/Dest [${pageIds[link.to - 1]} 0 R /Fit]`
        : `/A << /S /URI /URI (${link.to}) >>`;
    annots[link.onPage - 1].push(
      add(
        `<< /Type /Annot /Subtype /Link /Rect [60 ${y} 360 ${y + 40}] /Border [0 0 0] ${target} >>`,
      ),
    );
  });
  // The page tree, built upwards: nodes of `pageTreeFanout` until one node can hold the rest.
  const parentOf = new Map<number, number>();
  const countOf = new Map<number, number>(pageIds.map((id) => [id, 1]));
  let level = pageIds;
  while (level.length > pageTreeFanout) {
    const next: number[] = [];
    for (let start = 0; start < level.length; start += pageTreeFanout) {
      const kids = level.slice(start, start + pageTreeFanout);
      const node = add('');
      kids.forEach((kid) => parentOf.set(kid, node));
      countOf.set(
        node,
        kids.reduce((sum, kid) => sum + (countOf.get(kid) ?? 0), 0),
      );
      next.push(node);
    }
    level = next;
  }
  const kidsOf = (node: number) =>
    [...parentOf].filter(([, parent]) => parent === node).map(([kid]) => kid);
  level.forEach((kid) => parentOf.set(kid, tree));
  for (const node of new Set(parentOf.values())) {
    if (node === tree) continue;
    objects[node - 1] = `<< /Type /Pages /Parent ${parentOf.get(node)} 0 R /Kids [${kidsOf(node)
      .map((kid) => `${kid} 0 R`)
      .join(' ')}] /Count ${countOf.get(node)} >>`;
  }
  pageIds.forEach((id, index) => {
    const list = annots[index].length
      ? ` /Annots [${annots[index].map((annot) => `${annot} 0 R`).join(' ')}]`
      : '';
    objects[id - 1] =
      `<< /Type /Page /Parent ${parentOf.get(id)} 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << >> /Contents ${contents[index]} 0 R${list} >>`;
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${level.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;

  let pdf = '%PDF-1.7\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is below 256: one byte each.
  const bytes = new Uint8Array(pdf.length);
  for (let index = 0; index < pdf.length; index++) bytes[index] = pdf.charCodeAt(index);
  return bytes;
}

/**
 * The bytes of a one-page PDF whose page is a picture coded as JPEG 2000 (a codestream, as
 * scanners write them), drawn at `box` = [x, y, width, height] in points from the page's lower
 * left corner: the form of a scanned old book, which pdf.js draws only with its image decoder.
 */
export function makeJpxPdf(codestream: Uint8Array, box: readonly number[]): Uint8Array {
  const [x, y, width, height] = box;
  const content = `q ${width} 0 0 ${height} ${x} ${y} cm /Scan Do Q`;
  const picture = String.fromCharCode(...codestream);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /XObject << /Scan 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    // Size and colours come from the codestream itself, as the format allows.
    `<< /Type /XObject /Subtype /Image /Width 64 /Height 64 /Filter /JPXDecode /Length ${codestream.length} >>\nstream\n${picture}\nendstream`,
  ];
  let pdf = '%PDF-1.7\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(pdf.length);
  for (let index = 0; index < pdf.length; index++) bytes[index] = pdf.charCodeAt(index);
  return bytes;
}
