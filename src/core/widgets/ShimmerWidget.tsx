/** The loading placeholder of one list entry: a title bar over a body block, shimmering. */
export function ShimmerWidget() {
  return (
    <div className="shimmer" aria-label="Loading" role="progressbar" data-testid="shimmer">
      <div className="shimmer__bar" />
      <div className="shimmer__block" />
    </div>
  );
}
