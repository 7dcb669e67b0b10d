import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@gen/assets.gen';
import { useI18n } from '@i18n';
import { safeImageSource } from '@richtext/addresses';
import { loadingMessages } from './ShimmerWidget';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface AppCachedNetworkImageViewProps {
  /** The image address; the empty text is allowed and shows the failure view. */
  imageUrl: string;
  height?: number | string;
  width?: number | string;
  errorWidget?: ReactNode;
  fit?: BoxFit;
  /** Only for the viewer's accessible text; the pictures of the app are decorative. */
  alt?: string;
}

/** CSS for a box fit; fitting to one side lets the other follow the picture's proportions. */
export function fitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case undefined:
      return {};
    case 'fitWidth':
      return { objectFit: 'contain', width: '100%', height: 'auto' };
    case 'fitHeight':
      return { objectFit: 'contain', height: '100%', width: 'auto' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture with a spinner while it loads and a fallback when it fails. The pictures
 * are kept on the device by the service worker's image cache (Cache Storage), so a picture seen
 * once shows without a network.
 */
export function AppCachedNetworkImageView(props: AppCachedNetworkImageViewProps) {
  const { imageUrl } = props;
  const i18n = useI18n();
  // Record addresses are outside input: one the picture rule refuses counts as missing.
  const source = safeImageSource(imageUrl);
  const [state, setState] = useState<{ url: string; load: LoadState }>({
    url: imageUrl,
    load: source === null ? 'failed' : 'loading',
  });
  // A new address starts a new load (derived during render instead of in an effect).
  const current =
    state.url === imageUrl
      ? state
      : { url: imageUrl, load: (source === null ? 'failed' : 'loading') as LoadState };
  if (current !== state) setState(current);

  if (current.load === 'failed') {
    return (
      <>
        {props.errorWidget ?? (
          <img
            className="network-image network-image--fallback"
            src={assetUrl['assets/images/th1.jpeg']}
            alt=""
            draggable={false}
            data-testid="image-fallback"
            style={{ width: 'calc(100vw - 32px)', height: '16vh', objectFit: 'cover' }}
          />
        )}
      </>
    );
  }

  const box: CSSProperties = { width: props.width, height: props.height };
  return (
    <span className="network-image" style={box} data-state={current.load}>
      {current.load === 'loading' && (
        <span className="network-image__spinner" aria-label={i18n.t(loadingMessages.loading)} />
      )}
      <img
        src={source ?? undefined}
        alt={props.alt ?? ''}
        draggable={false}
        decoding="async"
        style={{ ...box, ...fitStyle(props.fit), opacity: current.load === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
        onError={() => setState({ url: imageUrl, load: 'failed' })}
      />
    </span>
  );
}
