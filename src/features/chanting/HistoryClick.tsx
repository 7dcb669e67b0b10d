import { useNavigation } from '@navigation/navigation';
import { AppColors } from '@ui/theme';
import { HistoryIcon } from './ChantingIcons';

/** The chanting screen's button to the days gone by. */
export function HistoryClick() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="chanting-toolbar-button"
      style={{ backgroundColor: AppColors.white, color: AppColors.primaryPurple }}
      aria-label="Chanting history"
      onClick={() => navigation.push({ screen: 'chantingHistory' })}
    >
      <HistoryIcon size={22} />
    </button>
  );
}
