// The HTML rendering of a document, built as page nodes. The converter only groups the
// operations into paragraphs, blocks, lists and tables; every element, attribute and text node
// is made here with `createElement`, `setAttribute` and text nodes, from a fixed set of tags,
// attributes and style properties, and every address is checked by scheme as it is set. No text
// of the document is ever parsed as HTML, so markup typed into a field stays text and shows as
// written, entities too ("&amp;" stays "&amp;", as in the formatted view).
import type { Op } from 'quill-delta';
import {
  BlockGroup,
  InlineGroup,
  ListGroup,
  QuillDeltaToHtmlConverter,
  type DeltaInsertOp,
} from 'quill-delta-to-html';
import type { TableGroup } from 'quill-delta-to-html/dist/commonjs/grouper/group-types';
import { safeImageSource, safeLinkAddress } from './addresses';
import { joinDandas, startsWithDanda } from './dandaJoin';
import { embeddedPicture, isFrameEmbed } from './embeds';

type Parent = Element | DocumentFragment;

/** Every tag the rendering may make; a tag outside this set is never created. */
const allowedTags: ReadonlySet<string> = new Set([
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ol',
  'ul',
  'li',
  'blockquote',
  'pre',
  'code',
  'strong',
  'em',
  's',
  'u',
  'sub',
  'sup',
  'span',
  'a',
  'img',
  'table',
  'tbody',
  'tr',
  'td',
]);

const groupingOptions = {
  // The converter's own address check rewrites addresses with HTML entities, for a string of
  // markup; here an address becomes an attribute value as it is, after `safeLinkAddress` or
  // `safeImageSource` has judged it.
  urlSanitizer: (address: string) => address,
};

const imageRules = 'max-width: 100%;object-fit: contain';
const blockquoteRules = 'border-left: 4px solid #ccc;padding-left: 16px';

const namedSizes: Record<string, string> = {
  small: 'font-size: 0.75em',
  large: 'font-size: 1.5em',
  huge: 'font-size: 2.5em',
};
const namedFonts: Record<string, string> = {
  serif: 'font-family: Georgia, Times New Roman, serif',
  monospace: 'font-family: Monaco, Courier New, monospace',
};
const alignments: ReadonlySet<unknown> = new Set(['left', 'center', 'right', 'justify']);
const hexColour = /^#(?:[0-9a-f]{6}|[0-9a-f]{3})$/i;
const namedColour = /^[a-z]{1,50}$/i;
const rgbColour =
  /^rgb\(((0|25[0-5]|2[0-4]\d|1\d\d|0?\d?\d),\s*){2}(0|25[0-5]|2[0-4]\d|1\d\d|0?\d?\d)\)$/i;
const fontName = /^[a-z0-9 -]{1,30}$/i;
const imageWidth = /^\d{1,5}(?:px|em|%)?$/;

function colour(value: unknown): string | undefined {
  return typeof value === 'string' &&
    (hexColour.test(value) || namedColour.test(value) || rgbColour.test(value))
    ? value
    : undefined;
}

/**
 * Editors store a size either by name or as a number of pixels ("18", "18px"); anything else
 * is dropped, never written into the style.
 */
function sizeStyle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (Object.hasOwn(namedSizes, value)) return namedSizes[value];
  const pixels = /^(\d{1,3})(px)?$/.exec(value);
  if (pixels) return `font-size: ${pixels[1]}px`;
  const relative = /^(\d{1,2})(em|rem)$/.exec(value);
  return relative ? `font-size: ${relative[1]}${relative[2]}` : undefined;
}

function fontStyle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (Object.hasOwn(namedFonts, value)) return namedFonts[value];
  return fontName.test(value) ? `font-family:${value}` : undefined;
}

/**
 * The inline style of an element, as declarations of known properties with checked values:
 * text and background colour, indent, alignment, direction, font and size, a block quote's
 * rules in front. `withIndent` is false for list items, whose indent is their nesting.
 */
