import { useContext } from 'react';
import type { ReactNode } from 'react';

import { closeTopPage } from '../../core/page-close';
import { appNavigator } from '../../core/navigator';
import { dp } from '../../core/scale';

import { KitIcon } from '../style/icons';
import { currentBrightness, KIT_CURVE } from '../style/kit-look';
import type { KitColour } from '../style/style-map';
import { BackArrowStands } from './back-arrow';
import { EntranceAnimation } from './entrance-animation';
import { isImageViewerOpen } from './image-viewer-state';

const BACK_ARROW_ENTRANCE_DELAY_MS = 143;
const VIEWER_BACK_ENTRANCE_DELAY_MS = 175;

interface TopBarProps {
  readonly title?: string;
  readonly height?: number;
  readonly hideBack?: boolean;
  readonly onBack?: () => void;
  readonly leading?: ReactNode;
  readonly singleTextTitle?: boolean;
  readonly action?: ReactNode;
  readonly onAction?: () => void;
  readonly foreground?: KitColour;
}

/** The back control's tap: the page's own handler, else the page closes (onto the home when it stood alone). */
function topBarBackTap(onBack?: () => void): void {
  if (onBack) onBack();
  else closeTopPage(appNavigator);
}

/** Per-character title pieces, split by code points so no character is cut in half. */
export function titleCharacters(title: string): string[] {
  return [...title];
}

/** The page top bar: status-bar spacer plus `height` (56), back control, centred title, optional action. */
export function TopBar({
  title = '',
  height = 56,
  hideBack = false,
  onBack,
  leading,
  singleTextTitle = false,
  action,
  onAction,
  foreground,
}: TopBarProps) {
  const viewerOpen = isImageViewerOpen();
  const arrowStands = useContext(BackArrowStands);
  const fg = foreground?.css;
  let back: ReactNode = null;
  if (!hideBack) {
    let icon: ReactNode;
    if (leading !== undefined) icon = leading;
    else if (viewerOpen)
      icon = (
        <EntranceAnimation
          axis="vertical"
          distance={50}
          durationMs={250}
          curve={KIT_CURVE}
          delayMs={VIEWER_BACK_ENTRANCE_DELAY_MS}
        >
          <KitIcon glyph="close" size={dp(24)} colour={fg} />
        </EntranceAnimation>
      );
    else {
      const tint = currentBrightness() === 'dark' ? 'var(--adm-color-white)' : (fg ?? 'var(--adm-color-text)');
      const arrow = <KitIcon glyph="back" size={dp(20)} colour={tint} />;
      icon = arrowStands ? (
        arrow
      ) : (
        <EntranceAnimation
          axis="horizontal"
          distance={50}
          durationMs={250}
          curve={KIT_CURVE}
          delayMs={BACK_ARROW_ENTRANCE_DELAY_MS}
        >
          {arrow}
        </EntranceAnimation>
      );
    }
    back = (
      <button
        type="button"
        aria-label="返回"
        onClick={() => topBarBackTap(onBack)}
        style={{
          alignSelf: 'stretch',
          justifySelf: 'start',
          width: dp(48),
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        {icon}
      </button>
    );
  }
  const actionView =
    action !== undefined ? (
      onAction ? (
        <button
          type="button"
          onClick={onAction}
          style={{
            alignSelf: 'stretch',
            justifySelf: 'end',
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(12)}`,
            cursor: 'pointer',
            zIndex: 1,
            color: 'inherit',
          }}
        >
          {action}
        </button>
      ) : (
        <div
          style={{
            alignSelf: 'stretch',
            justifySelf: 'end',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(12)}`,
            zIndex: 1,
          }}
        >
          {action}
        </div>
      )
    ) : null;
  const titleStyle = {
    fontWeight: 700,
    fontSize: dp(18),
    color: fg ?? 'var(--adm-color-text)',
    whiteSpace: 'nowrap' as const,
    lineHeight: 1.3,
  };
  const titleView = singleTextTitle ? (
    <span style={{ ...titleStyle, overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>{title}</span>
  ) : (
    <span style={{ display: 'inline-flex' }}>
      {titleCharacters(title).map((ch, i) => (
        <span key={i} style={titleStyle}>
          {ch}
        </span>
      ))}
    </span>
  );
  const padded = hideBack || viewerOpen;
  // three columns: the back control, the title, the action. The two sides share what the title
  // leaves, so a short title stands in the middle, and neither side is ever narrower than what it
  // holds: a long title is cut before the action, never drawn under it
  const sideWidth = padded ? dp(56) : undefined;
  return (
    <header className="kit-top-bar" style={{ background: 'transparent', transition: 'all 250ms', flexShrink: 0 }}>
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div
        style={{
          position: 'relative',
          height: dp(height),
          borderBottom: '1px solid transparent',
          boxSizing: 'content-box',
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ gridColumn: 1, gridRow: 1, display: 'flex', alignSelf: 'stretch', minWidth: sideWidth }}>
          {back}
        </div>
        <div
          className="kit-scroll-x"
          style={{ gridColumn: 2, gridRow: 1, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box' }}
        >
          {/* a page without a title has no heading: an empty one is announced as a blank heading */}
          {title ? (
            <h1
              style={{ margin: 0, fontSize: 'inherit', display: 'flex', justifyContent: 'center' }}
              aria-label={title}
            >
              {titleView}
            </h1>
          ) : null}
        </div>
        <div
          style={{
            gridColumn: 3,
            gridRow: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignSelf: 'stretch',
            minWidth: sideWidth,
          }}
        >
          {actionView}
        </div>
      </div>
    </header>
  );
}
