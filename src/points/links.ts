import { isBlankText } from '../net/text-tests';
import { OTHER_APPS } from '../platform/other-apps';
import { WeChat, weChatMissingText } from '../platform/wechat';
import { isOpenableUrl, openUrlExternally } from '../session/external-links';
import { isAllowedLink } from '../ui_kit/dialogs/link-allow-list';

import type { PointsDeps } from './deps';

/** Settings of the points pages whose values used to be written into them. */
export const pointsSettings = {
  /** The Taobao home page a "逛淘宝" task opens. */
  taobaoHomeUrl: 'https://m.taobao.com',
  /** The zero-price banner on the app's object storage. */
  zeroBuyBannerUrl: '/demo-img/zerobuy.svg',
  /** Host of the activity pictures on the app's image storage; empty means the app's own origin. */
  promoImageHost: '',
  /** The Taobao video red packet's share text around the configured link. */
  taoVideoPassPhrase: '68￥CZ0002hbTb8￥ ',
  taoVideoSentence: '  CZ0002 最少0.3元，至高2500元！帮我助力，你也可以领~',
  /** WeChat mini programs of the takeout platforms, by original id. */
  meituanMiniProgram: 'gh_870576f3c6f9',
  elemeMiniProgram: 'gh_6506303a12bb',
  /** The Meituan app, by Android package name. */
  meituanPackage: OTHER_APPS.meituanApp.packageName,
  /** The goods share text when the server has no template of its own. */
  defaultGoodsShareTemplate:
    '#title#\n【原价】#startPrice#元\n【券后价】#endPrice#元\n#pwdStart#\n【口令】#pwd#\n#pwdEnd#\n【下单链接】#shortUrl#\n邀请码：#code#，下载#APPNAME#领#platform#优惠券',
};

/**
 * Opens a server-given link the way the app opens every outside link: web
 * addresses in the in-app web page, app links of the known shopping apps
 * outside; anything else (javascript:, data:, file:, intent:) is refused
 * with a message. The home folder's dispatcher follows the same allow-list.
 */
export async function openServerLink(deps: PointsDeps, url: unknown, title = ''): Promise<boolean> {
  if (isBlankText(url) || !isAllowedLink(url)) {
    deps.toast('链接无效，请稍后再试');
    return false;
  }
  const link = url.trim().startsWith('//') ? `https:${url.trim()}` : url.trim();
  const scheme = new URL(link).protocol;
  if (scheme === 'http:' || scheme === 'https:') {
    void deps.push('/webview', { url: link, title });
    return true;
  }
  if (!isOpenableUrl(link, { allowAppSchemes: true })) {
    deps.toast('链接无效，请稍后再试');
    return false;
  }
  try {
    await openUrlExternally(link, { allowAppSchemes: true });
    return true;
  } catch {
    deps.toast('未安装对应的应用');
    return false;
  }
}

/** Opens a WeChat mini program at a path; without WeChat the user is told to install it. */
export async function openMiniProgram(deps: PointsDeps, userName: string, path: unknown): Promise<void> {
  const installed = await WeChat.isWeChatInstalled().then(
    (r) => r.value,
    () => false,
  );
  if (!installed) {
    deps.toast(await weChatMissingText());
    return;
  }
  await WeChat.openMiniProgram({
    username: userName,
    path: typeof path === 'string' ? path : '',
    miniProgramType: 0,
  }).catch(() => deps.toast('打开小程序失败'));
}
