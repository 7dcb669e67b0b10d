// The rendering as it was before the reader built its nodes itself, kept here only so the
// benchmark can set the two side by side: the converter wrote a string of HTML and DOMPurify
// parsed and walked it again. Not used by the app.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import type { Op } from 'quill-delta';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';

const imageRules = 'max-width: 100%;object-fit: contain';
const blockquoteRules = ['border-left: 4px solid #ccc', 'padding-left: 16px'];

const namedSizes: Record<string, string> = {
  small: 'font-size: 0.75em',
  large: 'font-size: 1.5em',
  huge: 'font-size: 2.5em',
};

function sizeStyle(value: string): string | undefined {
  if (Object.hasOwn(namedSizes, value)) return namedSizes[value];
  const pixels = /^(\d{1,3})(px)?$/.exec(value);
  if (pixels) return `font-size: ${pixels[1]}px`;
  const relative = /^(\d{1,2})(em|rem)$/.exec(value);
  return relative ? `font-size: ${relative[1]}${relative[2]}` : undefined;
}

/** The converter alone, with the options the reader used: a string of unchecked HTML. */
export function deltaToHtml(ops: readonly Op[]): string {
  const converter = new QuillDeltaToHtmlConverter(ops as Op[], {
    inlineStyles: { size: sizeStyle },
    linkTarget: '_blank',
    linkRel: 'noopener noreferrer',
    customTagAttributes: (op) => (op.isImage() ? { style: imageRules } : undefined),
    customCssStyles: (op) => (op.isBlockquote() ? blockquoteRules : undefined),
  });
  return converter.convert().trim();
}

const config: Config = {
  ALLOWED_TAGS: [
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
  ],
  ALLOWED_ATTR: [
    'style',
    'href',
    'target',
    'rel',
    'src',
    'width',
    'alt',
    'data-checked',
    'data-language',
    'data-row',
  ],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|\/(?!\/))/i,
  ALLOW_DATA_ATTR: false,
};
const fragmentConfig = { ...config, RETURN_DOM_FRAGMENT: true } as const;
const linkSchemes = /^(?:https?|mailto|tel):/i;
const imageSources = /^(?:https?:|data:image\/|\/(?!\/))/i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(globalThis.window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const address = node.getAttribute('href');
      if (address !== null && !linkSchemes.test(address.trim())) node.removeAttribute('href');
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
        node.removeAttribute('rel');
      }
    } else if (node.nodeName === 'IMG') {
      const source = node.getAttribute('src');
      if (source !== null && !imageSources.test(source.trim())) node.removeAttribute('src');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = created;
  return created;
}

/** The old whole path: the converter's string, parsed and cleaned by DOMPurify into nodes. */
export function oldRichTextToFragment(ops: readonly Op[]): DocumentFragment {
  return instance().sanitize(deltaToHtml(ops), fragmentConfig) ?? document.createDocumentFragment();
}
