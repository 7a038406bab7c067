import { isBlankText } from '../../net/text-tests';
import { openPddGoods } from '../../shop/pdd-buy';

import { textOf } from '../format';
import type { AnyMap } from '../format';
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
  return isBlankText(first) ? textOf(second) : textOf(first);
}

/** Opens a converted goods entry in its platform: its app when there, else its mini program or web page. */
export async function openGoodsByPlatformLink(goods: AnyMap): Promise<void> {
  const link = linkOr(goods.link, goods.shortUrl);
  const wechatPath = textOf(goods.wechatPath);
  switch (textOf(goods.platform)) {
    case 'pdd':
      // as the Pinduoduo detail page buys: app, mini program, else the goods' web page
      await openPddGoods({ appLink: link, webLink: linkOr(goods.shortUrl, goods.link), wechatPath });
      return;
    case 'vip': {
      const web = textOf(goods.link);
      await openInPlatformAppOrWeb(textOf(goods.deepUrl) || web, {
        color: VIP_APP_COLOUR,
        webAddress: web || null,
        launchOutside: true,
        fallback:
          wechatPath !== '' && (await isAppInstalled(weChatApp.packageName))
            ? () => launchMiniProgram(VIP_MINI_PROGRAM, wechatPath)
            : () => openInPlatformAppOrWeb(web, { color: VIP_WEB_COLOUR }),
      });
      return;
    }
    case 'idleFish':
      await openIdleFishLink(textOf(goods.deepUrl), textOf(goods.shortUrl));
      return;
    case 'dy':
      await openInPlatformAppOrWeb(textOf(goods.deepUrl) || textOf(goods.shortUrl), {
        color: TITLE_COLOURS.orange,
        webAddress: textOf(goods.shortUrl) || null,
      });
      return;
    default:
      await openInPlatformAppOrWeb(link, {
        color: textOf(goods.platform) === 'jd' ? TITLE_COLOURS.red : TITLE_COLOURS.orange,
        webAddress: textOf(goods.shortUrl) || null,
      });
  }
}
