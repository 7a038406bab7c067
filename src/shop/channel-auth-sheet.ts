import { appConfig } from '../session/app-config';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { loginWhenSessionEnds, pageNavigation, pageScreen } from '../port/page-effects';

import { fetchPddAuthUrl } from './channel-auth';
import type { ChannelAuthActions } from './goods-link-dialogs';
import { authoriseTaobaoChannel } from './taobao-channel';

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

/**
 * What the channel authorisation dialogs do: the texts of "/app/common" (the defaults while it has
 * none), the SDK's Taobao login and binding with their toasts, and the Pinduoduo page, which the
 * caller opens its own way.
 */
export function channelAuthActionsWith(
  openLinkInWebView: (url: string, fallbackUrl: string) => void,
): ChannelAuthActions {
  return {
    texts: authTexts,
    authoriseTaobao: async () => {
      const loginOnEnd = loginWhenSessionEnds(pageNavigation);
      const result = await authoriseTaobaoChannel();
      for (const text of result.toasts) pageScreen.toast(text);
      // refused for the ended session: the login opens as the sheet closes, and nothing is bound again
      if (!result.ok) void loginOnEnd();
      return result.ok;
    },
    fetchPddAuthUrl,
    openLinkInWebView,
    toast: (text) => pageScreen.toast(text),
    loginWhenSessionEnds: () => loginWhenSessionEnds(pageNavigation),
  };
}

export interface AuthSheetRequest {
  readonly platform: 'tb' | 'pdd';
  /** Called when the sheet's authorise button has finished, with whether it succeeded. */
  readonly onResult: (success: boolean) => void;
  readonly directBuy?: () => void;
  readonly showDirectBuy?: boolean;
}

/**
 * The channel authorisation sheet of a page that sells Taobao or Pinduoduo goods: it closes
 * once its button has done its work and tells the page, which checks again. The Pinduoduo
 * authorisation is a web page of the platform, which `openWebPage` shows.
 */
export async function openChannelAuthSheet(
  request: AuthSheetRequest,
  openWebPage: (url: string) => void,
): Promise<void> {
  // on a slow link the user may leave the page while the sheet's code comes: no sheet over the page below
  const shown = pageNavigation.shownNow();
  const dialogs = await import('./goods-link-dialogs').catch((e: unknown) => {
    // no network since the page opened: the tap says so, and the next one asks for the file again
    console.warn('the authorisation sheet did not load', e);
    pageScreen.toast(NETWORK_TRY_LATER_TEXT);
    return null;
  });
  if (!dialogs || !shown()) return;
  const { showChannelAuthDialog } = dialogs;
  const actions = channelAuthActionsWith((url) => openWebPage(url));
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
