import { defineMessages, useI18n } from '@i18n';

export const loadingMessages = defineMessages({
  loading: { id: 'ui.loading.label', defaultMessage: 'Loading' },
});

/**
 * The loading placeholder of one list entry: a title bar over a body block, shimmering. With
 * `fill`, one block that fills the box its caller gives it instead, for a card whose size is
 * known before its content: the placeholder then takes exactly the card's place and nothing
 * below moves when the card replaces it.
 */
export function ShimmerWidget({ fill = false }: { fill?: boolean }) {
  const i18n = useI18n();
  return (
    <div
      className={fill ? 'shimmer shimmer--fill' : 'shimmer'}
      aria-label={i18n.t(loadingMessages.loading)}
      role="progressbar"
      data-testid="shimmer"
    >
      {!fill && <div className="shimmer__bar" />}
      <div className="shimmer__block" />
    </div>
  );
}