function styleOf(op: DeltaInsertOp, withIndent: boolean): string {
  const attributes = op.attributes;
  let style = op.isBlockquote() ? blockquoteRules : '';
  const add = (rule: string | undefined) => {
    if (rule) style = style === '' ? rule : `${style};${rule}`;
  };
  const align = alignments.has(attributes.align) ? attributes.align : undefined;
  const color = colour(attributes.color);
  if (color) add(`color:${color}`);
  const background = colour(attributes.background);
  if (background) add(`background-color:${background}`);
  const indent = attributes.indent;
  if (withIndent && typeof indent === 'number' && indent > 0) {
    const side = attributes.direction === 'rtl' ? 'right' : 'left';
    add(`padding-${side}:${Math.min(indent, 30) * 3}em`);
  }
  if (align) add(`text-align:${align}`);
  // A right-to-left line without an alignment of its own starts at the right, in both looks
  // of the text: "inherit" took the formatted look's left, and the sized look's start.
  if (attributes.direction === 'rtl')
    add(align ? 'direction:rtl' : 'direction:rtl; text-align:start');
  if (attributes.font) add(fontStyle(attributes.font));
  if (attributes.size) add(sizeStyle(attributes.size));
  return style;
}

/** The tag of a line's block, or null for a line that is a plain paragraph's. */
function blockTag(op: DeltaInsertOp): string | null {
  const attributes = op.attributes;
  if (attributes.blockquote) return 'blockquote';
  if (attributes['code-block']) return 'pre';
  if (op.isList()) return 'li';
  if (attributes.header) {
    const level = Number(attributes.header);
    return Number.isInteger(level) && level >= 1 && level <= 6 ? `h${level}` : 'p';
  }
  if (attributes.align || attributes.direction || attributes.indent) return 'p';
  return attributes.renderAsBlock ? 'p' : null;
}

/** The formatting elements of a text run, outermost first. */
function inlineTags(op: DeltaInsertOp): string[] {
  const attributes = op.attributes;
  const tags: string[] = [];
  if (attributes.link) tags.push('a');
  if (attributes.mentions) tags.push('a');
  if (attributes.script) tags.push(attributes.script === 'sub' ? 'sub' : 'sup');
  if (attributes.bold) tags.push('strong');
  if (attributes.italic) tags.push('em');
  if (attributes.strike) tags.push('s');
  if (attributes.underline) tags.push('u');
  if (attributes.code) tags.push('code');
  return tags;
}

/** A link leaves through a new context without an opener; a refused address leaves none. */
function setLink(element: Element, address: unknown): void {
  const href = safeLinkAddress(address);
  if (href === null) return;
  element.setAttribute('href', href);
  element.setAttribute('target', '_blank');
  element.setAttribute('rel', 'noopener noreferrer');
}

/** Where a mention points: its end point and slug, when it has both. */
function mentionAddress(op: DeltaInsertOp): unknown {
  const mention: unknown = op.attributes.mention;
  if (typeof mention !== 'object' || mention === null) return undefined;
  const { 'end-point': endPoint, slug } = mention as Record<string, unknown>;
  return endPoint && slug ? `${String(endPoint)}/${String(slug)}` : undefined;
}

/**
 * Appends the elements of `tags`, each inside the one before, the first carrying the style and
 * the link, and returns the innermost, where the content goes. Without tags a style still
 * needs an element: a span.
 */
function open(
  doc: Document,
  parent: Parent,
  tags: readonly string[],
  style: string,
  link: { address: unknown } | null,
): Parent {
  if (tags.length === 0 && style !== '') tags = ['span'];
  let inner = parent;
  let first = true;
  for (const tag of tags) {
    if (!allowedTags.has(tag)) continue;
    const element = doc.createElement(tag);
    if (first) {
      if (style !== '') element.setAttribute('style', style);
      if (link) setLink(element, link.address);
      first = false;
    }
    inner.appendChild(element);
    inner = element;
  }
  return inner;
}

