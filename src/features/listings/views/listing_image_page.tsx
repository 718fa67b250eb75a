import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import placeholder from '../../../assets/images/placeholder.svg';
import { imageBytes } from '../image_bytes';

/** The placeholder picture, for a listing without images or an image that cannot be shown. */
export function ListingPlaceholder({ height, rounded = true }: { height?: number | string; rounded?: boolean }) {
  return <img className={`listing-image${rounded ? ' rounded' : ''}`} src={placeholder} alt="" style={{ height }} draggable={false} data-testid="listing-placeholder" />;
}

const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The loading indicator: the part of the bytes loaded, or turning while the size is unknown. */
function ImageProgressIndicator({ fraction }: { fraction: number | null }) {
  if (fraction === null) return <IonSpinner name="circular" className="listing-image-progress" aria-label="Loading image" />;
  const percent = Math.round(fraction * 100);
  return (
    <svg className="listing-image-progress listing-image-fraction" viewBox="0 0 40 40" role="progressbar" aria-label="Loading image" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <circle cx="20" cy="20" r={RADIUS} className="listing-image-fraction-track" />
      <circle cx="20" cy="20" r={RADIUS} className="listing-image-fraction-bar" strokeDasharray={CIRCUMFERENCE} strokeDashoffset={CIRCUMFERENCE * (1 - fraction)} />
    </svg>
  );
}

type Shown = { phase: 'loading'; fraction: number | null; src: string | null } | { phase: 'shown'; src: string } | { phase: 'failed' };

/**
 * One image page: the indicator while the picture loads, the placeholder when it has no address
 * or fails. Nothing is fetched until `load` is set.
 */
export function ListingImagePage({ url, load, rounded = true }: { url: string | null; load: boolean; rounded?: boolean }) {
  const [shown, setShown] = useState<Shown>(url ? { phase: 'loading', fraction: null, src: null } : { phase: 'failed' });

  useEffect(() => {
    if (!load || !url) return;
    let objectUrl: string | null = null;
    const stop = imageBytes.watch(url, {
      progress: (p) => setShown((s) => (s.phase === 'loading' && s.src === null ? { ...s, fraction: p.total === null ? null : p.loaded / p.total } : s)),
      done: (bytes) => {
        objectUrl = URL.createObjectURL(bytes);
        const src = objectUrl;
        setShown((s) => (s.phase === 'loading' ? { ...s, src } : s));
      },
      // Bytes the app may not read can still be shown by the picture itself, without a fraction.
      failed: (why) => setShown(why === 'unreachable' ? { phase: 'loading', fraction: null, src: url } : { phase: 'failed' }),
    });
    return () => {
      stop();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, load]);

  if (shown.phase === 'failed') return <ListingPlaceholder rounded={rounded} height="100%" />;
  return (
    <div className={`listing-image-page${rounded ? ' rounded' : ''}`}>
      {shown.src !== null && (
        <img
          className={`listing-image${rounded ? ' rounded' : ''}`}
          src={shown.src}
          alt=""
          draggable={false}
          onLoad={() => setShown({ phase: 'shown', src: shown.src as string })}
          onError={() => setShown({ phase: 'failed' })}
          style={{ visibility: shown.phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {shown.phase === 'loading' && <ImageProgressIndicator fraction={shown.fraction} />}
    </div>
  );
}
