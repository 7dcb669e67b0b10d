/*
 * Draws the settings section where the theme is chosen. One stored entry serves both directions:
 * the hook reads the current choice from it, and the select writes a new one to it. The choice
 * also decides the note under the title, and failures on either path go to the same console
 * warning.
 */
import { useId } from 'react';
import { defineMessages, useI18n, type MessageDescriptor } from '@i18n';
import { appearanceSettings, type ThemeChoice } from '@storage/appearance';
import { PracticeIcon, SettingRow, SettingsSection, useStoredEntry } from './PracticeSettings';

const messages = defineMessages({
  section: { id: 'settings.appearance.section', defaultMessage: 'Appearance' },
  theme: { id: 'settings.appearance.theme', defaultMessage: 'Theme' },
  light: { id: 'settings.appearance.light', defaultMessage: 'Light' },
  dark: { id: 'settings.appearance.dark', defaultMessage: 'Dark' },
  system: { id: 'settings.appearance.system', defaultMessage: 'System' },
  systemNote: {
    id: 'settings.appearance.systemNote',
    defaultMessage: 'Light or dark as the device is set',
  },
  chosenNote: {
    id: 'settings.appearance.chosenNote',
    defaultMessage: 'The whole app, but for the chanting screens\u2019 night look',
  },
});

/**
 * The order here is the order of the options. The table is also the list of accepted values: a
 * theme missing from it can be neither shown nor saved by the select.
 */
export const THEME_LABELS: readonly [ThemeChoice, MessageDescriptor][] = [
  ['light', messages.light],
  ['dark', messages.dark],
  ['system', messages.system],
];

/**
 * Made once for the module, so that each render hands the hook the same entry the select writes
 * to.
 */
const entry = appearanceSettings.entry('theme');
const warn = (error: unknown) => console.warn('The chosen look could not be kept:', error);

/** What the row says under its title. */
const themeNote = (choice: ThemeChoice) =>
  choice === 'system' ? messages.systemNote : messages.chosenNote;

/** The app's look: light, dark, or as the system is set (the choice until one is made). */
export function AppearanceSettings() {
  const i18n = useI18n();
  const choice = useStoredEntry<ThemeChoice>(entry, 'system', warn);
  // One generated id serves the section and, with `-theme` added, the row's title, which in turn
  // names the select for screen readers.
  const ids = useId();
  return (
    <SettingsSection id={ids} title={i18n.t(messages.section)} testId="appearance-settings">
      <SettingRow
        titleId={`${ids}-theme`}
        icon={
          <PracticeIcon>
            <circle cx="12" cy="12" r="8" />
            <path d="M12 4a8 8 0 0 1 0 16Z" />
          </PracticeIcon>
        }
        title={i18n.t(messages.theme)}
        note={i18n.t(themeNote(choice))}
        control={
          <select
            className="practice-row__select"
            aria-labelledby={`${ids}-theme`}
            value={choice}
            onChange={(event) => {
              // The event gives a plain string. Looking it up in the table yields a typed
              // `ThemeChoice` without a cast, and a value that is not listed saves nothing.
              const picked = THEME_LABELS.find(([value]) => value === event.target.value);
              if (picked) entry.set(picked[0]).catch(warn);
            }}
          >
            {THEME_LABELS.map(([value, label]) => (
              <option key={value} value={value}>
                {i18n.t(label)}
              </option>
            ))}
          </select>
        }
      />
    </SettingsSection>
  );
}
