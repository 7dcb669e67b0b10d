import { contentLang } from '@i18n';
import { Icon, type IconName } from '@ui/Icon';
import { ThemeColors } from '@ui/theme';
import './support.css';

export interface SupportItemProps {
  label: string;
  value: string;
  icon: IconName;
}

/**
 * One contact row: the icon on a purple-tinted tile, the label above the value. It has no tap
 * action of its own; the page wraps it in a tap area.
 */
export function SupportItem({ label, value, icon }: SupportItemProps) {
  return (
    <span className="support-item">
      <span className="support-item__tile">
        <Icon name={icon} size={24} style={{ color: ThemeColors.ink }} />
      </span>
      <span className="support-item__text">
        <span className="support-item__label">{label}</span>
        {/* An address is read in the letters it is written in, whatever the app speaks. */}
        <span className="support-item__value" lang={contentLang(value)}>
          {value}
        </span>
      </span>
    </span>
  );
}
