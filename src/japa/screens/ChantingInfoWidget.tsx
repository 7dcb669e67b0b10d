/*
 * Shows a round help button and, once it is tapped, a bottom sheet with the chanting instructions.
 * One open flag links the two: the button sets it, and the sheet clears it through its close
 * callback. The wording comes from the message table, and the night look changes the button's
 * colours but not the sheet's text styles.
 */
import { useCallback, useState } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { AppTextStyle } from '@ui/AppTextStyle';
import { AppColors, CustomTheme } from '@ui/theme';
import { BottomSheet } from './BottomSheet';
import { InfoOutlineIcon } from './ChantingIcons';
import { NIGHT_BUTTON } from './HistoryClick';
import { useNightLook } from './useNightLook';

/**
 * The numbers "1." to "4." are part of the texts, so a line added or moved in
 * `CHANTING_INFO_LINES` needs its neighbours renumbered too. Each id also serves as the React key
 * of its line.
 */
export const messages = defineMessages({
  title: { id: 'japa.info.title', defaultMessage: 'CHANTING INFORMATION' },
  button: { id: 'japa.info.button', defaultMessage: 'Chanting information' },
  daily: {
    id: 'japa.info.daily',
    defaultMessage:
      '1. Counter and round will be resetting daily and data will be locally saved and will be shown in chanting history page',
  },
  reset: {
    id: 'japa.info.reset',
    defaultMessage: '2. Long press the counter for reset the round and counter manually.',
  },
  gallery: {
    id: 'japa.info.gallery',
    defaultMessage:
      '3. You can select gallery collection from gallery page for automatic slide in background.',
  },
  vibration: {
    id: 'japa.info.vibration',
    defaultMessage:
      '4. When you complete one round of chanting, you will be informed with a vibration sound',
  },
});

/** The sheet's lines, in their order. */
export const CHANTING_INFO_LINES = [
  messages.daily,
  messages.reset,
  messages.gallery,
  messages.vibration,
] as const;

/** The theme's circle-avatar colour: the light shade of its primary swatch. */
const avatarColor = CustomTheme.lightTheme.primarySwatch[100];

/** The help button of the chanting screen and the sheet it opens. */
export function ChantingInfoWidget() {
  const [open, setOpen] = useState(false);
  const night = useNightLook();
  // Keeps one function for the life of the component, so `BottomSheet` gets the same `onClose` on
  // every render.
  const close = useCallback(() => setOpen(false), []);
  const i18n = useI18n();
  // The sheet stays mounted while closed and renders nothing then, which lets its own effect reset
  // the drag distance. It is a sibling of the button, not a child: React events bubble through a
  // portal to the React parent, so inside the button a tap on the backdrop would also run
  // `setOpen(true)`.
  return (
    <>
      <button
        type="button"
        className="chanting-toolbar-button chanting-toolbar-button--round"
        style={
          night
            ? { backgroundColor: NIGHT_BUTTON.ground, color: NIGHT_BUTTON.sign }
            : { backgroundColor: avatarColor, color: AppColors.primaryPurple }
        }
        aria-label={i18n.t(messages.button)}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <InfoOutlineIcon size={22} />
      </button>
      <BottomSheet open={open} onClose={close} label={i18n.t(messages.button)}>
        <div className="chanting-info" data-testid="chanting-info">
          <h2 className="chanting-info__title" style={AppTextStyle.bodyMDBold}>
            {i18n.t(messages.title)}
          </h2>
          <div className="chanting-info__bar" />
          {CHANTING_INFO_LINES.map((line) => (
            <p key={line.id} className="chanting-info__line" style={AppTextStyle.bodySMMedium}>
              {i18n.t(line)}
            </p>
          ))}
        </div>
      </BottomSheet>
    </>
  );
}
