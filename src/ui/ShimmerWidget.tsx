/**
 * The loading placeholder of one list entry: a title bar over a body block, shimmering. With
 * `fill`, one block that fills the box its caller gives it instead, for a card whose size is
 * known before its content: the placeholder then takes exactly the card's place and nothing
 * below moves when the card replaces it.
 */
export function ShimmerWidget({ fill = false }: { fill?: boolean }) {
  return (
    <div
      className={fill ? 'shimmer shimmer--fill' : 'shimmer'}
      aria-label="Loading"
      role="progressbar"
      data-testid="shimmer"
    >
      {!fill && <div className="shimmer__bar" />}
      <div className="shimmer__block" />
    </div>
  );
}
