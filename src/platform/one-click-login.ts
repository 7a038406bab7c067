import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import type { ChannelCallListener } from './channel';

/** A reply of the one-click SDK: 1000 is success, 1011 means the user backed out of the page. */
export interface OneClickReply {
  readonly code?: number;
  readonly message?: string;
  readonly innerCode?: number;
  readonly innerDesc?: string;
  readonly token?: string;
}

/** The carrier one-click phone-number login SDK, channel "shanyan". */
interface OneClickLoginPlugin {
  init(options: { appId: string }): Promise<OneClickReply>;
  getPhoneInfo(): Promise<OneClickReply>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
  getOperatorType(): Promise<{ value: string }>;
  getOperatorInfo(): Promise<{ value: string }>;
  setPrivacyOnClickListener(): Promise<void>;
  setActionListener(): Promise<void>;
  setAuthThemeConfig(options: {
    ios: Record<string, unknown>;
    androidPortrait: Record<string, unknown>;
    androidLandscape: Record<string, unknown>;
  }): Promise<void>;
  openLoginAuth(): Promise<OneClickReply>;
  setLoadingVisibility(options: { visibility: boolean }): Promise<void>;
  finishAuthActivity(): Promise<void>;
  /** Events of the authorisation page: "onReceiveAuthPageEvent", "onReceiveClickWidgetEvent", "onReceiveAuthEvent", "onReceivePrivacyEvent". */
  addListener(eventName: 'channelCall', listener: ChannelCallListener): Promise<PluginListenerHandle>;
}

const UNSUPPORTED: OneClickReply = { code: 1023, message: '当前环境不支持一键登录' };

/**
 * The browser stand-in: no carrier network, so "init" does not answer 1000.
 * Tests and the demo set the replies and play page events.
 */
class OneClickLoginWeb extends WebPlugin implements OneClickLoginPlugin {
  replies: { init: OneClickReply; getPhoneInfo: OneClickReply } = { init: UNSUPPORTED, getPhoneInfo: UNSUPPORTED };
  readonly calls: Array<{ method: string; args?: unknown }> = [];
  pageOpen = false;

  async init(options: { appId: string }): Promise<OneClickReply> {
    this.calls.push({ method: 'init', args: options });
    return this.replies.init;
  }

  async getPhoneInfo(): Promise<OneClickReply> {
    this.calls.push({ method: 'getPhoneInfo' });
    return this.replies.getPhoneInfo;
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    this.calls.push({ method: 'setDebugMode', args: options });
  }

  async getOperatorType(): Promise<{ value: string }> {
    return { value: 'UNKNOWN' };
  }

  async getOperatorInfo(): Promise<{ value: string }> {
    return { value: '' };
  }

  async setPrivacyOnClickListener(): Promise<void> {
    this.calls.push({ method: 'setPrivacyOnClickListener' });
  }

  async setActionListener(): Promise<void> {
    this.calls.push({ method: 'setActionListener' });
  }

  async setAuthThemeConfig(options: Record<string, unknown>): Promise<void> {
    this.calls.push({ method: 'setAuthThemeConfig', args: options });
  }

  async openLoginAuth(): Promise<OneClickReply> {
    this.calls.push({ method: 'openLoginAuth' });
    this.pageOpen = true;
    return { code: 1000, message: '' };
  }

  async setLoadingVisibility(options: { visibility: boolean }): Promise<void> {
    this.calls.push({ method: 'setLoadingVisibility', args: options });
  }

  async finishAuthActivity(): Promise<void> {
    this.calls.push({ method: 'finishAuthActivity' });
    this.pageOpen = false;
  }

  /** Plays a call from the native side, as the authorisation page would make it. */
  emit(method: string, args: Record<string, unknown> = {}): void {
    this.notifyListeners('channelCall', { method, args });
  }
}

export const oneClickLoginWeb = new OneClickLoginWeb();

export const OneClickLogin = registerPlugin<OneClickLoginPlugin>('Shanyan', { web: oneClickLoginWeb });
