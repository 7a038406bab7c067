/*
 * Shows a bottom sheet of share targets for one poster and its text. showShareSheet puts the sheet
 * on the overlay stack, which supplies the close function that the mask, the close button and each
 * target use. A tapped target closes the sheet and hands its position, the picture and the text to
 * shareToTarget.
 */
import { useRef } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';

import { useOverlayFocus } from '../ui_kit/dialogs/dialog-frame';
import { ensureOverlayHost } from '../ui_kit/dialogs/overlay-host';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';
import { PLATFORM_COLOURS, PlatformMark } from '../ui_kit/icons/platform-marks';
import { dp } from '../core/scale';

import { SHARE_TARGETS, shareToTarget } from './share-targets';
import type { ShareTargetMark } from './share-targets';
import './share-sheet.css';

/** WeChat's timeline: the aperture on WeChat's green. */
function TimelineMark({ size }: { size: string }) {
  // Six equal turns about the centre (24, 24) make the aperture. At 180 degrees the stroke from
  // (24, 12) to (30, 24) runs from (24, 36) to (18, 24).
  const blades = [0, 60, 120, 180, 240, 300];
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect width="48" height="48" rx="11" fill={PLATFORM_COLOURS.wechat} />
      <g fill="none" stroke="var(--adm-color-white)" strokeWidth="2.4" strokeLinejoin="round">
        <circle cx="24" cy="24" r="12" />
        {blades.map((deg) => (
          <path key={deg} d="M24 12 L30 24" transform={`rotate(${deg} 24 24)`} />
        ))}
      </g>
    </svg>
  );
}

/**
 * The timeline has a drawing of its own here; the other marks are names that PlatformMark knows.
 */
function TargetMark({ mark }: { mark: ShareTargetMark }) {
  const size = dp(48);
  return mark === 'timeline' ? <TimelineMark size={size} /> : <PlatformMark name={mark} size={size} />;
}

function ShareSheet({ image, shareText, close }: { image: Blob; shareText: string; close: () => void }) {
  // The hook gets the inner dialog element, whose tabIndex of -1 lets script focus it without
  // adding a tab stop.
  const ref = useRef<HTMLDivElement>(null);
  useOverlayFocus(ref);
  return (
    <Popup visible onMaskClick={close} bodyClassName="shop-share-sheet" destroyOnClose>
      <div ref={ref} role="dialog" aria-modal="true" aria-label="分享到" tabIndex={-1}>
        <div className="shop-share-head">
          <span className="shop-share-title">分享到</span>
          <button type="button" className="shop-share-close" aria-label="关闭" onClick={close}>
            <CloseOutline aria-hidden />
          </button>
        </div>
        <div className="shop-share-targets">
          {SHARE_TARGETS.map((target, index) => (
            <button
              key={target.label}
              type="button"
              className="shop-share-target"
              onClick={() => {
                // The sheet closes first and does not wait for the share to end. The target is
                // passed as its index, so the buttons must keep the order of SHARE_TARGETS.
                close();
                void shareToTarget(index, image, shareText);
              }}
            >
              <TargetMark mark={target.mark} />
              <span>{target.label}</span>
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** "分享到": the one sheet for sharing a poster and a text; the back key closes it as it closes a dialog. */
export function showShareSheet(image: Blob, shareText: string): void {
  // The host is asked for before presenting, since the stack's entries need one to be drawn.
  ensureOverlayHost();
  // Wrapping close drops the click event that the button's handler would otherwise pass on as an
  // argument.
  overlayStack.present((close) => <ShareSheet image={image} shareText={shareText} close={() => close()} />, {
    kind: 'viewer',
    label: '分享到',
  });
}
