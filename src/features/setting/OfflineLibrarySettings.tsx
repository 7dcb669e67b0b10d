import { useId } from 'react';
import { keepsAllTexts, offlineLibrarySettings } from '@storage/offlineLibrary';
import { PracticeIcon, SettingRow, SettingsSection, useStoredEntry } from './PracticeSettings';

const entry = offlineLibrarySettings.entry('keepAllTexts');
const warn = (error: unknown) =>
  console.warn('The setting "Keep all texts offline" could not be kept:', error);

/** What the row says under its title, for each position of the switch. */
export const keepAllNote = (on: boolean) =>
  on
    ? 'Every text is read in the background, to read and search without a network'
    : 'Only the texts you open are kept, to save data';

/** The data-saving choice: every text kept on the device, or only the ones opened. */
export function OfflineLibrarySettings() {
  const on = keepsAllTexts(useStoredEntry<boolean | undefined>(entry, undefined, warn));
  const ids = useId();
  return (
    <SettingsSection id={ids} title="Offline reading" testId="offline-library-settings">
      <SettingRow
        titleId={`${ids}-keep`}
        icon={
          <PracticeIcon>
            <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v15H5.5A1.5 1.5 0 0 1 4 17.5Z" />
            <path d="M20 5.5A1.5 1.5 0 0 0 18.5 4H13v15h5.5a1.5 1.5 0 0 0 1.5-1.5Z" />
            <path d="M16.5 8v5M14.5 11l2 2 2-2" />
          </PracticeIcon>
        }
        title="Keep all texts offline"
        note={keepAllNote(on)}
        control={
          <input
            type="checkbox"
            role="switch"
            className="practice-row__switch"
            aria-labelledby={`${ids}-keep`}
            checked={on}
            onChange={(event) => entry.set(event.target.checked).catch(warn)}
          />
        }
      />
    </SettingsSection>
  );
}
