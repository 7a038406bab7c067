import { useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';

import { dp } from '../../core/scale';
import { setStatusBarIcons, statusBarIconsAsked } from '../../platform/system-ui';

import { useOverlayFocus } from '../dialogs/dialog-frame';
import { dismissKeyboard } from '../style/tap-feedback-box';
import { KitIcon } from '../style/icons';
import { ensureOverlayHost } from '../dialogs/overlay-host';
import { overlayStack } from '../dialogs/overlay-stack';
import type { OverlayHandle } from '../dialogs/overlay-stack';
import { markImageViewerOpened } from './image-viewer-state';
import '../style/ui-kit.css';
import './image-viewer.css';

/** "3/5": the picture on screen and the count. */
function viewerCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The full-screen viewer: one picture per page, a counter and a close control at the top; any tap closes it. */
function ImageViewerView({
  imageUrls,
  initialIndex,
  onClose,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const count = imageUrls.length;
  const start = Math.max(0, Math.min(initialIndex, Math.max(0, count - 1)));
  const [current, setCurrent] = useState(start);
  const ref = useRef<HTMLDivElement>(null);
  useOverlayFocus(ref);
  return (
    <div ref={ref} className="kit-image-viewer" role="dialog" aria-modal="true" aria-label="图片预览" tabIndex={-1}>
      {/* a page of its own: nothing of the page beneath shows through */}
      {/* a tap anywhere closes the viewer; the close button is the keyboard's way out */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className="kit-image-viewer-page" onClick={onClose} />
      <ImageViewer.Multi
        images={imageUrls.map(String)}
        defaultIndex={start}
        visible
        onClose={onClose}
        onIndexChange={setCurrent}
        classNames={{ mask: 'kit-image-viewer-mask' }}
      />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        onClick={onClose}
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1001,
          background: 'linear-gradient(var(--kit-viewer-shade), transparent)',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div
          style={{
            height: dp(72),
            padding: `0 ${dp(16)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: 'var(--kit-viewer-foreground)',
          }}
        >
          <span aria-hidden="true" style={{ opacity: 0, width: dp(24) }} onClick={(e) => e.stopPropagation()}>
            <KitIcon glyph="image" size={dp(24)} colour="var(--kit-viewer-foreground)" />
          </span>
          <span style={{ fontSize: dp(16) }}>{viewerCounter(current, count)}</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <KitIcon glyph="close" size={dp(24)} colour="var(--kit-viewer-foreground)" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the viewer over the current page; while it is open the top bar shows its alternate back control. */
export function openImageViewer(imageUrls: readonly string[], initialIndex: number): OverlayHandle<unknown> {
  // the keyboard goes down first: a text field gets no focus back, which would bring it up again
  dismissKeyboard();
  ensureOverlayHost();
  const restore = markImageViewerOpened();
  // white icons over the dark shade at the top; the page beneath gets its own look back
  const pageIcons = statusBarIconsAsked();
  void setStatusBarIcons('light');
  const handle = overlayStack.present(
    (close) => <ImageViewerView imageUrls={imageUrls} initialIndex={initialIndex} onClose={() => close()} />,
    { kind: 'viewer', label: '图片预览' },
  );
  void handle.result.then(() => {
    restore();
    if (pageIcons !== null) void setStatusBarIcons(pageIcons);
  });
  return handle;
}
