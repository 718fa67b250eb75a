import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import placeholder from '../../../assets/images/placeholder.svg';

/** The placeholder picture, for a listing without images or an image that cannot be shown. */
export function ListingPlaceholder({ height, rounded = true }: { height?: number | string; rounded?: boolean }) {
  return <img className={`listing-image${rounded ? ' rounded' : ''}`} src={placeholder} alt="" style={{ height }} draggable={false} data-testid="listing-placeholder" />;
}

/**
 * One image page: a turning indicator while the picture loads, the placeholder
 * when it has no address or fails. Nothing is fetched until `load` is set.
 */
export function ListingImagePage({ url, load, rounded = true }: { url: string | null; load: boolean; rounded?: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') return <ListingPlaceholder rounded={rounded} height="100%" />;
  return (
    <div className={`listing-image-page${rounded ? ' rounded' : ''}`}>
      {load && url && (
        <img
          className={`listing-image${rounded ? ' rounded' : ''}`}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {state === 'loading' && <IonSpinner name="circular" className="listing-image-progress" aria-label="Loading image" />}
    </div>
  );
}