/** Opens the elements of a line (a block, a list item, a table cell's line). */
function openLine(doc: Document, parent: Parent, op: DeltaInsertOp, withIndent: boolean): Parent {
  const tag = blockTag(op);
  // Code formatting on a line drops its other formatting, as the converter does.
  const style = op.attributes.code && !op.isLink() ? '' : styleOf(op, withIndent);
  const line = open(doc, parent, tag ? [tag] : inlineTags(op), style, null);
  // A text's headings sit under the screen's own, its one level 1 (the reader's title): a
  // text's level 1 is the screen's level 2, and so on down. The look stays the tag's.
  const level = tag && /^h[1-5]$/.test(tag) ? Number(tag[1]) + 1 : null;
  if (level !== null && line instanceof Element) line.setAttribute('aria-level', String(level));
  return line;
}

function appendPicture(doc: Document, parent: Parent, op: DeltaInsertOp): boolean {
  const source = safeImageSource(op.insert.value, 'text');
  if (source === null) return false;
  const image = doc.createElement('img');
  image.setAttribute('style', imageRules);
  // A text's picture comes with no words of its own to say; an empty alternative keeps a
  // screen reader from reading out its address instead.
  image.setAttribute('alt', '');
  const width = op.attributes.width;
  if (width !== undefined && imageWidth.test(String(width))) {
    image.setAttribute('width', String(width));
  }
  image.setAttribute('src', source);
  if (op.attributes.link) {
    const link = doc.createElement('a');
    setLink(link, op.attributes.link);
    link.appendChild(image);
    parent.appendChild(link);
  } else {
    parent.appendChild(image);
  }
  return true;
}

/** A run's text as drawn; `next` is the run after it, whose danda may need this run's space. */
function drawnText(op: DeltaInsertOp, next: DeltaInsertOp | undefined): string {
  const text = String(op.insert.value);
  const following = next?.isText() ? String(next.insert.value) : '';
  // The next run's danda is joined on and taken off again: it is the last letter, after
  // which nothing is ever added.
  return startsWithDanda(following)
    ? joinDandas(`${text}${following[0]}`).slice(0, -1)
    : joinDandas(text);
}

/** Appends one run of a line; false when it draws nothing (an embed that is left out). */
function appendRun(
  doc: Document,
  parent: Parent,
  op: DeltaInsertOp,
  next?: DeltaInsertOp,
): boolean {
  if (op.isJustNewline() && !op.isContainerBlock()) {
    parent.appendChild(doc.createElement('br'));
    return true;
  }
  if (op.isImage()) return appendPicture(doc, parent, op);
  // Formulas, frames and other embeds are left out; only text remains.
  if (!op.isText()) return false;
  // Code drops a run's other formatting unless the run is a link, as the converter does; a
  // mention carries its address and no style.
  const codeOnly = Boolean(op.attributes.code) && !op.isLink();
  const style = codeOnly || op.isMentions() ? '' : styleOf(op, true);
  let link: { address: unknown } | null = null;
  if (!codeOnly && op.isMentions()) link = { address: mentionAddress(op) };
  else if (!codeOnly && op.isLink()) link = { address: op.attributes.link };
  const inner = open(doc, parent, inlineTags(op), style, link);
  inner.appendChild(doc.createTextNode(drawnText(op, next)));
  return true;
}

/** The runs of a paragraph, list item or cell; the line's own closing break is not drawn. */
function appendRuns(doc: Document, parent: Parent, ops: readonly DeltaInsertOp[]): void {
  const last = ops.length - 1;
  for (let index = 0; index <= last; index++) {
    const op = ops[index];
    if (index > 0 && index === last && op.isJustNewline()) continue;
    appendRun(doc, parent, op, ops[index + 1]);
  }
}

function appendBlock(
  doc: Document,
  parent: Parent,
  line: DeltaInsertOp,
  ops: readonly DeltaInsertOp[],
): void {
  const inner = openLine(doc, parent, line, true);
  if (line.isCodeBlock()) {
    // Code is shown as its text; an embed inside a code line has none to show.
    let code = '';
    for (const op of ops) if (op.isText()) code += String(op.insert.value);
    if (code !== '') inner.appendChild(doc.createTextNode(code));
    return;
  }
  let drawn = false;
  ops.forEach((op, index) => (drawn = appendRun(doc, inner, op, ops[index + 1]) || drawn));
  // An empty line keeps its height.
  if (!drawn) inner.appendChild(doc.createElement('br'));
}

