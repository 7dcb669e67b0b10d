import { useCallback, useState } from 'react';
import { AppTextStyle } from '@ui/AppTextStyle';
import { AppColors, CustomTheme } from '@ui/theme';
import { BottomSheet } from './BottomSheet';
import { InfoOutlineIcon } from './ChantingIcons';
import { NIGHT_BUTTON } from './HistoryClick';
import { useNightLook } from './useNightLook';

export const CHANTING_INFO_TITLE = 'CHANTING INFORMATION';

export const CHANTING_INFO_LINES = [
  '1. Counter and round will be resetting daily and data will be locally saved and will be shown in chanting history page',
  '2. Long press the counter for reset the round and counter manually.',
  '3. You can select gallery collection from gallery page for automatic slide in background.',
  '4. When you complete one round of chanting, you will be informed with a vibration sound',
] as const;

/** The theme's circle-avatar colour: the light shade of its primary swatch. */
const avatarColor = CustomTheme.lightTheme.primarySwatch[100];

/** The help button of the chanting screen and the sheet it opens. */
export function ChantingInfoWidget() {
  const [open, setOpen] = useState(false);
  const night = useNightLook();
  const close = useCallback(() => setOpen(false), []);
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
        aria-label="Chanting information"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <InfoOutlineIcon size={22} />
      </button>
      <BottomSheet open={open} onClose={close} label="Chanting information">
        <div className="chanting-info" data-testid="chanting-info">
          <h2 className="chanting-info__title" style={AppTextStyle.bodyMDBold}>
            {CHANTING_INFO_TITLE}
          </h2>
          <div className="chanting-info__bar" />
          {CHANTING_INFO_LINES.map((line) => (
            <p key={line} className="chanting-info__line" style={AppTextStyle.bodySMMedium}>
              {line}
            </p>
          ))}
        </div>
      </BottomSheet>
    </>
  );
}
