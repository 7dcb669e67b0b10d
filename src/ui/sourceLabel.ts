import type { Bookmark } from '@storage/bookmarkFormat';

/** Where each collection's texts are listed, by the name of that list in the app. */
const collectionLabels: Readonly<Record<string, string>> = {
  Aarati: 'Aarati',
  Bhajan: 'भजन',
  Upasana: 'उपासना',
  Pranam: 'Pranam Mantras',
  Lila: 'आचार्य लीला',
  Sakhi: 'अष्ट सखी',
  Acharya: 'आचार्य चरित्र',
  Kelvora: 'श्रीकेल्वोराचार्य जी का चरित्र',
  News: 'News',
  Notification: 'Notifications',
  Extra: 'Kelvora App',
};

/** The source a bookmark names: its volume, or the list its text came from. */
export function sourceLabel(bookmark: Bookmark): string {
  const { target } = bookmark;
  if (target.kind === 'verse') return target.volume;
  const listed = target.collection === undefined ? undefined : collectionLabels[target.collection];
  return listed ?? target.subtitle ?? 'Reading';
}
