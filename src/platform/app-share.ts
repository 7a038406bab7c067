import { registerPlugin, WebPlugin } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';

export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'alipay';

/** The app's own native sharing to WeChat and Alipay. */
interface AppSharePlugin {
  shareText(options: { target: ShareTarget; text: string }): Promise<{ value: boolean }>;
  shareImage(options: { target: ShareTarget; imagePath: string }): Promise<{ value: boolean }>;
  shareWebPage(options: {
    target: ShareTarget;
    url: string;
    title: string;
    description?: string;
    thumbUrl?: string;
  }): Promise<{ value: boolean }>;
}

/** The browser stand-in: neither app is here to share to. */
class AppShareWeb extends WebPlugin implements AppSharePlugin {
  async shareText(): Promise<{ value: boolean }> {
    throw this.unavailable(NOT_AVAILABLE_HERE);
  }

  async shareImage(): Promise<{ value: boolean }> {
    throw this.unavailable(NOT_AVAILABLE_HERE);
  }

  async shareWebPage(): Promise<{ value: boolean }> {
    throw this.unavailable(NOT_AVAILABLE_HERE);
  }
}

export const AppShare = registerPlugin<AppSharePlugin>('AppShare', { web: new AppShareWeb() });
