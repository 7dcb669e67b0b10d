import { contentLang } from '@i18n';
import { useFitOneLine } from '@ui/useFitOneLine';
import { AppTextStyle } from '@ui/AppTextStyle';
import { assetUrl } from '@gen/assets.gen';
import './MenuItem.css';

export interface MenuItemProps {
  title: string;
  onTap: () => void;
  /**
   * The text cards of the home column wear the flipped picture at the card's left end instead
   * of the plain one at its right end; otherwise they look like the tiles.
   */
  flipped?: boolean;
}

/**
 * A home menu tile: a white card with the label and, at the row's right edge, a round purple
 * arrow button that overlaps the card's end. The whole row is one tap target.
 */
export function MenuItem({ title, onTap, flipped = false }: MenuItemProps) {
  const label = useFitOneLine<HTMLSpanElement>();
  const picture = flipped ? 'assets/images/up_flip_bg.png' : 'assets/images/up_bg.png';
  return (
    <button type="button" className="menu-item" onClick={onTap}>
      <span
        className="menu-item__card"
        style={{
          backgroundImage: `url("${assetUrl[picture]}")`,
          backgroundPosition: flipped ? 'left center' : 'right center',
        }}
      >
        <span
          ref={label}
          className="menu-item__title"
          style={AppTextStyle.headlineSMSemiBold}
          lang={contentLang(title)}
        >
          {title}
        </span>
      </span>
      <span className="menu-item__arrow" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="22" height="22">
          <path
            d="M5 12h13M13 6l6 6-6 6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
}
