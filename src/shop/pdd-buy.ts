import { NEEDS_WECHAT, WeChat } from '../platform/wechat';
import { pageScreen } from '../port/page-effects';
import { isWeChatInstalledFlag } from '../session/wechat-installed';

import type { PlatformOpenRequest } from './link-opener';
import { BAR_COLOURS, openPlatformLink } from './link-opener';

export const PDD_MINI_PROGRAM = 'gh_0e7477744313';

/** What buying a goods does outside the page: open a link, ask for WeChat, start a mini program, say why not. */
export interface BuyEffects {
  open(request: PlatformOpenRequest): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string): void;
  toast(text: string): void;
}

export const buyEffects: BuyEffects = {
  open: openPlatformLink,
  isWeChatInstalled: isWeChatInstalledFlag,
  launchMiniProgram: (username, path) => {
    // the release version of the mini program
    void WeChat.openMiniProgram({ username, path, miniProgramType: 0 }).catch(() => undefined);
  },
  toast: (text) => pageScreen.toast(text),
};

/** A Pinduoduo goods' converted links: the app's form, the web page and the mini program's path. */
export interface PddBuyLinks {
  readonly appLink: string;
  readonly webLink: string;
  readonly wechatPath: string;
}

/**
 * Buys a Pinduoduo goods: in its app when installed, else in the WeChat mini program, else on
 * its web page; only a goods with none of these says that WeChat is needed. The detail page and
 * the configured detail page both buy through here.
 */
export async function openPddGoods(links: PddBuyLinks, fx: BuyEffects = buyEffects): Promise<void> {
  await fx.open({
    link: links.appLink,
    webUrl: links.webLink,
    titleColor: BAR_COLOURS.orange,
    fallback: async () => {
      if (await fx.isWeChatInstalled()) {
        fx.launchMiniProgram(PDD_MINI_PROGRAM, links.wechatPath);
        return;
      }
      const opened = await fx.open({ link: links.webLink, webUrl: links.webLink, titleColor: BAR_COLOURS.orange });
      if (!opened) fx.toast(NEEDS_WECHAT);
    },
  });
}
