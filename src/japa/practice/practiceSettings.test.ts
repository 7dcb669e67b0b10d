/*
 * Checks the reminder time in its two written forms: the strict two-digit text that is stored, and
 * the text shown to a reader in a given locale. The yes-or-no codec is checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { flag } from '@storage/preferences';
import { clockTime, clockTimeText, type ClockTime } from './practiceSettings';

describe('the reminder time as it is stored', () => {
  // "24:00" and "12:60" fit the pattern but fail the range check, while "6:00" and "06:00:00" fail
  // the pattern itself. Spaces around the time are trimmed first.
  const stored: [text: string, time: ClockTime | undefined][] = [
    ['06:00', { hour: 6, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    [' 05:45 ', { hour: 5, minute: 45 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['6:00', undefined],
    ['06:00:00', undefined],
    ['', undefined],
  ];
  it.each(stored)('%j reads as %j', (text, time) => expect(clockTime.decode(text)).toEqual(time));

  it('writes what a time field gives, and refuses a time that is none', () => {
    expect(clockTime.encode({ hour: 5, minute: 7 })).toBe('05:07');
    // Encoding throws where decoding answers `undefined`, so a bad time is stopped before it is
    // stored.
    expect(() => clockTime.encode({ hour: 24, minute: 0 })).toThrow(RangeError);
    expect(() => clockTime.encode({ hour: 6.5, minute: 0 })).toThrow(RangeError);
    expect(() => clockTime.encode({ hour: 6, minute: 60 })).toThrow(RangeError);
  });

  it('keeps a yes or no as its word only', () => {
    expect([flag.decode('true'), flag.decode('false'), flag.decode('1')]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});

describe('the reminder time as every screen shows it', () => {
  // The expected space is a no-break one, since `clockTimeText` turns every run of white space
  // into U+00A0; a plain space here would fail.
  const shown: [time: ClockTime, locale: string, text: string][] = [
    [{ hour: 6, minute: 0 }, 'en-US', '6:00\u00a0AM'],
    [{ hour: 18, minute: 5 }, 'en-US', '6:05\u00a0PM'],
    [{ hour: 0, minute: 0 }, 'en-US', '12:00\u00a0AM'],
    [{ hour: 6, minute: 0 }, 'en-GB', '06:00'],
    [{ hour: 18, minute: 5 }, 'en-GB', '18:05'],
  ];
  it.each(shown)('%j in %s reads %j', (time, locale, text) =>
    expect(clockTimeText(time, locale)).toBe(text),
  );
});
