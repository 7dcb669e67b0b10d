import { ShimmerWidget } from '@ui/ShimmerWidget';
import './CardPlaceholder.css';

/**
 * The loading placeholder of a home card: the card's own box (the menu tile's card class, so
 * the two cannot drift apart) holding a shimmer. A placeholder of another height would move
 * the whole column under it when the card arrives.
 */
export function CardPlaceholder() {
  return (
    <div className="card-placeholder">
      <div className="menu-item__card">
        <ShimmerWidget fill />
      </div>
    </div>
  );
}
