// Addresses from cloud records (a picture's source, a link in a text) are outside input: they are
// judged here, by scheme, before they become an attribute of a page element. Kept free of
// imports so the app's first screens can use it without pulling in the rich-text code.

/** Links may lead to web pages, the mail composer and the dialler only. */
const linkSchemes = /^(?:https?|mailto|tel):/i;
const webPicture = /^https?:/i;

/**
 * The address as the browser's URL parser reads it: it ignores tabs and line breaks anywhere
 * and control characters or spaces at both ends, so "java\tscript:" is a script address and the
 * scheme must be judged on what is left.
 */
function asParsed(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = /[\t\n\r]/.test(address) ? address.replace(/[\t\n\r]/g, '') : address;
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * A path on the app's own origin: the default file store's download addresses are written that
 * way. "//host" and "/\host" are not paths: the browser reads both as another host.
 */
function isSameOriginPath(address: string): boolean {
  if (address.charCodeAt(0) !== 0x2f) return false; // '/'
  const next = address.charCodeAt(1);
  return next !== 0x2f && next !== 0x5c; // neither '/' nor '\'
}

/**
 * The address a picture may be loaded from, or null: a web address (http, https) or a path on
 * the app's own origin. Anything else (`javascript:`, any `data:` address, `file:`, `blob:`,
 * another host without a scheme) is refused; callers treat it like a missing picture. A picture
 * written into a record as data is refused too: it bypasses the file store and the picture
 * cache, can carry megabytes in a text field, and its type is whatever the record claims.
 */
export function safeImageSource(address: unknown): string | null {
  const parsed = asParsed(address);
  if (parsed === null || parsed === '') return null;
  return webPicture.test(parsed) || isSameOriginPath(parsed) ? parsed : null;
}

/** The address a link in a text may lead to (http, https, mailto, tel), or null. */
export function safeLinkAddress(address: unknown): string | null {
  const parsed = asParsed(address);
  return parsed !== null && linkSchemes.test(parsed) ? parsed : null;
}
