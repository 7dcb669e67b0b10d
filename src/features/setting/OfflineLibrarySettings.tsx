/*
 * Draws the section with one switch that decides whether all texts are kept offline or just the
 * opened ones. The stored value passes through keepsAllTexts before it reaches the switch and its
 * note, so both follow the same answer. A flip is written to the entry, and the subscription in
 * useStoredEntry then redraws the row.
 */
import { useId } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { keepsAllTexts, offlineLibrarySettings } from '@storage/offlineLibrary';
import { PracticeIcon, SettingRow, SettingsSection, useStoredEntry } from './PracticeSettings';

/**
 * One entry object for the life of the module, as a new one on each render would make
 * useStoredEntry subscribe again each time.
 */
const entry = offlineLibrarySettings.entry('keepAllTexts');
const warn = (error: unknown) =>
  console.warn('The setting "Keep all texts offline" could not be kept:', error);

const messages = defineMessages({
  section: { id: 'settings.offline.section', defaultMessage: 'Offline reading' },
  keepAll: { id: 'settings.offline.keepAll', defaultMessage: 'Keep all texts offline' },
  keepAllOn: {
    id: 'settings.offline.keepAllOn',
    defaultMessage: 'Every text is read in the background, to read and search without a network',
  },
  keepAllOff: {
    id: 'settings.offline.keepAllOff',
    defaultMessage: 'Only the texts you open are kept, to save data',
  },
});

/** What the row says under its title, for each position of the switch. */
export const keepAllNote = (on: boolean) => (on ? messages.keepAllOn : messages.keepAllOff);

/** The data-saving choice: every text kept on the device, or only the ones opened. */
export function OfflineLibrarySettings() {
  const i18n = useI18n();
  // The fallback is undefined rather than true or false, so that keepsAllTexts can tell "never
  // chosen" from a stored false and settle the default itself. The same holds for the moment
  // before the entry has been read.
  const on = keepsAllTexts(useStoredEntry<boolean | undefined>(entry, undefined, warn));
  const ids = useId();
  return (
    <SettingsSection id={ids} title={i18n.t(messages.section)} testId="offline-library-settings">
      <SettingRow
        titleId={`${ids}-keep`}
        icon={
          <PracticeIcon>
            <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v15H5.5A1.5 1.5 0 0 1 4 17.5Z" />
            <path d="M20 5.5A1.5 1.5 0 0 0 18.5 4H13v15h5.5a1.5 1.5 0 0 0 1.5-1.5Z" />
            <path d="M16.5 8v5M14.5 11l2 2 2-2" />
          </PracticeIcon>
        }
        title={i18n.t(messages.keepAll)}
        note={i18n.t(keepAllNote(on))}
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
