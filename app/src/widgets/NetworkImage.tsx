import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import './NetworkImage.css';
import { Spinner } from './Spinner.tsx';

export interface NetworkImageProps {
  src: string;
  alt: string;
  /** "cover" crops to fill the box, "contain" fits the whole picture inside it */
  fit?: 'cover' | 'contain';
  /** shown while the picture loads; a grey area with a thin spinner when absent */
  placeholder?: ReactNode;
  /** shown when the picture cannot be loaded; a grey area with a broken-picture icon when absent */
  errorPlaceholder?: ReactNode;
  className?: string;
  /** a caller that lazy-loads at a larger scale (a pager) can ask for the picture at once */
  eager?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function LoadingPlaceholder() {
  return (
    <div className="network-image-fill network-image-loading">
      <Spinner />
    </div>
  );
}

export function BrokenImagePlaceholder() {
  return (
    <div className="network-image-fill network-image-broken">
      <IonIcon icon={imageOutline} aria-hidden="true" />
    </div>
  );
}

/**
 * A picture from the network that loads when it nears the screen, with a
 * placeholder while it loads and another when it fails. It fills its box.
 */
export function NetworkImage(props: NetworkImageProps) {
  // keyed by the address so a new picture starts over from "loading"
  return <NetworkImageFor key={props.src} {...props} />;
}

function NetworkImageFor({
  src,
  alt,
  fit = 'cover',
  placeholder,
  errorPlaceholder,
  className,
  eager,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  return (
    <div className={`network-image ${className ?? ''}`} data-state={state}>
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          className={`network-image-picture fit-${fit}`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (placeholder ?? <LoadingPlaceholder />)}
      {state === 'failed' && (errorPlaceholder ?? <BrokenImagePlaceholder />)}
    </div>
  );
}
