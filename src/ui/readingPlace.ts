import type { Navigation } from '@navigation/navigation';
import { platform } from '@platform';
import { plainTextOfField } from '@richtext';
import type { BookmarkTarget } from '@storage/bookmarkFormat';

// A place to read again, as a bookmark or the "Continue reading" row keeps it: the line shown
// for it, and how it is opened without the network.

/** What a place whose volume has been deleted says when it is tapped. */
export const VOLUME_GONE =
  'This volume is no longer on this device. Download it again from the menu to open this place.';

const LINE_LENGTH = 160;

/**
 * The first line of a rich-text body that is not its title (many bodies open with the title as
 * a heading), cut for one row; empty when the body cannot be read.
 */
export function firstLine(body: string | undefined, title = ''): string {
  if (body === undefined) return '';
  const lines = (plainTextOfField(body) ?? '').split('\n').map((line) => line.trim());
  const line = lines.find((candidate) => candidate !== '' && candidate !== title.trim()) ?? '';
  return Array.from(line).slice(0, LINE_LENGTH).join('');
}

/**
 * Opens the reader at `target`: a text in its reader, with the record it carries; a scripture
 * entry in its volume, which keeps that entry as its reading position as a page turn would.
 * `marks` (a search hit's) are the words the reader marks and opens at. False, opening
 * nothing, when the volume is no longer on the device.
 */
export async function openReadingPlace(
  navigation: Navigation,
  target: BookmarkTarget,
  marks?: readonly string[],
): Promise<boolean> {
  const marked = marks && marks.length > 0 ? { marks } : {};
  if (target.kind === 'text') {
    const { reader, record, subtitle, collection } = target;
    // A place kept without its body (a record as a list of titles handed it) has it read.
    const body = record.description === undefined ? { readBody: true } : {};
    const params = { model: record, subtitle, collection, ...marked, ...body };
    if (reader === 'detail') navigation.push({ screen: 'detail', params });
    else {
      navigation.push({
        screen: 'content',
        params: { model: record, collection, ...marked, ...body },
      });
    }
    return true;
  }
  let present = false;
  try {
    present = await platform.files.exists(target.file);
  } catch (error) {
    console.warn(`Could not tell whether ${target.file} is on the device`, error);
  }
  if (!present) return false;
  navigation.pushDirect({
    screen: 'ebookViewer',
    params: {
      file: target.file,
      title: target.volume,
      url: target.url,
      entry: target.index,
      ...marked,
    },
  });
  return true;
}
