import type { ReactNode } from 'react';
import { useNavigation } from '@navigation/navigation';
import { AppColors } from '@ui/theme';
import { HistoryIcon, ProgressIcon } from './ChantingIcons';

/** A white square on the bar that opens one of chanting's screens of days gone by. */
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
    <button
      type="button"
      className="chanting-toolbar-button"
      style={{ backgroundColor: AppColors.white, color: AppColors.primaryPurple }}
      aria-label={label}
      onClick={() => navigation.push({ screen })}
    >
      {children}
    </button>
  );
}

/** The chanting screen's button to the days gone by. */
export function HistoryClick() {
  return (
    <ToolbarLink screen="chantingHistory" label="Chanting history">
      <HistoryIcon size={22} />
    </ToolbarLink>
  );
}

/** The history screen's button to the progress figures. */
export function ProgressClick() {
  return (
    <ToolbarLink screen="chantingProgress" label="Chanting progress">
      <ProgressIcon size={22} />
    </ToolbarLink>
  );
}
