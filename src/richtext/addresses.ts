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
 * The most base64 a picture written into a text may carry: 1 MiB of base64 characters (about
 * 768 kB of picture). An editor stores a pasted photo that way; more than this in one text
 * field is a mistake, and the reader would hold it all in memory more than once.
 */
export const MAX_INLINE_PICTURE_BASE64 = 1024 * 1024;

/**
 * A raster picture written into a text as data: PNG, JPEG, GIF or WebP, base64-encoded. The
 * browser decodes these without running anything; SVG (which may carry script and links), HTML
 * and every other type stay refused, as does an address whose payload is not plain base64.
 */
const inlineRasterPicture = /^data:image\/(?:png|jpeg|jpg|gif|webp);base64,/i;
const base64Payload = /^[A-Za-z0-9+/]+={0,2}$/;

function isInlineRasterPicture(address: string): boolean {
  const head = inlineRasterPicture.exec(address);
  if (head === null) return false;
  const payloadLength = address.length - head[0].length;
  return (
    payloadLength > 0 &&
    payloadLength <= MAX_INLINE_PICTURE_BASE64 &&
    base64Payload.test(address.slice(head[0].length))
  );
}

/** Where a picture's address was found: a record's own picture, or a picture inside a text. */
export type PicturePlace = 'record' | 'text';

/**
 * The address a picture may be loaded from, or null: a web address (http, https) or a path on
 * the app's own origin. Anything else (`javascript:`, `file:`, `blob:`, another host without a
 * scheme) is refused; callers treat it like a missing picture. A `data:` address is taken only
 * for a picture inside a text (`place` 'text'), and only a raster one no larger than
 * `MAX_INLINE_PICTURE_BASE64`: that is how an editor keeps a pasted picture. A record's own
 * picture written as data is refused: it belongs in the file store, where the picture cache and
 * the fallback work, and its field is an address, not a picture.
 */
export function safeImageSource(address: unknown, place: PicturePlace = 'record'): string | null {
  const parsed = asParsed(address);
  if (parsed === null || parsed === '') return null;
  if (webPicture.test(parsed) || isSameOriginPath(parsed)) return parsed;
  return place === 'text' && isInlineRasterPicture(parsed) ? parsed : null;
}

/** The address a link in a text may lead to (http, https, mailto, tel), or null. */
export function safeLinkAddress(address: unknown): string | null {
  const parsed = asParsed(address);
  return parsed !== null && linkSchemes.test(parsed) ? parsed : null;
}
