import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import { dayNumberOf, UNKNOWN_DATE } from '../engine/days';
import { shownDay, shownHistoryDate } from './historyDates';

afterEach(() => speak('en', false));

describe('a day of the history as the screens show it', () => {
  const cases: [language: 'en' | 'hi', digits: boolean, stored: string, shown: string][] = [
    // English shows the kept text itself: the day's key and its words are one.
    ['en', false, 'Tue, 05 Mar 2024', 'Tue, 05 Mar 2024'],
    ['en', false, 'Sun, 29 Sep 2024', 'Sun, 29 Sep 2024'],
    ['en', true, 'Tue, 05 Mar 2024', 'Tue, ०५ Mar २०२४'],
    ['hi', false, 'Tue, 05 Mar 2024', 'मंगल, 05 मार्च 2024'],
    ['hi', true, 'Sun, 29 Sep 2024', 'रवि, २९ सितंबर २०२४'],
    ['en', false, UNKNOWN_DATE, 'Unknown date'],
    ['hi', true, UNKNOWN_DATE, 'अज्ञात तिथि'],
    // A text that names no day (a wrong weekday) is shown as kept, in the app's digits.
    ['hi', true, 'Wed, 05 Mar 2024', 'Wed, ०५ Mar २०२४'],
  ];
  it.each(cases)('%s (digits %s): %s is shown as %s', async (language, digits, stored, shown) => {
    await speak(language, digits);
    expect(shownHistoryDate(stored, currentI18n())).toBe(shown);
  });

  it('names the calendar day itself in every time zone (the tests run in India)', async () => {
    await speak('hi', false);
    expect(shownDay(dayNumberOf(2026, 2, 1), currentI18n())).toBe('रवि, 01 मार्च 2026');
  });
});
