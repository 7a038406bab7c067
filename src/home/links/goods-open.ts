import { isBlankText } from '../../net/text-tests';
import { NOT_BUYABLE } from '../../shop/detail/detail-api';
import { BAR_COLOURS } from '../../shop/link-opener';
import { openPddGoods } from '../../shop/pdd-buy';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import type { PageEffects } from '../../port/page-effects';

import {
  TITLE_COLOURS,
  isAppInstalled,
  launchMiniProgram,
  openIdleFishLink,
  openInPlatformAppOrWeb,
} from './app-jumps';
import { weChatApp } from './app-links';

const VIP_MINI_PROGRAM = 'gh_8ed2afad9972';
const VIP_APP_COLOUR = '#FB008D';
const VIP_WEB_COLOUR = '#FF3295';

function linkOr(first: unknown, second: unknown): string {
  return isBlankText(first) ? text(second) : text(first);
}

/** Opens a converted goods entry in its platform: its app when there, else its mini program or web page. */
export async function openGoodsByPlatformLink(
  goods: AnyMap,
  fx: Pick<PageEffects, 'toast' | 'showLoading' | 'push'>,
): Promise<void> {
  const link = linkOr(goods.link, goods.shortUrl);
  const wechatPath = text(goods.wechatPath);
  const platform = text(goods.platform);
  // each opener starts from its platform's first link: without it the tap says so rather than doing nothing
  const first: Record<string, string> = {
    vip: text(goods.deepUrl) || text(goods.link),
    idleFish: text(goods.deepUrl),
    dy: text(goods.deepUrl) || text(goods.shortUrl),
  };
  if (isBlankText(first[platform] ?? link)) {
    fx.toast(NOT_BUYABLE);
    return;
  }
  switch (platform) {
    case 'pdd':
      // as the Pinduoduo detail page buys: app, mini program, else the goods' web page
      await openPddGoods({ appLink: link, webLink: linkOr(goods.shortUrl, goods.link), wechatPath });
      return;
    case 'vip': {
      const web = text(goods.link);
      await openInPlatformAppOrWeb(text(goods.deepUrl) || web, fx, {
        color: VIP_APP_COLOUR,
        webAddress: web || null,
        launchOutside: true,
        fallback:
          wechatPath !== '' && (await isAppInstalled(weChatApp.packageName))
            ? () => launchMiniProgram(VIP_MINI_PROGRAM, wechatPath, fx)
            : () => openInPlatformAppOrWeb(web, fx, { color: VIP_WEB_COLOUR }),
      });
      return;
    }
    case 'idleFish':
      await openIdleFishLink(text(goods.deepUrl), text(goods.shortUrl), fx);
      return;
    case 'dy':
      // as the Douyin detail page buys: its web page under a black bar
      await openInPlatformAppOrWeb(text(goods.deepUrl) || text(goods.shortUrl), fx, {
        color: BAR_COLOURS.black,
        webAddress: text(goods.shortUrl) || null,
      });
      return;
    default:
      await openInPlatformAppOrWeb(link, fx, {
        color: text(goods.platform) === 'jd' ? TITLE_COLOURS.red : TITLE_COLOURS.orange,
        webAddress: text(goods.shortUrl) || null,
      });
  }
}
