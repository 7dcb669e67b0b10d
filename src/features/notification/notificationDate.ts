import { currentI18n, defineMessages, type I18n } from '@i18n';

// 2024-02-05 15:20 local time reads "Mon, 05 Feb 2024 At 03:20 PM": the day and the time are
// each written by date-fns in the app's language, the word between them is a message.
const messages = defineMessages({
  at: { id: 'notification.date.at', defaultMessage: '{day} At {time}' },
});

/** The time of an announcement as the inbox cards and the reader's subtitle write it. */
export function formatNotificationDate(date: Date, i18n: I18n = currentI18n()): string {
  return i18n.t(messages.at, {
    day: i18n.date(date, 'EE, dd MMM yyyy'),
    time: i18n.date(date, 'hh:mm a'),
  });
}
