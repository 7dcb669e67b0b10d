/*
 * Pins the exact text of an announcement's date in English and Hindi, and its conversion to local
 * time. No I18n is passed, so the formatter uses the current language, which `speak` changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { speak } from '@i18n';
import { formatNotificationDate } from './notificationDate';

describe('formatNotificationDate', () => {
  // Months count from 0, so month 1 is February. Midnight and noon are both written as 12, told
  // apart by AM and PM.
  const cases: [local: Date, expected: string][] = [
    [new Date(2024, 1, 5, 15, 20), 'Mon, 05 Feb 2024 At 03:20 PM'],
    [new Date(2024, 0, 1, 0, 5), 'Mon, 01 Jan 2024 At 12:05 AM'],
    [new Date(2025, 11, 31, 12, 0), 'Wed, 31 Dec 2025 At 12:00 PM'],
  ];
  it.each(cases)('%s is written %s in local time', (local, expected) => {
    expect(formatNotificationDate(local)).toBe(expected);
  });

  describe('in Hindi', () => {
    afterEach(() => speak('en', false));
    const cases: [digits: boolean, expected: string][] = [
      [false, 'सोम, 05 फ़र 2024, 03:20 अपराह्न'],
      [true, 'सोम, ०५ फ़र २०२४, ०३:२० अपराह्न'],
    ];
    it.each(cases)('with Devanagari digits %s it reads %s', async (digits, expected) => {
      await speak('hi', digits);
      expect(formatNotificationDate(new Date(2024, 1, 5, 15, 20))).toBe(expected);
    });
  });

  // Kolkata is 5 hours 30 minutes ahead of UTC, so the expected text holds only in that time zone.
  it('writes the local day of an instant stored in UTC', () => {
    // 21:00 UTC is already the next morning in Kolkata, where the tests run.
    expect(formatNotificationDate(new Date('2024-02-05T21:00:00Z'))).toBe(
      'Tue, 06 Feb 2024 At 02:30 AM',
    );
  });
});
