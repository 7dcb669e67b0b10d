import { currentI18n, defineMessages, type I18n, type MessageDescriptor } from '@i18n';
import type { Bookmark } from '@storage/bookmarkFormat';

/** Where each collection's texts are listed, by the name of that list in the app. */
const collectionLabels = defineMessages({
  Aarati: { id: 'ui.source.aarati', defaultMessage: 'Aarati' },
  Bhajan: { id: 'ui.source.bhajan', defaultMessage: 'भजन' },
  Upasana: { id: 'ui.source.upasana', defaultMessage: 'उपासना' },
  Pranam: { id: 'ui.source.pranam', defaultMessage: 'Pranam Mantras' },
  Lila: { id: 'ui.source.lila', defaultMessage: 'आचार्य लीला' },
  Sakhi: { id: 'ui.source.sakhi', defaultMessage: 'अष्ट सखी' },
  Acharya: { id: 'ui.source.acharya', defaultMessage: 'आचार्य चरित्र' },
  Kelvora: { id: 'ui.source.kelvora', defaultMessage: 'श्रीकेल्वोराचार्य जी का चरित्र' },
  News: { id: 'ui.source.news', defaultMessage: 'News' },
  Notification: { id: 'ui.source.notification', defaultMessage: 'Notifications' },
  Extra: { id: 'ui.source.extra', defaultMessage: 'Kelvora App' },
  reading: {
    id: 'ui.source.reading',
    defaultMessage: 'Reading',
    description: 'The source of a place that names none',
  },
});

const labelOf = (collection: string): MessageDescriptor | undefined =>
  collection !== 'reading' && Object.hasOwn(collectionLabels, collection)
    ? collectionLabels[collection as keyof typeof collectionLabels]
    : undefined;

/**
 * The source a bookmark names: its volume, or the list its text came from, in the app's words
 * (read when it is drawn, by default the language spoken now).
 */
export function sourceLabel(bookmark: Bookmark, i18n: I18n = currentI18n()): string {
  const { target } = bookmark;
  if (target.kind === 'verse') return target.volume;
  const listed = target.collection === undefined ? undefined : labelOf(target.collection);
  if (listed) return i18n.t(listed);
  return target.subtitle ?? i18n.t(collectionLabels.reading);
}
