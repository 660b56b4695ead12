// A picture from the network: the service's own hosts go through the app's transport address, the
// browser loads it lazily and caches it; the placeholder shows while it loads and when it fails
// (unless a picture of its own is given for a failure).
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { transportUrl } from '../network/service_url';
import { PlaceHolderWidget } from './place_holder_widget';
import './widget.css';

export interface NetworkImageProps {
  url: string | undefined;
  // What the picture shows, as its record tells; none for a picture that only decorates.
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  placeholder?: ReactNode;
  errorPlaceholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onLoad?: (picture: HTMLImageElement) => void;
}

export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over with its own load state.
  return <LoadingImage key={props.url ?? ''} {...props} />;
}

function LoadingImage({
  url,
  alt = '',
  width,
  height,
  fit = 'cover',
  placeholder,
  errorPlaceholder,
  className,
  style,
  onLoad,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // Parsing the address on every build costs long lists dearly.
  const src = useMemo(() => (url ? transportUrl(url) : undefined), [url]);
  return (
    <span
      className={['tessel-network-image', className].filter(Boolean).join(' ')}
      style={{ width, height, ...style }}
    >
      {state !== 'loaded' && (
        <span className="tessel-network-image-placeholder">
          {(state === 'failed' ? (errorPlaceholder ?? placeholder) : placeholder) ?? <PlaceHolderWidget />}
        </span>
      )}
      {url && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={(e) => {
            setState('loaded');
            onLoad?.(e.currentTarget);
          }}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
