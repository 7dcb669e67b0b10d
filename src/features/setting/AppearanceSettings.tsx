import { useId } from 'react';
import { appearanceSettings, type ThemeChoice } from '@storage/appearance';
import { PracticeIcon, SettingRow, SettingsSection, useStoredEntry } from './PracticeSettings';

export const THEME_LABELS: readonly [ThemeChoice, string][] = [
  ['light', 'Light'],
  ['dark', 'Dark'],
  ['system', 'System'],
];

const entry = appearanceSettings.entry('theme');
const warn = (error: unknown) => console.warn('The chosen look could not be kept:', error);

/** What the row says under its title. */
const themeNote = (choice: ThemeChoice) =>
  choice === 'system'
    ? 'Light or dark as the device is set'
    : 'The whole app, but for the chanting screens\u2019 night look';

/** The app's look: light, dark, or as the system is set (the choice until one is made). */
export function AppearanceSettings() {
  const choice = useStoredEntry<ThemeChoice>(entry, 'system', warn);
  const ids = useId();
  return (
    <SettingsSection id={ids} title="Appearance" testId="appearance-settings">
      <SettingRow
        titleId={`${ids}-theme`}
        icon={
          <PracticeIcon>
            <circle cx="12" cy="12" r="8" />
            <path d="M12 4a8 8 0 0 1 0 16Z" />
          </PracticeIcon>
        }
        title="Theme"
        note={themeNote(choice)}
        control={
          <select
            className="practice-row__select"
            aria-labelledby={`${ids}-theme`}
            value={choice}
            onChange={(event) => {
              const picked = THEME_LABELS.find(([value]) => value === event.target.value);
              if (picked) entry.set(picked[0]).catch(warn);
            }}
          >
            {THEME_LABELS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        }
      />
    </SettingsSection>
  );
}
