import { useState } from 'react';
import type { ReactNode } from 'react';

import { usePictureFailure } from '../style/picture-retry';
import '../style/ui-kit.css';

/** The picture of a person without one of their own: a head and shoulders on a soft disc. */
function DefaultAvatar({ size = '1em', className }: { size?: string; className?: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      className={['kit-default-avatar', className].filter(Boolean).join(' ')}
      aria-hidden={true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx="24" cy="24" r="24" style={{ fill: 'var(--kit-avatar-disc)' }} />
      <circle cx="24" cy="19" r="8.5" style={{ fill: 'var(--kit-avatar-figure)' }} />
      <path
        d="M8.5 41.5C10.5 33 16.5 29 24 29s13.5 4 15.5 12.5A23.9 23.9 0 0 1 24 48c-6 0-11.4-2.4-15.5-6.5z"
        style={{ fill: 'var(--kit-avatar-figure)' }}
      />
    </svg>
  );
}

/**
 * A person's round picture: the default avatar beneath, their own picture over it once it has loaded, so an
 * empty, slow or broken address still shows a face and never a white disc.
 */
export function AvatarImage({
  source,
  size,
  alt = '',
  className,
}: {
  source?: string | null;
  size: string;
  alt?: string;
  className?: string;
}): ReactNode {
  const address = typeof source === 'string' && source.trim() !== '' ? source : null;
  const [shownAddress, setShownAddress] = useState<string | null>(null);
  const loaded = address !== null && shownAddress === address;
  // the default face stands in until a round of asking again has brought the picture
  const [failed, markFailed] = usePictureFailure(address ?? '');
  return (
    <span
      className={['kit-avatar', className].filter(Boolean).join(' ')}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <DefaultAvatar size={size} />
      {address && !failed ? (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setShownAddress(address)}
          onError={markFailed}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}
