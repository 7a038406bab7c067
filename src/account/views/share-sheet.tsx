import { Popup } from 'antd-mobile';
import { GlobalOutline, MessageOutline, SendOutline, TeamOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { showToastAtBottom } from '../../session/toast';

import { prepareShareImage } from '../share-image';
import { copyTextToClipboard, shareImageToWeChat } from '../account-session';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';

export const SHARE_TARGETS: ReadonlyArray<{ label: string; icon: ReactNode; copiedToast?: string }> = [
  { label: '微信好友', icon: <MessageOutline /> },
  { label: '朋友圈', icon: <GlobalOutline /> },
  { label: '新浪微博', icon: <SendOutline />, copiedToast: '复制成功，打开微博APP分享' },
  { label: 'QQ好友', icon: <TeamOutline />, copiedToast: '复制成功，打开QQ分享' },
];

/** What a tap on target `index` does: WeChat gets the picture, Weibo and QQ the text through the clipboard. */
export async function shareToTarget(index: number, image: Blob, shareText: string): Promise<void> {
  if (index === 0 || index === 1) {
    await shareImageToWeChat(await prepareShareImage(image), index === 0 ? 'session' : 'timeline');
    return;
  }
  const target = SHARE_TARGETS[index];
  if (target?.copiedToast && (await copyTextToClipboard(shareText))) showToastAtBottom(target.copiedToast);
}

function ShareSheet({ image, shareText, onClosed }: { image: Blob; shareText: string; onClosed: () => void }) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  useSheetEntry(visible, close, '分享到');
  return (
    <Popup visible={visible} onMaskClick={close} afterClose={onClosed}>
      <div className="acc-sheet" role="dialog" aria-label="分享到">
        <div className="acc-row">
          <span className="acc-sheet-title acc-grow">分享到</span>
          <button type="button" className="acc-clear" aria-label="关闭" onClick={close}>
            ✕
          </button>
        </div>
        <div className="acc-row" style={{ justifyContent: 'space-around' }}>
          {SHARE_TARGETS.map((target, index) => (
            <button
              key={target.label}
              type="button"
              className="acc-link acc-center"
              style={{ color: 'inherit' }}
              onClick={() => {
                close();
                void shareToTarget(index, image, shareText);
              }}
            >
              <div style={{ fontSize: 36 }} aria-hidden="true">
                {target.icon}
              </div>
              <div style={{ fontSize: 12 }}>{target.label}</div>
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** "分享到": the one sheet for sharing a picture and a text. */
export function showShareSheet(image: Blob, shareText: string): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <ShareSheet
      image={image}
      shareText={shareText}
      onClosed={() => {
        root.unmount();
        host.remove();
      }}
    />,
  );
}
