/*
 * Checks the wording that reminderNote gives for a time and an arming outcome, in English and in
 * Hindi. The language is shared state set by speak and read through currentI18n, so it is put back
 * to English after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockTimeText } from '@japa';
import { currentI18n, speak } from '@i18n';
import { reminderNote } from './PracticeSettings';

/**
 * A bare object with a lang stands in for the root element that speak is given.
 */
const root = () => ({ lang: 'en-US' }) as HTMLElement;
afterEach(() => speak('en', false, root()));

const morning = { hour: 6, minute: 0 };
const evening = { hour: 18, minute: 30 };

describe('the reminder row', () => {
  const notes: [outcome: string | null, note: string][] = [
    [null, 'Every day at {t}'],
    ['armed', 'Every day at {t}'],
    [
      'refused',
      'Every day at {t}. Notifications are not allowed for Kelvora: allow them in the settings of the device.',
    ],
    [
      'inexact',
      'Every day at {t}. It may come a few minutes late: alarms are not allowed for Kelvora.',
    ],
    ['page', 'Every day at {t}, while the app is open; after that time home says so.'],
  ];
  it.each(notes)('after "%s" says in English what it always said', (outcome, note) => {
    expect(reminderNote(evening, outcome, currentI18n())).toBe(
      note.replace('{t}', clockTimeText(evening)),
    );
  });

  // The outcome 'refused' is passed on purpose: without a time it must not show.
  it('is "Off" without a time, in each language', async () => {
    expect(reminderNote(undefined, 'refused', currentI18n())).toBe('Off');
    await speak('hi', false, root());
    expect(reminderNote(undefined, 'refused', currentI18n())).toBe('बंद');
  });

  it('says the part of the day in Hindi, in the app’s digits, the hour never parted from it', async () => {
    await speak('hi', false, root());
    expect(reminderNote(morning, null, currentI18n())).toBe('प्रतिदिन सुबह\u00a06:00');
    expect(reminderNote(evening, 'page', currentI18n())).toMatch(/^प्रतिदिन शाम\u00a06:30, /);
    await speak('hi', true, root());
    expect(reminderNote(morning, null, currentI18n())).toBe('प्रतिदिन सुबह\u00a0६:००');
  });
});
