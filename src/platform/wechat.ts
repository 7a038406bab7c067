import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';

/** A response of the WeChat SDK; only "auth" responses carry a code and a state. */
export interface WeChatResponse {
  readonly kind: 'auth' | 'share' | 'pay' | 'miniProgram' | 'other';
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
  readonly extMsg?: string;
}

export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: string;
  readonly sign: string;
}

export interface WeChatBusinessViewResult {
  readonly errCode: number;
  readonly errStr?: string;
  readonly extMsg?: string;
}

export interface WeChatPlugin {
  registerApp(options: {
    appId: string;
    iOS: boolean;
    android: boolean;
    universalLink: string;
  }): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  /** Asks for an authorisation; the answer comes as a "response" event. */
  sendAuth(options: { scope: 'snsapi_userinfo'; state: string }): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  openMiniProgram(options: { username: string; path?: string; miniProgramType?: number }): Promise<{ value: boolean }>;
  openCustomerService(options: { corpId: string; url: string }): Promise<{ value: boolean }>;
  /** Opens one of WeChat's business views (the merchant-transfer confirmation); errCode 0 when the user confirmed. */
  openBusinessView(options: { businessType: string; query: string }): Promise<WeChatBusinessViewResult>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The browser stand-in: WeChat is not installed, so nothing is sent; tests and the demo can play a response. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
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

  /** Plays a response as the SDK would deliver it. */
  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}

export const weChatWeb = new WeChatWeb();

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatWeb });
