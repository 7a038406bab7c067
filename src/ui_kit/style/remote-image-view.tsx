import { useState } from 'react';
import type { CSSProperties } from 'react';

import { FailedPicture } from './failed-picture';
import { useIconsMayLoad } from './icon-gate';
import { imageUrlOf } from './image-url';
import { usePictureFailure } from './picture-retry';
import type { ImageKind } from './image-url';

interface RemoteImageViewProps {
  readonly source?: string | null;
  readonly sourceProvider?: () => string | null | undefined;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly kind?: ImageKind;
  readonly resizeWidth?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly className?: string;
  /** A picture that does not come leaves its place plain (a page's decoration), without the broken-picture mark. */
  readonly quietFailure?: boolean;
  /** A small icon (a tab's, a menu cell's): asked for after the scripts and pictures a screen needs first. */
  readonly icon?: boolean;
}

let lastScreenWidth: number | undefined;

function box(
  width: RemoteImageViewProps['width'],
  height: RemoteImageViewProps['height'],
  background: string,
): CSSProperties {
  return { width, height, background, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };
}

/** A network image with a grey box while loading, an icon box on error and a dark box when there is none. */
export function RemoteImageView(props: RemoteImageViewProps) {
  const { width, height, kind = 'network', resizeWidth = 0, fit = 'cover', alt = '', className } = props;
  // an icon waits for the screen's largest picture; its place shows the loading box meanwhile
  const asked = useIconsMayLoad(props.icon ?? false);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  lastScreenWidth = typeof window === 'undefined' ? lastScreenWidth : window.innerWidth;
  let url: string | null;
  try {
    const source = props.sourceProvider ? props.sourceProvider() : props.source;
    url = imageUrlOf(
      {
        source,
        kind,
        width: typeof width === 'number' ? width : undefined,
        height: typeof height === 'number' ? height : undefined,
        resizeWidth,
      },
      lastScreenWidth ?? 375,
    );
  } catch {
    url = null;
  }
  // a failure holds until a round of asking again has brought the picture
  const [failed, markFailed] = usePictureFailure(url ?? '');
  if (url === null)
    return <span className={className} role="img" aria-label={alt} style={box(width, height, 'rgba(0,0,0,0.12)')} />;
  const phase = failed ? 'failed' : loadedUrl === url ? 'loaded' : 'loading';
  if (phase === 'failed' && props.quietFailure)
    return <span className={className} style={box(width, height, 'transparent')} />;
  if (phase === 'failed')
    return <FailedPicture className={className} label={alt || undefined} style={box(width, height, '')} />;
  return (
    <span
      className={className}
      // a dialog opening over the page waits for it (whenPicturesSettled)
      data-picture-waits={phase === 'loading' ? '' : undefined}
      style={{
        ...box(width, height, phase === 'loaded' ? 'transparent' : 'var(--app-color-placeholder)'),
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {asked && (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          fetchPriority={props.icon ? 'low' : undefined}
          onLoad={() => setLoadedUrl(url)}
          onError={markFailed}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 250ms',
          }}
        />
      )}
    </span>
  );
}
