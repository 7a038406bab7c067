import { appConfig } from '../../../session/app-config';
import { showChannelAuthDialog } from '../../../shop/goods-link-dialogs';
import type { ChannelAuthActions } from '../../../shop/goods-link-dialogs';
import { fetchPddAuthUrl } from '../../../shop/channel-auth';
import { authoriseTaobaoChannel } from '../../../shop/taobao-channel';
import { showToastAtBottom } from '../../../core/toast';
import { isWebLink, webLinkOpener } from '../../../shop/link-opener';

import type { AuthSheetRequest } from '../detail-effects';
import { registerAuthSheet } from '../detail-effects';

// shown while "/app/common" has not answered, or answered blank texts
const DEFAULT_TEXTS = {
  tbAuthTitle: '淘宝授权',
  tbAuthDesc: '授权淘宝渠道后购买可获得返利',
  tbAuthBottom: '直接购买',
  pddAuthTitle: '拼多多授权',
  pddAuthDesc: '授权拼多多后购买可获得返利',
  pddAuthBottom: '直接购买',
} as const;

function authTexts(): Record<keyof typeof DEFAULT_TEXTS, string> {
  const config = appConfig();
  const pick = (key: keyof typeof DEFAULT_TEXTS) => (config[key].trim() === '' ? DEFAULT_TEXTS[key] : config[key]);
  return {
    tbAuthTitle: pick('tbAuthTitle'),
    tbAuthDesc: pick('tbAuthDesc'),
    tbAuthBottom: pick('tbAuthBottom'),
    pddAuthTitle: pick('pddAuthTitle'),
    pddAuthDesc: pick('pddAuthDesc'),
    pddAuthBottom: pick('pddAuthBottom'),
  };
}

const actions: ChannelAuthActions = {
  texts: authTexts,
  authoriseTaobao: async () => {
    const result = await authoriseTaobaoChannel();
    for (const text of result.toasts) showToastAtBottom(text);
    return result.ok;
  },
  fetchPddAuthUrl,
  // the authorisation page is a web page of the platform; nothing else opens from here
  openLinkInWebView: (url) => {
    if (isWebLink(url)) webLinkOpener.openWebPage({ url, title: '', titleColor: '' });
    else showToastAtBottom('授权失败');
  },
  toast: showToastAtBottom,
};

/** The kit's channel authorisation dialog for a detail page: it closes when its work is done, and the page checks again. */
function showAuthSheet(request: AuthSheetRequest): void {
  const handle = showChannelAuthDialog(
    request.platform,
    {
      showDirectBuy: request.showDirectBuy === true && request.directBuy !== undefined,
      callback: (authorised) => {
        handle?.close();
        request.onResult(authorised);
      },
      fun: () => {
        handle?.close();
        request.directBuy?.();
      },
    },
    actions,
  );
}

registerAuthSheet(showAuthSheet);
