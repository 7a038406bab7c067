import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';
import type { ChannelCallListener } from './channel';

/** The shopping SDK: start-up, Taobao authorisation and log-out, opening Taobao pages. */
interface ShoppingSdkPlugin {
  initAlibc(options: { version: string; appName: string }): Promise<Record<string, unknown>>;
  taobaoLogin(): Promise<void>;
  taokeLogin(options: { url: string }): Promise<void>;
  taokeLoginForCode(options: { url: string }): Promise<void>;
  logout(): Promise<void>;
  openByUrl(options: { url: string; backUrl?: string }): Promise<void>;
  openDetail(options: { itemId: string }): Promise<void>;
  openShop(options: { shopId: string }): Promise<void>;
  openCart(): Promise<void>;
  /** Results come back as calls: "AlibcTaobaoLogin", "AlibcTaokeLogin", "AlibcOpenURL", … */
  addListener(eventName: 'channelCall', listener: ChannelCallListener): Promise<PluginListenerHandle>;
}

/** The browser stand-in: the SDK starts, but there is no Taobao app to authorise or open pages in. */
class ShoppingSdkWeb extends WebPlugin implements ShoppingSdkPlugin {
  initReply: Record<string, unknown> = { errorCode: '0', errorMessage: '初始化成功' };
  initCalls = 0;

  async initAlibc(): Promise<Record<string, unknown>> {
    this.initCalls += 1;
    return this.initReply;
  }

  async taobaoLogin(): Promise<void> {
    this.emit('AlibcTaobaoLogin', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE, data: {} });
  }

  async taokeLogin(): Promise<void> {
    this.emit('AlibcTaokeLogin', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  async taokeLoginForCode(): Promise<void> {
    this.emit('AlibcTaokeLoginForCode', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  async logout(): Promise<void> {}

  async openByUrl(): Promise<void> {
    this.emit('AlibcOpenURL', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  async openDetail(): Promise<void> {
    this.emit('AlibcOpenDetail', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  async openShop(): Promise<void> {
    this.emit('AlibcOpenShop', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  async openCart(): Promise<void> {
    this.emit('AlibcOpenCar', { errorCode: '-1', errorMessage: NOT_AVAILABLE_HERE });
  }

  emit(method: string, args: Record<string, unknown>): void {
    this.notifyListeners('channelCall', { method, args });
  }
}

export const shoppingSdkWeb = new ShoppingSdkWeb();

export const ShoppingSdk = registerPlugin<ShoppingSdkPlugin>('Alibc', { web: shoppingSdkWeb });