function appendList(doc: Document, parent: Parent, list: ListGroup): void {
  const element = doc.createElement(list.items[0].item.op.isOrderedList() ? 'ol' : 'ul');
  for (const item of list.items) {
    const inner = openLine(doc, element, item.item.op, false);
    appendRuns(doc, inner, item.item.ops);
    if (item.innerList) appendList(doc, inner, item.innerList);
  }
  parent.appendChild(element);
}

function isTable(group: object): group is TableGroup {
  return Array.isArray((group as Partial<TableGroup>).rows);
}

function appendTable(doc: Document, parent: Parent, table: TableGroup): void {
  const element = doc.createElement('table');
  const body = doc.createElement('tbody');
  for (const row of table.rows) {
    const tr = doc.createElement('tr');
    for (const cell of row.cells) {
      // The cell's row key (the `table` attribute) is the editor's bookkeeping, not shown.
      const td = doc.createElement('td');
      appendRuns(doc, openLine(doc, td, cell.item.op, true), cell.item.ops);
      tr.appendChild(td);
    }
    body.appendChild(tr);
  }
  element.appendChild(body);
  parent.appendChild(element);
}

/** Formats of a line, which an editor keeps on the line's break only. */
const lineFormats = [
  'header',
  'list',
  'blockquote',
  'code-block',
  'align',
  'direction',
  'indent',
  'table',
];

/**
 * A text run written together with its line's break ("Radhe\n" with a header) formats the
 * line, as the editor reads it; the converter would instead take the run itself for a block
 * and lose its text. The run keeps its own formats and the break its line's.
 */
function withLineFormatsOnBreaks(op: Op, text: string): Op[] {
  const attributes = op.attributes ?? {};
  if (!lineFormats.some((name) => Object.hasOwn(attributes, name))) return [op];
  const runFormats: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (!lineFormats.includes(name)) runFormats[name] = value;
  }
  const run = (piece: string): Op =>
    Object.keys(runFormats).length > 0
      ? { insert: piece, attributes: runFormats }
      : { insert: piece };
  const ops: Op[] = [];
  text.split('\n').forEach((piece, index, pieces) => {
    if (piece !== '') ops.push(run(piece));
    if (index < pieces.length - 1) ops.push({ insert: '\n', attributes });
  });
  return ops;
}

/** The operations the rendering takes: text, pictures it may show, and frames for the break. */
export function shownOps(ops: readonly Op[]): Op[] {
  const shown: Op[] = [];
  for (const op of ops) {
    const insert: unknown = op.insert;
    if (typeof insert === 'string') {
      if (insert !== '')
        shown.push(...(insert === '\n' ? [op] : withLineFormatsOnBreaks(op, insert)));
    } else if (typeof insert === 'object' && insert !== null) {
      if (embeddedPicture(insert) !== null || isFrameEmbed(insert)) shown.push(op);
    }
  }
  return shown;
}

/**
 * The HTML rendering of a document's operations as nodes of `doc`: formatting as inline styles,
 * lists as `ol`/`ul`, links opening a new context without an opener (http, https, mailto, tel
 * only), pictures no wider than the page (http, https, same-origin paths, raster `data:`).
 * Frames and formulas are left out. Depends on nothing but its arguments.
 */
export function richTextToFragment(ops: readonly Op[], doc: Document): DocumentFragment {
  const groups = new QuillDeltaToHtmlConverter(shownOps(ops), groupingOptions).getGroupedOps();
  const fragment = doc.createDocumentFragment();
  for (const group of groups) {
    if (group instanceof ListGroup) {
      appendList(doc, fragment, group);
    } else if (isTable(group)) {
      appendTable(doc, fragment, group);
    } else if (group instanceof BlockGroup) {
      appendBlock(doc, fragment, group.op, group.ops);
    } else if (group instanceof InlineGroup) {
      const paragraph = doc.createElement('p');
      appendRuns(doc, paragraph, group.ops);
      fragment.appendChild(paragraph);
    }
    // What is left is a frame (a video) or an editor's own block embed: neither is shown.
  }
  return fragment;
}
