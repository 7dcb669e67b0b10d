import { joinDandas } from '@richtext';
import { ELLIPSIS, isLetterBoundary } from './passageCut';

/** The width of a run of text as drawn, in the picture's pixels. */
export type Measure = (text: string) => number;

/**
 * The longest start of `word` that fits `width` and ends between whole letters; at least one
 * letter, so that a line always moves on.
 */
function longestFit(word: string, width: number, measure: Measure): number {
  let fit = 0;
  for (let at = 1; at < word.length; at++) {
    if (!isLetterBoundary(word, at)) continue;
    if (measure(word.slice(0, at)) > width) break;
    fit = at;
  }
  if (fit > 0) return fit;
  for (let at = 1; at < word.length; at++) if (isLetterBoundary(word, at)) return at;
  return word.length;
}

/**
 * `text` broken into lines of at most `width`: its own lines kept (an empty one too), each
 * wrapped at blanks. A danda stays on the line of the word before it and a verse's number with
 * its danda, as the readers draw them; a word wider than a line by itself is broken between
 * letters.
 */
export function wrapLines(text: string, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of joinDandas(text).split('\n')) {
    const words = paragraph.split(/ +/).filter(Boolean);
    if (words.length === 0) {
      lines.push('');
      continue;
    }
    let line = '';
    for (const word of words) {
      const longer = line ? `${line} ${word}` : word;
      if (measure(longer) <= width) {
        line = longer;
        continue;
      }
      if (line) lines.push(line);
      line = word;
      while (line.length > 1 && measure(line) > width) {
        const at = longestFit(line, width, measure);
        if (at >= line.length) break;
        lines.push(line.slice(0, at));
        line = line.slice(at);
      }
    }
    lines.push(line);
  }
  return lines;
}

export interface PassageLayout {
  readonly size: number;
  readonly lines: readonly string[];
}

/**
 * The largest of `sizes` (largest first) at which `text` wrapped to `width` takes at most
 * `height`, lines being `lineHeight` times the size apart. When not even the smallest does,
 * the lines that fit at the smallest, the last closed with an ellipsis.
 */
export function fitPassage(
  text: string,
  {
    width,
    height,
    sizes,
    lineHeight,
  }: {
    width: number;
    height: number;
    sizes: readonly number[];
    lineHeight: number;
  },
  measureAt: (size: number) => Measure,
): PassageLayout {
  let layout: PassageLayout = { size: sizes[0], lines: [] };
  for (const size of sizes) {
    const lines = wrapLines(text, width, measureAt(size));
    layout = { size, lines };
    if (lines.length * size * lineHeight <= height) return layout;
  }
  const { size } = layout;
  const measure = measureAt(size);
  const room = Math.max(1, Math.floor(height / (size * lineHeight)));
  const kept = layout.lines.slice(0, room);
  let last = kept[room - 1] ?? '';
  while (last !== '' && measure(last + ELLIPSIS) > width) {
    const space = last.lastIndexOf(' ');
    let at = space > 0 ? space : last.length - 1;
    while (at > 0 && !isLetterBoundary(last, at)) at--;
    last = last.slice(0, at);
  }
  kept[room - 1] = last.trimEnd() + ELLIPSIS;
  return { size, lines: kept };
}
