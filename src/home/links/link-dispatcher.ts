import { isBlankText } from '../../net/text-tests';
import { appConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { withLoadingOverlay } from '../../ui_kit/dialogs/loading-overlay';
import { fetchIdleFishLink, fetchJdGoodsLink } from '../../shop/goods-words';
import { taobaoChannelAuthPending } from '../../shop/taobao-channel';
import { pageScreen } from '../../port/page-effects';
import { registerUserData } from '../../core/user-data';
import { outsideRouteName } from '../../core/route-types';
import type { PageArgs } from '../../core/route-types';
import { appNavigator } from '../../core/navigator';
import { bool, int, isMap, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import {
  fetchJdTakeoutLink,
  fetchMeituanActivityLink,
  fetchMeituanGoodsLink,
  fetchRatesUrl,
  fetchTakeoutActivityLink,
  fetchTaobaoActivityWord,
  linkFailureText,
} from '../api/links';
import { colourOf } from '../format';
import { copyTextToClipboard } from './clipboard-copy';
import {
  isAppInstalled,
  launchMiniProgram,
  logError,
  openElemeMiniProgram,
  openIdleFishLink,
  openInPlatformAppOrWebOrange,
  openInPlatformAppOrWebRed,
  openLinkInWebView,
  openMeituanAppLink,
  openMeituanMiniProgram,
  openUrlExternally,
  openWebPage,
} from './app-jumps';
import type { LinkScreen } from './app-jumps';
import { isLaunchableLink, isWebPageAddress, meituanApp, weChatApp } from './app-links';
import { openTaobaoWithAuth } from './channel-auth-actions';
import { requireLoginThen } from './login-then';

interface LinkWord {
  readonly link: string;
  readonly pwd: string;
}

/** Pass phrases and links that conversions returned, kept for the run (key: type + "_" + link text). */
export const LinkWordCache = new Map<string, LinkWord>();
/** Rates-page addresses by template id, kept for the run. */
export const RatesUrlCache = new Map<string, string>();

export function resetLinkCachesForTest(): void {
  LinkWordCache.clear();
  RatesUrlCache.clear();
}

// they carry the user's own rebate link: another user's order must never credit this one
registerUserData('pass phrases and rates links', resetLinkCachesForTest);

/** The Taobao authorisation sheet; its direct-buy text and a successful authorisation both go on to the link. */
const linkHooks: {
  askTaobaoAuth: (directBuy: () => Promise<void>, screen: LinkScreen) => Promise<void>;
} = {
  askTaobaoAuth: async (directBuy, screen) => {
    const go = (): void => void directBuy().catch((e: unknown) => reportLinkFailure(e, screen));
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
  },
};

interface LinkOptions {
  readonly title?: string;
  readonly titleColour?: string | null;
  readonly open?: boolean;
  readonly showTitle?: boolean;
  /** Where what could not be opened is said. */
  readonly screen?: LinkScreen;
}

/** Links marked "isLogin" wait for a login; the others open at once. */
export async function openLinkRequiringLogin(
  link: AnyMap,
  params: PageArgs | null = null,
  open = true,
  screen: LinkScreen = pageScreen,
): Promise<void> {
  if (bool(link.isLogin, false) && !session.isLoggedIn) {
    await requireLoginThen(() => openLinkMap(link, params, open, screen));
    return;
  }
  await openLinkMap(link, params, open, screen);
}

export async function openLinkMap(
  link: AnyMap,
  params: PageArgs | null,
  open: boolean,
  screen: LinkScreen = pageScreen,
): Promise<void> {
  await openLinkByType(int(link.linkType, 0), text(link.url), params, {
    title: text(link.appBarTitle),
    titleColour:
      link.appBarTitleColor === undefined || link.appBarTitleColor === null
        ? null
        : colourOf(link.appBarTitleColor) || null,
    showTitle: bool(link.showAppBar, false),
    open,
    screen,
  });
}

/** Opens a route name of type 0: "/customDirPage?id=7" opens that configured page with its back arrow. */
function openRouteLink(url: string, params: PageArgs | null): void {
  if (url.startsWith('/customDirPage')) {
    const [route, query] = url.split('?');
    const id = query?.split('=')[1];
    if (query === undefined || id === undefined) {
      logError(new Error(`no page id in ${url}`));
      return;
    }
    const args = params ?? {};
    args.id = id;
    args.showArrowBack = true;
    void appNavigator.pushNamed(outsideRouteName(route), args);
    return;
  }
  void appNavigator.pushNamed(outsideRouteName(url), params);
}

async function openTaobaoLink(activityId: string, linkType: number, open: boolean, screen: LinkScreen): Promise<void> {
  const answer = await withLoadingOverlay(() => fetchTaobaoActivityWord(activityId));
  const url = answer.url;
  LinkWordCache.set(`${linkType}_${activityId}`, { link: url, pwd: answer.tao_code });
  if (open) await openInPlatformAppOrWebOrange(url, undefined, screen);
}

async function meituanChoice(appLink: string, miniPath: string, webLink: string, screen: LinkScreen): Promise<void> {
  if (await isAppInstalled(meituanApp.packageName)) await openMeituanAppLink(appLink, screen);
  else if (await isAppInstalled(weChatApp.packageName)) await openMeituanMiniProgram(miniPath);
  else if (isWebPageAddress(webLink)) openWebPage(webLink, { title: '美团' });
  else screen.toast('无法打开该链接');
}

/** The dispatch of one link type; completes once its action has started. */
export async function openLinkByType(
  type: number,
  url: string,
  params: PageArgs | null = null,
  options: LinkOptions = {},
): Promise<void> {
  const open = options.open ?? true;
  const screen = options.screen ?? pageScreen;
  switch (type) {
    case 0:
      openRouteLink(url, params);
      return;
    case 1:
      if (!isWebPageAddress(url)) {
        screen.toast('无法打开该链接');
        return;
      }
      openWebPage(url, { title: options.title, color: options.titleColour, showTitle: options.showTitle ?? false });
      return;
    case 2:
      if (appConfig().buyLogin !== 0 && (await withLoadingOverlay(() => taobaoChannelAuthPending()))) {
        await linkHooks.askTaobaoAuth(() => openTaobaoLink(url, type, open, screen), screen);
        return;
      }
      await openTaobaoLink(url, type, open, screen);
      return;
    case 3:
      await openUrlExternally(url);
      return;
    case 4: {
      const p = params ?? {};
      const answer = await withLoadingOverlay(() => fetchMeituanGoodsLink(p.goodsId, p.mtPlatform, p.mtBizLine));
      await meituanChoice(answer['3'], answer['4'], answer['2'], screen);
      return;
    }
    case 5: {
      const answer = await withLoadingOverlay(() => fetchIdleFishLink('', url, 5));
      await openIdleFishLink(answer?.deeplink ?? '', answer?.shortUrl ?? '', screen);
      return;
    }
    case 6:
      if (!isLaunchableLink(url)) {
        screen.toast('无法打开该链接');
        return;
      }
      await openLinkInWebView(url);
      return;
    case 7: {
      const answer = await withLoadingOverlay(() => fetchTakeoutActivityLink(url, 2));
      await openInPlatformAppOrWebOrange(
        answer.tb_scheme_url,
        async () => {
          await copyTextToClipboard(answer.full_taobao_word);
          screen.toast('口令复制成功，打开淘宝APP下单');
        },
        screen,
      );
      return;
    }
    case 8: {
      const answer = await withLoadingOverlay(() => fetchTakeoutActivityLink(url, 2));
      await openElemeMiniProgram(answer.wx_path, screen);
      return;
    }
    case 9: {
      const answer = await withLoadingOverlay(() => fetchMeituanActivityLink(url));
      await meituanChoice(answer.appPath, answer.miniProgramPath, answer.h5Path, screen);
      return;
    }
    case 10: {
      const bar = url.indexOf('|');
      if (bar < 0) throw new Error(`no mini program path in ${url}`);
      await withLoadingOverlay(
        () => launchMiniProgram(url.slice(0, bar), url.slice(bar + 1), screen),
        '正在打开微信小程序',
      );
      return;
    }
    case 11: {
      const answer = await withLoadingOverlay(() => fetchJdGoodsLink(url));
      const word = { link: answer?.link ?? '', pwd: answer?.pwd ?? '' };
      LinkWordCache.set(`11_${url}`, word);
      if (open) await openInPlatformAppOrWebRed(word.link, screen);
      return;
    }
    case 12: {
      let address = RatesUrlCache.get(url) ?? '';
      if (address === '') {
        const answer = await withLoadingOverlay(() => fetchRatesUrl(url));
        if (isBlankText(answer)) {
          screen.toast('网络不可用');
          return;
        }
        address = answer;
        RatesUrlCache.set(url, address);
      }
      openWebPage(address, {
        title: options.title,
        color: options.titleColour,
        showTitle: false,
        onlyShowArrowBack: true,
      });
      return;
    }
    case 13: {
      const answer = await withLoadingOverlay(() => fetchJdTakeoutLink(url));
      if (open) await openInPlatformAppOrWebRed(answer.shortUrl || answer.longUrl, screen);
      return;
    }
    default:
      return;
  }
}

function wordKey(link: AnyMap): string {
  return `${int(link.linkType, 0)}_${text(link.url)}`;
}

async function convertedWord(link: AnyMap, screen: LinkScreen): Promise<LinkWord | undefined> {
  const key = wordKey(link);
  const cached = LinkWordCache.get(key);
  if (cached && (cached.link !== '' || cached.pwd !== '')) return cached;
  await openLinkRequiringLogin(link, null, false, screen);
  return LinkWordCache.get(key);
}

/** "复制文案": the share text with every "#pwd#" replaced; a second copy converts nothing. */
export async function copyActivityText(link: AnyMap, screen: LinkScreen = pageScreen): Promise<void> {
  const word = await convertedWord(link, screen);
  await copyTextToClipboard(text(link.textArea).replaceAll('#pwd#', word?.pwd ?? ''));
  screen.toast('复制成功');
}

/** "仅复制口令": the pass phrase alone. */
export async function copyLinkPassPhrase(link: AnyMap, screen: LinkScreen = pageScreen): Promise<void> {
  const word = await convertedWord(link, screen);
  await copyTextToClipboard(word?.pwd ?? '');
  screen.toast('复制成功');
}

function reportLinkFailure(e: unknown, screen: LinkScreen): void {
  logError(e);
  screen.toast(e instanceof Error && e.message.startsWith('Could not launch') ? '无法打开该链接' : linkFailureText(e));
}

/** Runs a tap's link action and turns a failure into a message, never an uncaught error. */
export function followLink(link: unknown, params: PageArgs | null = null, screen: LinkScreen = pageScreen): void {
  if (!isMap(link)) return;
  openLinkRequiringLogin(link, params, true, screen).catch((e: unknown) => reportLinkFailure(e, screen));
}
