import { defineMessages } from '@i18n';
import type { Navigation } from '@navigation/navigation';
import { platform } from '@platform';
import { plainTextOfField } from '@richtext';
import { placeRequest } from '@navigation/placeRequest';
import type { Place } from '@place/place';

// A place to read again, as a bookmark or the "Continue reading" row keeps it: the line shown
// for it, and how it is opened without the network.

export const readingPlaceMessages = defineMessages({
  /** What a place whose volume has been deleted says when it is tapped. */
  volumeGone: {
    id: 'ui.readingPlace.volumeGone',
    defaultMessage:
      'This volume is no longer on this device. Download it again from the menu to open this place.',
  },
});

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
 * Opens the reader at `place`: a text in its reader, with the record it carries; a scripture
 * entry in its volume, which keeps that entry as its reading position as a page turn would.
 * `marks` (a search hit's) are the words the reader marks and opens at. False, opening
 * nothing, when the volume is no longer on the device.
 */
export async function openReadingPlace(
  navigation: Navigation,
  place: Place,
  marks?: readonly string[],
): Promise<boolean> {
  const request = placeRequest(place, marks);
  if (place.kind === 'text') {
    navigation.push(request);
    return true;
  }
  let present = false;
  try {
    present = await platform.files.exists(place.file);
  } catch (error) {
    console.warn(`Could not tell whether ${place.file} is on the device`, error);
  }
  if (!present) return false;
  navigation.pushDirect(request);
  return true;
}
