/*
 * Draws the settings section with a select for the app's language and a switch for Devanagari
 * digits. Both controls show what the store holds: a change is written to its preference entry,
 * and the subscription inside useStoredEntry brings the new value back to the control. Choosing a
 * language goes one step further, since after the write it also asks speak to load and apply the
 * words. The write comes first, so a language that could not be stored is not applied.
 */
import { useId } from 'react';
import { defineMessages, LANGUAGE_NAMES, LANGUAGE_ROW_TITLE, speak, useI18n } from '@i18n';
import { languageSettings, LANGUAGES, type Language } from '@storage/languageSettings';
import { showSnackBar } from '@ui/snackBar';
import { PracticeIcon, SettingRow, SettingsSection, useStoredEntry } from './PracticeSettings';

/**
 * These are descriptors, not finished text: they are looked up through i18n.t while rendering, so
 * the section can change its own language. digitsOn and digitsOff differ in the figures they show,
 * which makes the note a sample of the current choice.
 */
const messages = defineMessages({
  section: { id: 'settings.language.section', defaultMessage: 'Language' },
  languageNote: {
    id: 'settings.language.note',
    defaultMessage: 'The app\u2019s own words; the texts stay as they are written',
  },
  digits: { id: 'settings.digits.title', defaultMessage: 'Devanagari digits' },
  digitsOn: {
    id: 'settings.digits.on',
    defaultMessage: 'The counter, rounds and dates are written ०–९',
  },
  digitsOff: {
    id: 'settings.digits.off',
    defaultMessage: 'The counter, rounds and dates are written 0–9',
  },
  notLoaded: {
    id: 'settings.language.notLoaded',
    defaultMessage: 'Hindi could not be loaded. Please try again.',
  },
});

/**
 * Taken once at module level so that the same object is passed on every render; useStoredEntry
 * reads and subscribes again whenever its entry changes identity.
 */
const languageEntry = languageSettings.entry('language');
const digitsEntry = languageSettings.entry('devanagariDigits');
/**
 * Also kept outside the component, because useStoredEntry lists it among its effect's
 * dependencies.
 */
const warn = (error: unknown) => console.warn('The chosen language could not be kept:', error);

/** The app's language, English or Hindi, and whether its figures use Devanagari digits. */
export function LanguageSettings() {
  const i18n = useI18n();
  const chosen = useStoredEntry<Language>(languageEntry, 'en', warn);
  const digits = useStoredEntry<boolean>(digitsEntry, false, warn);
  const ids = useId();
  // Handles both of its failures itself, a write that fails and words that cannot be loaded, which
  // is why the select may drop its promise.
  const choose = async (language: Language) => {
    try {
      await languageEntry.set(language);
    } catch (error) {
      // Leaving here keeps the language in use as it was, in step with the stored one.
      warn(error);
      return;
    }
    // The choice is drawn once its words are here (start-up follows the stored choice too);
    // say so if they cannot come.
    speak(language, digits).catch(() =>
      showSnackBar({ content: i18n.t(messages.notLoaded), floating: true }),
    );
  };
  return (
    <SettingsSection id={ids} title={i18n.t(messages.section)} testId="language-settings">
      <SettingRow
        titleId={`${ids}-language`}
        icon={
          <PracticeIcon>
            <path d="M4 6h9M8.5 4v2M6 6c.5 3 2.5 5.5 5 6.5M11 6c-.5 3-2.5 5.5-5 6.5" />
            <path d="M12.5 20l3.5-8 3.5 8M13.6 17.5h4.8" />
          </PracticeIcon>
        }
        title={LANGUAGE_ROW_TITLE}
        note={i18n.t(messages.languageNote)}
        control={
          <select
            className="practice-row__select"
            aria-labelledby={`${ids}-language`}
            value={chosen}
            onChange={(event) => {
              // The DOM gives a plain string; finding it in LANGUAGES turns it into a Language
              // without a cast, and a value outside the list is ignored.
              const picked = LANGUAGES.find((language) => language === event.target.value);
              if (picked) void choose(picked);
            }}
          >
            {LANGUAGES.map((language) => (
              <option key={language} value={language} lang={language}>
                {LANGUAGE_NAMES[language]}
              </option>
            ))}
          </select>
        }
      />
      <SettingRow
        titleId={`${ids}-digits`}
        icon={
          <PracticeIcon>
            <path d="M6 8.5a2.5 2.5 0 1 1 2.5 2.5H6l4 5M14 8h5l-3 4a2.5 2.5 0 1 1-2.5 3" />
          </PracticeIcon>
        }
        title={i18n.t(messages.digits)}
        note={i18n.t(digits ? messages.digitsOn : messages.digitsOff)}
        control={
          <input
            type="checkbox"
            role="switch"
            className="practice-row__switch"
            aria-labelledby={`${ids}-digits`}
            checked={digits}
            onChange={(event) => digitsEntry.set(event.target.checked).catch(warn)}
          />
        }
      />
    </SettingsSection>
  );
}
