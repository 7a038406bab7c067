import { useEffect, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { dp } from '../../core/scale';

import { cssUrl } from '../style/image-url';
import { RightArrowIcon } from '../icons/app-icons';
import { IconSlot } from '../icons/icon-slot';
import '../style/ui-kit.css';

/**
 * A tappable row: icon, one-line title, an optional trailing view, and an arrow at the far end.
 * @public
 */
export function IconMenuRow({
  onTap,
  title = '',
  trailing,
  leading,
}: {
  onTap: () => void;
  title?: string;
  trailing?: ReactNode;
  leading: ReactElement;
}) {
  return (
    <button
      type="button"
      className="kit-icon-menu-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: dp(55),
        padding: `0 ${dp(8)}`,
        border: 'none',
        background: 'none',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <IconSlot>{leading}</IconSlot>
      <span style={{ width: dp(8), flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <span aria-hidden />
      </span>
      <span style={{ flex: 1, padding: `0 ${dp(8)}`, minWidth: 0 }}>{trailing}</span>
      <RightArrowIcon aria-hidden style={{ fontSize: dp(16), flex: 'none' }} />
    </button>
  );
}

interface PrecachedImage {
  readonly width: number;
  readonly height: number;
}

/**
 * Loads and decodes a picture before the view is built, so the builder can use its size.
 * @public
 */
export function PrecachedNetworkImage({
  url,
  builder,
}: {
  url: string;
  builder: (image: PrecachedImage, url: string) => ReactNode;
}) {
  const [image, setImage] = useState<{ url: string; picture: PrecachedImage } | null>(null);
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setImage({ url, picture: { width: img.naturalWidth, height: img.naturalHeight } });
    };
    img.onerror = () => {
      // nothing is shown for a picture that cannot be loaded; the log says why
      if (live) console.error('image failed to precache', url);
    };
    img.src = url;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [url]);
  if (image?.url !== url) return <span className="kit-precached-empty" />;
  return <>{builder(image.picture, url)}</>;
}

interface ShareTipBubbleSettings {
  readonly width: number;
  readonly height: number;
  readonly arrowHeight: number;
  /** Offset of the arrow's left corner from the left edge; -1 centres it. */
  readonly arrowPosition: number;
  readonly radius: number;
  readonly padding: number;
}

export const SHARE_TIP_BUBBLE: ShareTipBubbleSettings = {
  width: 205,
  height: 44,
  arrowHeight: 12,
  arrowPosition: -1,
  radius: 10,
  padding: 6,
};

const TAN_30 = Math.tan(Math.PI / 6);

/** Settings that do not fit the bubble's box are corrected as the bubble draws them. */
export function shareTipBubbleLayout(
  s: ShareTipBubbleSettings,
): ShareTipBubbleSettings & { readonly arrowHalfWidth: number } {
  const arrowHeight = Math.max(0, s.arrowHeight);
  const radius = s.radius < 0 || s.radius > s.height / 2 ? 0 : s.radius;
  const arrowHalfWidth = arrowHeight * TAN_30;
  const centred = s.width / 2 - arrowHalfWidth - radius;
  const arrowPosition = s.arrowPosition < 0 || s.arrowPosition >= s.width - 2 * radius ? centred : s.arrowPosition;
  const padding = s.padding < 0 || s.padding >= s.height / 2 ? 2 : s.padding;
  return { ...s, arrowHeight, radius, arrowPosition, padding, arrowHalfWidth };
}

/** A filled speech bubble with its arrow on the bottom edge. */
export function ShareTipBubble({
  colour,
  children,
  settings = SHARE_TIP_BUBBLE,
}: {
  colour: string;
  children: ReactNode;
  settings?: ShareTipBubbleSettings;
}) {
  const l = shareTipBubbleLayout(settings);
  const body = l.height - l.arrowHeight;
  const r = l.radius;
  const x0 = l.arrowPosition + r;
  const path = [
    `M${r},0`,
    `H${l.width - r}`,
    `A${r},${r} 0 0 1 ${l.width},${r}`,
    `V${body - r}`,
    `A${r},${r} 0 0 1 ${l.width - r},${body}`,
    `H${x0 + 2 * l.arrowHalfWidth}`,
    `L${x0 + l.arrowHalfWidth},${l.height}`,
    `L${x0},${body}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${body - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
  return (
    <div className="kit-share-tip" style={{ position: 'relative', width: dp(l.width), height: dp(l.height) }}>
      <svg
        aria-hidden
        viewBox={`0 0 ${l.width} ${l.height}`}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      >
        <path d={path} fill={colour} data-arrow-x={x0} />
      </svg>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${dp(l.padding)} ${dp(l.padding)} ${dp(l.padding + l.arrowHeight)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

type WideButtonStyle = 'black' | 'white' | 'outline' | 'wechat';

const BLACK = 'var(--adm-color-text-dark-solid)';
const WHITE = 'var(--adm-color-white)';

/** The colours of a wide button's style; a caller's text colour also paints the border, its background replaces the fill. */
export function wideButtonColours(
  style: WideButtonStyle,
  textColour?: string,
  background?: string,
): { background: string; text: string; border: string | null } {
  const base = {
    black: { background: BLACK, text: WHITE, border: null },
    white: { background: WHITE, text: BLACK, border: null },
    outline: { background: WHITE, text: BLACK, border: BLACK },
    wechat: { background: 'var(--kit-wechat-green)', text: WHITE, border: WHITE },
  }[style];
  return {
    background: background ?? base.background,
    text: textColour ?? base.text,
    border: base.border === null ? null : (textColour ?? base.border),
  };
}

const DISABLED_FILL = 'var(--kit-disabled-fill)';

/** A full-width button 44 high in one of four styles; without `onPressed` it is disabled. */
export function StyledWideButton({
  text,
  onPressed,
  style = 'black',
  iconAlignment = 'center',
  showIcon = false,
  icon,
  iconGap = 5,
  borderRadius = 8,
  textColour,
  background,
}: {
  text: string;
  onPressed?: () => void;
  style?: WideButtonStyle;
  iconAlignment?: 'center' | 'left';
  showIcon?: boolean;
  icon?: ReactElement;
  iconGap?: number;
  borderRadius?: number;
  textColour?: string;
  background?: string;
}) {
  const c = wideButtonColours(style, textColour, background);
  const iconPart = showIcon ? (
    <span
      style={{
        width: dp(28),
        height: dp(30),
        paddingBottom: dp(4),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {icon ? (
        <IconSlot>{icon}</IconSlot>
      ) : (
        <span aria-hidden style={{ width: dp(15.26), height: dp(18.92), background: c.text, borderRadius: '40%' }} />
      )}
    </span>
  ) : null;
  const label = (
    <span
      style={{
        fontSize: dp(18.92),
        textAlign: 'center',
        ...(iconAlignment === 'left' ? { flex: 1 } : { flex: '0 1 auto' }),
      }}
    >
      {text}
    </span>
  );
  const buttonStyle: CSSProperties = {
    width: '100%',
    height: dp(44),
    padding: `0 ${dp(16)}`,
    borderRadius: dp(borderRadius),
    border: c.border ? `1px solid ${c.border}` : 'none',
    background: onPressed ? c.background : DISABLED_FILL,
    color: c.text,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: 'inherit',
    fontFamily: '".SF Pro Text", system-ui, sans-serif',
  };
  return (
    <button
      type="button"
      className="kit-wide-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={buttonStyle}
      data-style={style}
    >
      {iconPart}
      {iconAlignment === 'center' && iconPart ? <span style={{ width: dp(iconGap), flex: 'none' }} /> : null}
      {label}
      {iconAlignment === 'left' ? <span style={{ width: dp(28), flex: 'none' }} /> : null}
    </button>
  );
}

/** The path of an image asset by its short name ("share/wx" → "assets/images/share/wx.png"). */
function assetImagePath(name: string, format: 'png' = 'png'): string {
  return `assets/images/${name}.${format}`;
}

/**
 * An image of the app's assets by its short name, optionally tinted in one colour.
 * @public
 */
export function AssetImageByName({
  name,
  width,
  height,
  tint,
}: {
  name: string;
  width?: number;
  height?: number;
  tint?: string;
}) {
  const src = `/${assetImagePath(name)}`;
  const size: CSSProperties = {
    width: width === undefined ? undefined : dp(width),
    height: height === undefined ? undefined : dp(height),
    display: 'inline-block',
  };
  if (tint)
    return (
      <span
        role="img"
        aria-hidden
        style={{
          ...size,
          background: tint,
          mask: `${cssUrl(src)} center / contain no-repeat`,
          WebkitMask: `${cssUrl(src)} center / contain no-repeat`,
        }}
      />
    );
  return <img src={src} alt="" style={size} />;
}

/**
 * A vertically scrolling column with padding, its children at the top left.
 * @public
 */
export function PaddedScrollColumn({ children, padding = 0 }: { children: ReactNode; padding?: number | string }) {
  return (
    <div
      className="kit-padded-scroll"
      style={{
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        padding: typeof padding === 'number' ? dp(padding) : padding,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minHeight: '100%' }}>
        {children}
      </div>
    </div>
  );
}
