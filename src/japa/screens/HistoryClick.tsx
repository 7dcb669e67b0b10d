import type { ReactNode } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { useNavigation } from '@navigation/navigation';
import { AppColors } from '@ui/theme';
import { HistoryIcon, ProgressIcon } from './ChantingIcons';
import { useNightLook } from './useNightLook';

const messages = defineMessages({
  history: { id: 'japa.counter.historyButton', defaultMessage: 'Chanting history' },
  progress: { id: 'japa.history.progressButton', defaultMessage: 'Chanting progress' },
});

/**
 * The bar's buttons in the night look: a dim sign on a square barely lighter than the page, so
 * that nothing glares and the sign still reads (9 to 1).
 */
export const NIGHT_BUTTON = { ground: '#262626', sign: '#c9c9c9' } as const;

/**
 * A square button of the chanting screens' bar: white with a purple sign, or, for the way back,
 * the other way round; in the night look all of them dim alike.
 */
export function ToolbarButton({
  label,
  onClick,
  inverse = false,
  children,
}: {
  label: string;
  onClick: () => void;
  inverse?: boolean;
  children: ReactNode;
}) {
  const night = useNightLook();
  const [ground, sign] = night
    ? [NIGHT_BUTTON.ground, NIGHT_BUTTON.sign]
    : inverse
      ? [AppColors.primaryPurple, AppColors.white]
      : [AppColors.white, AppColors.primaryPurple];
  return (
    <button
      type="button"
      className="chanting-toolbar-button"
      style={{ backgroundColor: ground, color: sign }}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Opens one of chanting's screens of days gone by. */
function ToolbarLink({
  screen,
  label,
  children,
}: {
  screen: 'chantingHistory' | 'chantingProgress';
  label: string;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <ToolbarButton label={label} onClick={() => navigation.push({ screen })}>
      {children}
    </ToolbarButton>
  );
}

/** The chanting screen's button to the days gone by. */
export function HistoryClick() {
  const i18n = useI18n();
  return (
    <ToolbarLink screen="chantingHistory" label={i18n.t(messages.history)}>
      <HistoryIcon size={22} />
    </ToolbarLink>
  );
}

/** The history screen's button to the progress figures. */
export function ProgressClick() {
  const i18n = useI18n();
  return (
    <ToolbarLink screen="chantingProgress" label={i18n.t(messages.progress)}>
      <ProgressIcon size={22} />
    </ToolbarLink>
  );
}
