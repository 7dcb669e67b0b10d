// Which embedded items the two views of a text show. Both views read the same rule, so a text
// looks the same in the formatted view and in the HTML rendering: pictures only, each named by
// a single key. An embed with several keys is malformed (the editor takes its first key and
// gives up on the whole document when that kind is unknown), a formula needs KaTeX, which the
// app does not ship, and a video is a frame showing any page inside the app.
import { safeImageSource } from './addresses';

/**
 * The source of an embedded picture that may be shown, or null when the embed is anything
 * else: several keys, another kind, a value that is not text, an unsafe address.
 */
export function embeddedPicture(insert: object): string | null {
  let source: unknown;
  let keys = 0;
  for (const key in insert) {
    if (!Object.hasOwn(insert, key)) continue;
    if (++keys > 1 || key !== 'image') return null;
    source = (insert as Record<string, unknown>)[key];
  }
  return keys === 1 ? safeImageSource(source, 'text') : null;
}

/**
 * True for an embed that is a frame (a video) and nothing else. Frames are never drawn; the
 * HTML rendering still ends the paragraph where one stood, as a block in the editor does.
 */
export function isFrameEmbed(insert: object): boolean {
  const keys = Object.keys(insert);
  return keys.length === 1 && keys[0] === 'video';
}
