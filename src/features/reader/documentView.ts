// The document view (Quill 2), in its own chunk: the readers import it when they first show a
// text, so the editor never weighs on the app's start.
import Quill from 'quill';
import Delta, { type Op } from 'quill-delta';
import { embeddedPicture } from '@richtext/embeds';
import 'quill/dist/quill.core.css';

/**
 * Everything a stored field may format, without the two embeds that would act on their own: a
 * video embed is a frame showing any web page inside the app, and a formula needs KaTeX, which
 * the app does not ship (Quill throws without it).
 */
const shownFormats = [
  'background',
  'bold',
  'color',
  'font',
  'code',
  'italic',
  'link',
  'size',
  'strike',
  'script',
  'underline',
  'blockquote',
  'header',
  'indent',
  'list',
  'align',
  'direction',
  'code-block',
  'image',
];

/**
 * The document as the view can draw it: text, and the pictures both views show, each with its
 * checked address. Quill throws on an embed it does not know (it reads only an embed's first
 * key) and would then show nothing of the text.
 */
function drawable(document: Delta): Delta {
  const ops: Op[] = [];
  for (const op of document.ops) {
    if (typeof op.insert === 'string') {
      ops.push(op);
    } else if (typeof op.insert === 'object' && op.insert !== null) {
      const source = embeddedPicture(op.insert);
      if (source !== null) ops.push({ ...op, insert: { image: source } });
    }
  }
  return new Delta(ops);
}

export interface DocumentView {
  destroy(): void;
}

/** Shows `document` in an editor inside `host`: no toolbar, editable, without taking focus. */
export function showDocument(host: HTMLElement, document: Delta): DocumentView {
  const quill = new Quill(host, { formats: shownFormats, modules: { toolbar: false } });
  // 'silent': loading a text is not an edit, and must not move the focus or scroll the page.
  quill.setContents(drawable(document), 'silent');
  quill.history.clear();
  return {
    destroy() {
      quill.off('text-change');
      host.replaceChildren();
    },
  };
}
