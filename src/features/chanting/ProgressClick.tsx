import { useNavigation } from '@navigation/navigation';
import { AppColors } from '@ui/theme';
import { ProgressIcon } from './ChantingIcons';

/** The history screen's button to the progress figures: a white square on the purple bar. */
export function ProgressClick() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="chanting-toolbar-button"
      style={{ backgroundColor: AppColors.white, color: AppColors.primaryPurple }}
      aria-label="Chanting progress"
      onClick={() => navigation.push({ screen: 'chantingProgress' })}
    >
      <ProgressIcon size={22} />
    </button>
  );
}
