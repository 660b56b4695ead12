// A picture from the network: the service's own hosts go through the app's transport address, the
// browser loads it lazily (or at once, for the first screen) and caches it; the placeholder shows while it loads and when it fails
// (unless a picture of its own is given for a failure).
import { useState, type CSSProperties, type ReactNode } from 'react';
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
  // Asked for at once, for a picture that is on the first screen.
  eager?: boolean;
}

// Rows of long lists mount again and again, and most of their pictures are the same few portraits:
// each address is turned into the one the browser loads once, not at every mount.
const MAX_KEPT_ADDRESSES = 5000;
const loadAddresses = new Map<string, string>();
function loadAddress(url: string): string {
  let address = loadAddresses.get(url);
  if (address === undefined) {
    if (loadAddresses.size >= MAX_KEPT_ADDRESSES) loadAddresses.clear();
    loadAddresses.set(url, (address = transportUrl(url)));
  }
  return address;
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
  eager = false,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const src = url ? loadAddress(url) : undefined;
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
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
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
