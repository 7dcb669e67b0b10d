import { ShimmerWidget } from '../../../core/widgets/ShimmerWidget';

/**
 * The loading placeholder of a home card: the card's own box (the menu tile's classes, so the
 * two cannot drift apart) holding a shimmer. A placeholder of another height would move the
 * whole column under it when the card arrives.
 */
export function CardPlaceholder() {
  return (
    <div className="menu-item">
      <div className="menu-item__card">
        <ShimmerWidget fill />
      </div>
    </div>
  );
}
