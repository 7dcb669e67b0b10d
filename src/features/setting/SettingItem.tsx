import type { ReactNode } from 'react';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';
import { TintedIcon } from '@ui/TintedIcon';
import { assetUrl, type AssetPath } from '@gen/assets.gen';

export interface SettingItemProps {
  /** The row's picture; without one a stars icon stands in its place. */
  icon?: AssetPath;
  /** An icon drawn inline instead of the picture (32 by 32, decorative). */
  drawnIcon?: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

const subtitleStyle = withStyle(AppTextStyle.bodySMRegular, { color: ThemeColors.muted });

/** A circle with a star cut out of it. Drawn inline: it needs no file and no frame to appear. */
function StarsIcon({ size }: { size: number }) {
  return (
    <svg
      className="setting-item__stars"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon="stars"
    >
      <path
        style={{ fill: ThemeColors.ink }}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM12 6l1.59 4.42 4.69.14-3.71 2.87 1.31 4.51L12 15.3l-3.88 2.64 1.31-4.51-3.71-2.87 4.69-.14Z"
      />
    </svg>
  );
}

/** The forward chevron at the end of a row, drawn inline like the stars. */
function ForwardChevron({ size }: { size: number }) {
  return (
    <svg
      className="setting-item__chevron"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="m9 5.5 6.5 6.5L9 18.5"
        fill="none"
        style={{ stroke: ThemeColors.ink }}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One menu row: picture, title over a grey subtitle, chevron; the whole row is the tap target. */
export function SettingItem({ icon, drawnIcon, title, subtitle, onTap }: SettingItemProps) {
  return (
    <button type="button" className="setting-item" onClick={onTap} data-icon={icon ?? 'stars'}>
      {drawnIcon ??
        (icon ? (
          <TintedIcon src={assetUrl[icon]} size={32} color={ThemeColors.ink} />
        ) : (
          <StarsIcon size={32} />
        ))}
      <span className="setting-item__text">
        <span className="setting-item__title" style={AppTextStyle.subHeadSMSemiBold}>
          {title}
        </span>
        <span className="setting-item__subtitle" style={subtitleStyle}>
          {subtitle}
        </span>
      </span>
      <ForwardChevron size={24} />
    </button>
  );
}
