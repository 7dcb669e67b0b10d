import { contentLang, useI18n } from '@i18n';
import { Icon } from './Icon';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import type { BlogModel } from '@data/records/BlogModel';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import './lists.css';
import './UpasanaItem.css';

export interface UpasanaItemProps {
  model: BlogModel;
  /** The entry's 1-based place in its list; it also picks the background side. */
  number: number;
  showNumber: boolean;
  /** Runs on a tap; without it a tap opens the record in its collection's reader. */
  onTap?: () => void;
  /** The collection the record came from: it picks the reader and is handed to it. */
  collection: string;
}

/**
 * A numbered list card, shared by the bhajan list and the worship guide: odd numbers carry the
 * picture on the right, even ones flipped left.
 */
export function UpasanaItem({ model, number, showNumber, onTap, collection }: UpasanaItemProps) {
  const navigation = useNavigation();
  const i18n = useI18n();
  const odd = number % 2 === 1;
  const picture: AssetPath = odd ? 'assets/images/up_bg.png' : 'assets/images/up_flip_bg.png';
  const tap = onTap ?? (() => navigation.push(textRequest(collection, model)));
  return (
    <button
      type="button"
      className={`entry-button list-card upasana-item${odd ? ' upasana-item--picture-end' : ''}`}
      onClick={tap}
    >
      <img
        className="upasana-item__background"
        src={assetUrl[picture]}
        data-picture={picture}
        alt=""
        draggable={false}
        style={{ objectPosition: odd ? 'right center' : 'left center' }}
      />
      <span className="upasana-item__row">
        {showNumber && <span className="upasana-item__number">{i18n.number(number)}</span>}
        <span className="upasana-item__title" lang={contentLang(model.title)}>
          {model.title ?? ''}
        </span>
        <Icon name="chevronForward" className="upasana-item__arrow" />
      </span>
    </button>
  );
}
