import type { PluginListenerHandle } from '@capacitor/core';

import { channelFailureText, isChannelAbsent } from '../platform/channel';
import { COPY_FAILED, writeClipboardText } from '../platform/clipboard';
import { shareImageWithSystem } from '../platform/system-share';
import type { SystemShareOutcome } from '../platform/system-share';
import { imageShareMessage, WeChat } from '../platform/wechat';
import type { WeChatResponse, WeChatScene } from '../platform/wechat';
import { pageScreen } from '../port/page-effects';

import { prepareShareImage } from './share-image';

export type ShareTargetMark = 'wechat' | 'timeline' | 'weibo' | 'qq';

export interface ShareTarget {
  readonly label: string;
  readonly mark: ShareTargetMark;
  readonly scene?: WeChatScene;
  readonly copiedToast?: string;
}

/** The targets of "分享到", in the order they show. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信好友', mark: 'wechat', scene: 'session' },
  { label: '朋友圈', mark: 'timeline', scene: 'timeline' },
  { label: '新浪微博', mark: 'weibo', copiedToast: '复制成功，打开微博APP分享' },
  { label: 'QQ好友', mark: 'qq', copiedToast: '复制成功，打开QQ分享' },
];

export const NOTHING_TO_SHARE = '暂无可分享的内容';
export const SHARE_FAILED = '分享失败，请确认已安装微信';
export const NO_SHARE_SHEET = '无法打开分享，请保存图片后在微信中发送';

export interface ShareDeps {
  copyText(text: string): Promise<void>;
  /** Hands the picture to WeChat; resolves with WeChat's answer once it comes back. */
  shareToWeChat(scene: WeChatScene, image: Blob): Promise<WeChatResponse>;
  toast(text: string): void;
}

/** A picture's bytes as base64, read the way every web view can. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

let stopWaiting: (() => void) | null = null;

/** The system sheet's outcome in WeChat's words, for a build without the WeChat channel. */
function systemShareAnswer(outcome: SystemShareOutcome): WeChatResponse {
  if (outcome === 'shared') return { kind: 'share', errCode: 0 };
  if (outcome === 'cancelled') return { kind: 'share', errCode: -2 };
  return { kind: 'share', errCode: -1, errStr: NO_SHARE_SHEET };
}

async function shareImageToWeChat(scene: WeChatScene, image: Blob): Promise<WeChatResponse> {
  const prepared = await prepareShareImage(image);
  const base64 = await base64Of(prepared);
  // only the newest share waits for WeChat's answer
  stopWaiting?.();
  let settle: (response: WeChatResponse) => void = () => undefined;
  const answer = new Promise<WeChatResponse>((resolve) => (settle = resolve));
  let handle: PluginListenerHandle | null = null;
  try {
    handle = await WeChat.addListener('response', (response) => {
      if (response.kind === 'share') settle(response);
    });
    const listening = handle;
    stopWaiting = () => void listening.remove();
    const sent = await WeChat.shareImage(imageShareMessage(scene, base64));
    if (sent.value !== true) return { kind: 'share', errCode: -1, errStr: SHARE_FAILED };
    return await answer;
  } catch (e) {
    // a build without the WeChat channel: the system's share sheet, as for a phone without WeChat
    if (isChannelAbsent(e)) return systemShareAnswer(await shareImageWithSystem(base64));
    return { kind: 'share', errCode: -1, errStr: channelFailureText(e, SHARE_FAILED) };
  } finally {
    void handle?.remove();
  }
}

export const defaultShareDeps: ShareDeps = {
  copyText: writeClipboardText,
  shareToWeChat: shareImageToWeChat,
  toast: (text) => pageScreen.toast(text),
};

function weChatAnswerText(response: WeChatResponse): string {
  if (response.errCode === 0) return '分享成功';
  if (response.errCode === -2) return '已取消分享';
  return response.errStr || '分享失败';
}

/**
 * What a tap on a target does: WeChat gets the picture, Weibo and QQ the text through the clipboard.
 * Every way it ends is said; the text shown is returned.
 */
export async function shareToTarget(
  index: number,
  image: Blob,
  shareText: string,
  deps: ShareDeps = defaultShareDeps,
): Promise<string> {
  const target = SHARE_TARGETS[index];
  if (!target) return '';
  let message: string;
  if (target.scene) {
    message = weChatAnswerText(await deps.shareToWeChat(target.scene, image));
  } else if (shareText === '') {
    message = NOTHING_TO_SHARE;
  } else {
    try {
      await deps.copyText(shareText);
      message = target.copiedToast ?? '复制成功';
    } catch (e) {
      console.warn('copy failed', e);
      message = COPY_FAILED;
    }
  }
  deps.toast(message);
  return message;
}
