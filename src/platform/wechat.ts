import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { isPackageInstalled } from './app-launcher';
import { CHANNEL_MISSING, NOT_AVAILABLE_HERE } from './channel';
import { OTHER_APPS } from './other-apps';
import { shareImageWithSystem } from './system-share';

/** A response of the WeChat SDK; only "auth" responses carry a code and a state. */
export interface WeChatResponse {
  readonly kind: 'auth' | 'share' | 'pay' | 'miniProgram' | 'other';
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
  readonly extMsg?: string;
}

interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: string;
  readonly sign: string;
}

export type WeChatScene = 'session' | 'timeline';

/** The image-share message of the WeChat SDK; bytes cross the bridge as base64 text. */
export interface WeChatImageShareMessage {
  readonly scene: WeChatScene;
  readonly source: { readonly uint8List: string; readonly localImagePath: string; readonly imgDataHash: string };
  readonly title: string;
  readonly description: string;
  readonly messageAction: string;
  readonly mediaTagName: string;
  readonly msgSignature: string;
  readonly thumbData: string;
  readonly thumbDataHash: string;
  readonly entranceMiniProgramUsername: string;
  readonly entranceMiniProgramPath: string;
}

/** A message with only the picture and the scene filled, as the share sheet sends it. */
export function imageShareMessage(scene: WeChatScene, base64Image: string): WeChatImageShareMessage {
  return {
    scene,
    source: { uint8List: base64Image, localImagePath: '', imgDataHash: '' },
    title: '',
    description: '',
    messageAction: '',
    mediaTagName: '',
    msgSignature: '',
    thumbData: '',
    thumbDataHash: '',
    entranceMiniProgramUsername: '',
    entranceMiniProgramPath: '',
  };
}

/** What a WeChat action says when WeChat is not there (not installed, or a build without its SDK). */
export const NEEDS_WECHAT = '请先安装微信';

/**
 * What a WeChat action that could not reach WeChat says: to install it, unless it is on the phone and
 * only this build lacks the WeChat SDK, where installing it would change nothing.
 */
export async function weChatMissingText(): Promise<string> {
  const onPhone = await isPackageInstalled(OTHER_APPS.weChatApp.packageName).catch(() => false);
  return onPhone ? CHANNEL_MISSING : NEEDS_WECHAT;
}

/** The browser cannot reach WeChat; it says so, and where it can it offers the system's share sheet instead. */
export const WECHAT_SHARE_UNAVAILABLE = '当前浏览器无法直接分享到微信，请保存图片后在微信中发送';

interface WeChatBusinessViewResult {
  readonly errCode: number;
  readonly errStr?: string;
  readonly extMsg?: string;
}

interface WeChatPlugin {
  registerApp(options: {
    appId: string;
    iOS: boolean;
    android: boolean;
    universalLink: string;
  }): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  /** Asks for an authorisation; the answer comes as a "response" event. */
  sendAuth(options: { scope: 'snsapi_userinfo'; state: string; nonAutomatic: boolean }): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  openMiniProgram(options: { username: string; path?: string; miniProgramType?: number }): Promise<{ value: boolean }>;
  openCustomerService(options: { corpId: string; url: string }): Promise<{ value: boolean }>;
  /** Opens one of WeChat's business views (the merchant-transfer confirmation); errCode 0 when the user confirmed. */
  openBusinessView(options: { businessType: string; query: string }): Promise<WeChatBusinessViewResult>;
  /** Hands a picture to WeChat; whether it was sent comes as a "share" response. */
  shareImage(options: WeChatImageShareMessage): Promise<{ value: boolean }>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The browser stand-in: WeChat is not installed, so nothing is sent; tests and the demo can play a response. */
class WeChatWeb extends WebPlugin implements WeChatPlugin {
  installed = false;

  async registerApp(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async isWeChatInstalled(): Promise<{ value: boolean }> {
    return { value: this.installed };
  }

  async sendAuth(): Promise<{ value: boolean }> {
    return { value: this.installed };
  }

  async pay(): Promise<{ value: boolean }> {
    if (!this.installed) throw this.unavailable(NOT_AVAILABLE_HERE);
    return { value: true };
  }

  async openMiniProgram(): Promise<{ value: boolean }> {
    if (!this.installed) throw this.unavailable(NOT_AVAILABLE_HERE);
    return { value: true };
  }

  async openCustomerService(): Promise<{ value: boolean }> {
    if (!this.installed) throw this.unavailable(NOT_AVAILABLE_HERE);
    return { value: true };
  }

  async openBusinessView(): Promise<WeChatBusinessViewResult> {
    if (!this.installed) throw this.unavailable(NOT_AVAILABLE_HERE);
    return { errCode: 0 };
  }

  /** Without WeChat, the system's share sheet takes the picture where the browser has one. */
  async shareImage(options: WeChatImageShareMessage): Promise<{ value: boolean }> {
    if (this.installed) return { value: true };
    void shareImageWithSystem(options.source.uint8List).then((outcome) =>
      this.emitResponse(
        outcome === 'shared'
          ? { kind: 'share', errCode: 0 }
          : outcome === 'cancelled'
            ? { kind: 'share', errCode: -2, errStr: '用户取消' }
            : { kind: 'share', errCode: -1, errStr: WECHAT_SHARE_UNAVAILABLE },
      ),
    );
    return { value: true };
  }

  /** Plays a response as the SDK would deliver it. */
  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}

export const weChatWeb = new WeChatWeb();

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatWeb });
