// Turns the small line markup the demo texts are written in into a rich-text field (a Quill
// delta as JSON text), so the prose stays readable in source and the pack gets valid deltas.
//
//   # Heading        ## Sub-heading
//   > block quote    - bullet item     1. ordered item
//   ::c centred line
//   ![image](address)   a whole line that is one picture
//   **bold** and _italic_ inside a line; an empty line stays an empty line.
import Delta from 'quill-delta';

const linePatterns = [
  [/^### (.*)$/, { header: 3 }],
  [/^## (.*)$/, { header: 2 }],
  [/^# (.*)$/, { header: 1 }],
  [/^> (.*)$/, { blockquote: true }],
  [/^- (.*)$/, { list: 'bullet' }],
  [/^\d+\. (.*)$/, { list: 'ordered' }],
  [/^::c (.*)$/, { align: 'center' }],
];

function inlineRuns(delta, text) {
  const pattern = /\*\*(.+?)\*\*|_(.+?)_/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) delta.insert(text.slice(last, match.index));
    if (match[1] !== undefined) delta.insert(match[1], { bold: true });
    else delta.insert(match[2], { italic: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) delta.insert(text.slice(last));
}

/** The delta operations of `markup`. */
export function toDelta(markup) {
  const lines = markup.replace(/^\n+|\s+$/g, '').split('\n');
  const indent = Math.min(
    ...lines.filter((line) => line.trim() !== '').map((line) => /^ */.exec(line)[0].length),
  );
  const delta = new Delta();
  for (const raw of lines) {
    const line = raw.slice(indent).trimEnd();
    const image = /^!\[[^\]]*\]\((.+)\)$/.exec(line);
    if (image) {
      delta.insert({ image: image[1] });
      delta.insert('\n');
      continue;
    }
    let attributes;
    let text = line;
    for (const [pattern, lineAttributes] of linePatterns) {
      const match = pattern.exec(line);
      if (match) {
        attributes = lineAttributes;
        text = match[1];
        break;
      }
    }
    inlineRuns(delta, text);
    delta.insert('\n', attributes);
  }
  return delta.ops;
}

/** The rich-text field (JSON text) of `markup`. */
export function richText(markup) {
  return JSON.stringify(toDelta(markup));
}

/** The lines of `markup` as plain text (for the PDFs), pictures left out. */
export function plainLines(markup) {
  return markup
    .replace(/^\n+|\s+$/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('!['))
    .map((line) => line.replace(/^(#{1,3} |> |- |::c )/, '').replace(/\*\*|_/g, ''));
}
