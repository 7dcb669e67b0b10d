// A rich-text field is a text holding a JSON array of insert operations (a Quill delta). The
// cloud content is written by hand in an editor and pasted by publishers, so every part of it is
// checked before a screen relies on it; a field that fails gives a value, never an exception.
import Delta from 'quill-delta';
import type { Op } from 'quill-delta';

export type RichTextLoad =
  | { readonly ok: true; readonly document: Delta }
  | { readonly ok: false; readonly problem: string };

/** The document shown before anything is loaded: one empty line. */
export function emptyDocument(): Delta {
  return new Delta([{ insert: '\n' }]);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failure(problem: string): RichTextLoad {
  return { ok: false, problem };
}

/**
 * Decodes a rich-text field into a document. Fails when the text is not JSON, not an array,
 * an empty array, or holds anything but insert operations (text runs or embedded items).
 */
export function loadRichText(field: string): RichTextLoad {
  let value: unknown;
  try {
    value = JSON.parse(field);
  } catch {
    // The parser's own message says where the JSON breaks, which a reader cannot use.
    return failure(field.trim() === '' ? 'the field is empty' : 'the field is not JSON');
  }
  if (!Array.isArray(value)) return failure('the field is not a list of operations');
  if (value.length === 0) return failure('the field holds no operations');

  // The problems below are for the log and the publisher, never shown: the reader says only that
  // the text could not be shown.
  const ops: Op[] = new Array<Op>(value.length);
  for (let index = 0; index < value.length; index++) {
    const item: unknown = value[index];
    const place = `operation ${index + 1}`;
    // eslint-disable-next-line words/no-literal-text -- a problem for the log
    if (!isPlainObject(item)) return failure(`${place} is not an object`);
    if ('delete' in item || 'retain' in item || !('insert' in item)) {
      // eslint-disable-next-line words/no-literal-text -- a problem for the log
      return failure(`${place} is not an insert`);
    }
    const insert = item.insert;
    if (typeof insert !== 'string' && !isPlainObject(insert)) {
      // eslint-disable-next-line words/no-literal-text -- a problem for the log
      return failure(`${place} inserts neither text nor an embedded item`);
    }
    const attributes = item.attributes;
    if (attributes === undefined || attributes === null) {
      ops[index] = { insert };
    } else if (isPlainObject(attributes)) {
      ops[index] = { insert, attributes };
    } else {
      // eslint-disable-next-line words/no-literal-text -- a problem for the log
      return failure(`${place} has attributes that are not a map`);
    }
  }
  return { ok: true, document: new Delta(ops) };
}
