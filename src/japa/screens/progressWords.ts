import { defineMessages, type I18n } from '@i18n';

// The progress screen's counted words: days, rounds and the week against the last, in the
// app's language and digits. Counts have always been written ungrouped ("1344 rounds").

const messages = defineMessages({
  days: {
    id: 'japa.progress.days',
    defaultMessage: '{count, plural, one {{figure} day} other {{figure} days}}',
  },
  rounds: {
    id: 'japa.progress.rounds',
    defaultMessage: '{count, plural, one {{figure} round} other {{figure} rounds}}',
  },
  weekSame: { id: 'japa.progress.weekSame', defaultMessage: 'This week: the same as last week.' },
  weekMore: {
    id: 'japa.progress.weekMore',
    defaultMessage: 'This week: {rounds} more than last week.',
  },
  weekFewer: {
    id: 'japa.progress.weekFewer',
    defaultMessage: 'This week: {rounds} fewer than last week.',
  },
});

/** A count in the app's digits, ungrouped. */
export const figure = (i18n: I18n, n: number) => i18n.number(n, { useGrouping: false });

export const days = (i18n: I18n, n: number) =>
  i18n.t(messages.days, { count: n, figure: figure(i18n, n) });

export const rounds = (i18n: I18n, n: number) =>
  i18n.t(messages.rounds, { count: n, figure: figure(i18n, n) });

/** Totals grouped the Indian way (1,23,456), in the app's digits. */
export const grouped = (i18n: I18n, n: number) => i18n.digits(n.toLocaleString('en-IN'));

/** How this week stands against the last, as a sentence. */
export function weekComparison(i18n: I18n, thisWeek: number, lastWeek: number): string {
  const difference = thisWeek - lastWeek;
  if (difference === 0) return i18n.t(messages.weekSame);
  const said = { rounds: rounds(i18n, Math.abs(difference)) };
  return i18n.t(difference > 0 ? messages.weekMore : messages.weekFewer, said);
}
