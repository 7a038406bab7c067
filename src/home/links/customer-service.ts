import { pageEffects } from '../../port/page-effects';
import type { PageScreen } from '../../port/page-effects';
import { CHANNEL_MISSING, isChannelAbsent } from '../../platform/channel';
import { NEEDS_WECHAT, WeChat } from '../../platform/wechat';
import { appConfig } from '../../session/app-config';

import { isAppInstalled } from './app-jumps';
import { weChatApp } from './app-links';
import { logError } from './log-error';

/** The WeChat customer-service chat of the app's service account; without WeChat the user is told to install it. */
export async function openWeChatCustomerService(screen: PageScreen = pageEffects): Promise<void> {
  if (!(await isAppInstalled(weChatApp.packageName))) {
    screen.toast(NEEDS_WECHAT);
    return;
  }
  const { ewCropId, ewKfId } = appConfig();
  try {
    await WeChat.openCustomerService({ corpId: ewCropId, url: ewKfId });
  } catch (e) {
    // WeChat is on the phone: only this build lacks its SDK
    if (isChannelAbsent(e)) return screen.toast(CHANNEL_MISSING);
    logError(e);
    screen.toast('无法打开微信客服');
  }
}

/** "联系微信客服": the question first, the chat when the user goes on. */
export async function confirmWeChatCustomerService(screen: PageScreen = pageEffects): Promise<void> {
  const go = await screen.confirm({
    title: '温馨提示',
    content: '联系微信客服',
    confirmText: '去联系>',
    cancelText: '取消',
  });
  if (go) await openWeChatCustomerService(screen);
}
