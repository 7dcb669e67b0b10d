import { useNavigation } from '@navigation/navigation';
import { AppColors } from '@ui/theme';
import { ProgressIcon } from './ChantingIcons';

/** The history screen's button to the progress figures. */
export function ProgressClick() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="chanting-toolbar-button"
      style={{ backgroundColor: AppColors.primaryPurple, color: AppColors.white }}
      aria-label="Chanting progress"
      onClick={() => navigation.push({ screen: 'chantingProgress' })}
    >
      <ProgressIcon size={22} />
    </button>
  );
}
