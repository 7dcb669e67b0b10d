// The converter's own output, before sanitising. Nothing here is safe to put on a page: the
// converter's link check can be replaced by options and its encoding is not a sanitiser, so
// every caller that shows the result goes through `richTextToHtml` instead.
import type { Op } from 'quill-delta';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';

const imageRules = 'max-width: 100%;object-fit: contain';
const blockquoteRules = ['border-left: 4px solid #ccc', 'padding-left: 16px'];

const namedSizes: Record<string, string> = {
  small: 'font-size: 0.75em',
  large: 'font-size: 1.5em',
  huge: 'font-size: 2.5em',
};

/**
 * Editors store a size either by name or as a number of pixels ("18", "18px"); the converter
 * knows only the names. Anything else is dropped, never written into the style.
 */
function sizeStyle(value: string): string | undefined {
  if (Object.hasOwn(namedSizes, value)) return namedSizes[value];
  const pixels = /^(\d{1,3})(px)?$/.exec(value);
  if (pixels) return `font-size: ${pixels[1]}px`;
  const relative = /^(\d{1,2})(em|rem)$/.exec(value);
  return relative ? `font-size: ${relative[1]}${relative[2]}` : undefined;
}

/** The HTML of a document's operations, formatting as inline styles, trimmed. Unsanitised. */
export function deltaToHtml(ops: readonly Op[]): string {
  const converter = new QuillDeltaToHtmlConverter(ops as Op[], {
    inlineStyles: { size: sizeStyle },
    linkTarget: '_blank',
    linkRel: 'noopener noreferrer',
    // The converter writes no styles on images, so their rules go in as the style attribute.
    customTagAttributes: (op) => (op.isImage() ? { style: imageRules } : undefined),
    customCssStyles: (op) => (op.isBlockquote() ? blockquoteRules : undefined),
  });
  return converter.convert().trim();
}
