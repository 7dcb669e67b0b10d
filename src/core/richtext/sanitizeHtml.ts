// Cloud content is outside input: every HTML string passes DOMPurify before it reaches a page.
// The app's own instance carries its hooks, so other users of DOMPurify are not affected.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The tags the converter writes; anything else in a field is dropped. */
const allowedTags = [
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
];
const allowedAttributes = [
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
];

/** Links may lead to web pages, the mail composer and the dialler only. */
const linkSchemes = /^(?:https?|mailto|tel):/i;
/**
 * Pictures come from the web, from the app's own file store (a same-origin path: the default
 * store's download addresses are written that way) or are written into the field as data.
 */
const imageSources = /^(?:https?:|data:image\/|\/(?!\/))/i;
/** What DOMPurify lets through on any address attribute; the hook then narrows it per tag. */
const addresses = /^(?:(?:https?|mailto|tel):|\/(?!\/))/i;

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOWED_URI_REGEXP: addresses,
  ALLOW_DATA_ATTR: false,
};
const fragmentConfig = { ...config, RETURN_DOM_FRAGMENT: true } as const;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(globalThis.window);
  // Without a DOM DOMPurify hands its input back untouched; refuse instead of passing it on.
  if (!created.isSupported) throw new Error('HTML cannot be sanitised without a DOM');
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const address = node.getAttribute('href');
      if (address !== null && !linkSchemes.test(address.trim())) node.removeAttribute('href');
      if (node.hasAttribute('href')) {
        // A linked page must not reach back into the app through window.opener.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
        node.removeAttribute('rel');
      }
    } else if (node.nodeName === 'IMG') {
      const source = node.getAttribute('src');
      // DOMPurify lets any data: address through on an image; only pictures may pass.
      if (source !== null && !imageSources.test(source.trim())) node.removeAttribute('src');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = created;
  return created;
}

/** The HTML with scripts, event handlers, foreign tags and unsafe addresses removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, config);
}

/**
 * The same, as nodes of this document ready to be inserted: the page then neither serialises
 * the clean tree nor parses it again, which is most of the cost after sanitising, and what is
 * inserted is exactly the tree DOMPurify checked.
 */
export function sanitizeToFragment(html: string): DocumentFragment {
  // Null only for input a parser refuses (malformed XHTML); an HTML parse always succeeds.
  return instance().sanitize(html, fragmentConfig) ?? document.createDocumentFragment();
}
