// The document view (Quill 2), in its own chunk: the readers import it when they first show a
// text, so the editor never weighs on the app's start.
import Quill from 'quill';
import Delta from 'quill-delta';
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

/** The embedded items the view can draw; Quill throws on any other and would show nothing. */
const shownEmbeds = new Set(['image']);

function drawable(document: Delta): Delta {
  return new Delta(
    document.ops.filter(
      (op) =>
        typeof op.insert === 'string' ||
        Object.keys(op.insert ?? {}).some((key) => shownEmbeds.has(key)),
    ),
  );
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
