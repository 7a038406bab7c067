import { CANNOT_OPEN } from '../../platform/external-url';
import { appConfig } from '../../session/app-config';
import { requireLogin } from '../../session/login-gate';
import { session } from '../../session/session-store';
import type { ChannelAuthActions, ChannelAuthOptions, GoodsLinkActions } from '../../shop/goods-link-dialogs';
import type { DialogHandle } from '../../ui_kit/dialogs/dialog-presenter';
import { channelAuthNeeded } from '../../shop/channel-auth';
import { channelAuthActionsWith } from '../../shop/channel-auth-sheet';
import { pageEffects } from '../../port/page-effects';

import { TITLE_COLOURS, openInPlatformAppOrWeb, openLinkInWebView } from './app-jumps';

/** What the channel authorisation dialogs do here: the SDK login and binding, the Pinduoduo page. */
export const channelAuthActions: ChannelAuthActions = channelAuthActionsWith(
  (url, fallbackUrl) => void openLinkInWebView(url, pageEffects, fallbackUrl),
);

/** The authorisation dialog of "tb", or of Pinduoduo for any other word; one at a time. Its code loads with the first one. */
export async function openTaobaoWithAuth(
  word: string,
  options: ChannelAuthOptions,
): Promise<DialogHandle<unknown> | null> {
  // the page may be left while the dialog's code comes: no dialog over the page below
  const shown = pageEffects.shownNow();
  const { showChannelAuthDialog } = await import('../../shop/goods-link-dialogs');
  return shown() ? showChannelAuthDialog(word, options, channelAuthActions) : null;
}

/** The Taobao authorisation sheet with its direct-buy text: that text and a successful authorisation both go on. */
export async function goOnAfterTaobaoAuth(go: () => void): Promise<void> {
  const sheet = await openTaobaoWithAuth('tb', {
    showDirectBuy: true,
    fun: () => {
      sheet?.close();
      go();
    },
    callback: (authorised) => {
      sheet?.close();
      if (authorised) go();
    },
  });
}

/** What "领取优惠" of the goods-link result needs. */
export const goodsLinkActions: GoodsLinkActions = {
  buyLogin: () => appConfig().buyLogin,
  isLoggedIn: () => session.isLoggedIn,
  requireLogin: () => void requireLogin(),
  needsChannelAuth: (word) => channelAuthNeeded(word),
  openLink: (url, { titleColour }) =>
    void openInPlatformAppOrWeb(url, pageEffects, { color: titleColour ?? TITLE_COLOURS.orange }).catch(() =>
      pageEffects.toast(CANNOT_OPEN),
    ),
  channelAuth: channelAuthActions,
};
