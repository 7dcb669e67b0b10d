import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppTextStyle } from '../../core/utils/AppTextStyle';
import { assetUrl } from '../../gen/assets.gen';
import '../home/MenuItem.css';

export interface HomeTextCardProps {
  title: string;
  /** The flipped picture at the card's left end instead of the plain one at its right end. */
  flipped: boolean;
  onTap: () => void;
}

/** A home card that opens a text: the menu tile's look (its own styles), with a record's title. */
export function HomeTextCard({ title, flipped, onTap }: HomeTextCardProps) {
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
        <span className="menu-item__title" style={AppTextStyle.headlineSMSemiBold}>
          {title}
        </span>
      </span>
      <span className="menu-item__arrow" aria-hidden="true">
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}
