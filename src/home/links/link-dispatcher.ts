import { COPY_FAILED } from '../../platform/clipboard';
import { CANNOT_OPEN } from '../../platform/external-url';
import { isBlankText } from '../../net/text-tests';
import { appConfig } from '../../session/app-config';
import { askedInThisSession, session } from '../../session/session-store';
import { fetchIdleFishLink, fetchJdGoodsLink } from '../../shop/goods-words';
import { taobaoChannelAuthPending } from '../../shop/taobao-channel';
import { withLoading } from '../../port/page-effects';
import { registerUserData } from '../../core/user-data';
import { isKnownRoute, loadGeneratedRouteNames } from '../../core/route-table';
import { outsideRouteName } from '../../core/route-types';
import type { PageArgs } from '../../core/route-types';

import {
  fetchJdTakeoutLink,
  fetchMeituanActivityLink,
  fetchMeituanGoodsLink,
  fetchRatesUrl,
  fetchTakeoutActivityLink,
  fetchTaobaoActivityWord,
  linkFailureText,
} from '../api/links';
import { CopyError, copyTextToClipboard } from './clipboard-copy';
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
import type { LinkEffects } from './app-jumps';
import { isLaunchableLink, isWebPageAddress, meituanApp, weChatApp } from './app-links';
import { goOnAfterTaobaoAuth } from './channel-auth-actions';
import type { Link } from './link';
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

export interface OpenLinkOptions {
  /** The route's arguments (type 0); the link's own are added to a copy, the caller's map stays as it is. */
  readonly args?: PageArgs;
  /** false: a conversion (types 2, 11) fills the pass phrase cache and a JD takeout link (13) is asked for, but nothing opens. */
  readonly open?: boolean;
}

/** A link whose text its type cannot read: retrying brings nothing, so it is not told as a network failure. */
class UnusableLink extends Error {}

/** A link marked "isLogin" opened with nobody logged in: it waits for a login first. */
function waitsForLogin(link: Link): boolean {
  return link.requiresLogin && !session.isLoggedIn;
}

/** Opens a link; one marked "isLogin" waits for a login first. Completes once its action has started. */
export async function openLink(link: Link, fx: LinkEffects, options: OpenLinkOptions = {}): Promise<void> {
  if (waitsForLogin(link)) {
    await requireLoginThen(() => dispatch(link, fx, options));
    return;
  }
  const current = askedInThisSession();
  try {
    await dispatch(link, fx, options);
  } catch (e) {
    // a conversion whose session ended on the way comes back without an answer: the tap was the
    // last user's, and tells the next one nothing
    if (current()) throw e;
  }
}

/** Whether the app has a page of this name; a generated page's name is known once their names have loaded. */
async function isRouteOfTheApp(name: string): Promise<boolean> {
  if (isKnownRoute(name)) return true;
  await loadGeneratedRouteNames().catch(() => undefined);
  return isKnownRoute(name);
}

/** A route of the app; a configured page opens with its page id and its back arrow. */
async function openRoute(
  name: string,
  pageId: string | null,
  fx: LinkEffects,
  args: PageArgs | undefined,
): Promise<void> {
  // a name the app has no page for (a typo, a script, an outside address) says so: the tap answers
  if (!(await isRouteOfTheApp(name))) {
    fx.toast(CANNOT_OPEN);
    return;
  }
  const route = outsideRouteName(name);
  if (pageId === null) void fx.push(route, args);
  else void fx.push(route, { ...args, id: pageId, showArrowBack: true });
}

/** Asks behind the loading overlay; undefined when the session ended meanwhile: that answer was the last user's. */
async function askInThisSession<T extends NonNullable<unknown> | null>(
  fx: LinkEffects,
  ask: () => Promise<T>,
): Promise<T | undefined> {
  const current = askedInThisSession();
  const answer = await withLoading(fx, ask);
  return current() ? answer : undefined;
}

/** A converted link the answer left blank has nothing to open: the tap says so instead of ending in nothing. */
async function openConverted(url: string, fx: LinkEffects, opener: (url: string) => Promise<void>): Promise<void> {
  if (isBlankText(url)) fx.toast(CANNOT_OPEN);
  else await opener(url);
}

async function openTaobaoLink(activityId: string, linkType: number, open: boolean, fx: LinkEffects): Promise<void> {
  const answer = await askInThisSession(fx, () => fetchTaobaoActivityWord(activityId));
  if (answer === undefined) return;
  const url = answer.url;
  LinkWordCache.set(`${linkType}_${activityId}`, { link: url, pwd: answer.tao_code });
  if (open) await openConverted(url, fx, (u) => openInPlatformAppOrWebOrange(u, fx));
}

async function meituanChoice(appLink: string, miniPath: string, webLink: string, fx: LinkEffects): Promise<void> {
  if (await isAppInstalled(meituanApp.packageName)) await openMeituanAppLink(appLink, fx);
  else if (await isAppInstalled(weChatApp.packageName)) await openMeituanMiniProgram(miniPath, fx);
  else if (isWebPageAddress(webLink)) openWebPage(webLink, fx, { title: '美团' });
  else fx.toast(CANNOT_OPEN);
}

/** The action of one link type; completes once it has started. */
async function dispatch(link: Link, fx: LinkEffects, options: OpenLinkOptions): Promise<void> {
  const open = options.open ?? true;
  switch (link.kind) {
    case 'route':
      await openRoute(link.name, link.pageId, fx, options.args);
      return;
    case 'web':
      if (!isWebPageAddress(link.url)) {
        fx.toast(CANNOT_OPEN);
        return;
      }
      openWebPage(link.url, fx, { title: link.title, color: link.titleColour, showTitle: link.showTitle });
      return;
    case 'taobaoActivity':
      if (appConfig().buyLogin !== 0 && (await withLoading(fx, () => taobaoChannelAuthPending()))) {
        await goOnAfterTaobaoAuth(
          () =>
            void openTaobaoLink(link.activityId, link.type, open, fx).catch((e: unknown) => reportLinkFailure(e, fx)),
        );
        return;
      }
      await openTaobaoLink(link.activityId, link.type, open, fx);
      return;
    case 'outside':
      await openUrlExternally(link.url);
      return;
    case 'meituanGoods': {
      const answer = await withLoading(fx, () => fetchMeituanGoodsLink(link.goodsId, link.platform, link.bizLine));
      await meituanChoice(answer['3'], answer['4'], answer['2'], fx);
      return;
    }
    case 'idleFishActivity': {
      const answer = await withLoading(fx, () => fetchIdleFishLink('', link.pageId, 5));
      const shortUrl = answer?.shortUrl ?? '';
      // without its app's link the activity still has its web page
      const deepLink = isBlankText(answer?.deeplink) ? shortUrl : (answer?.deeplink ?? '');
      await openConverted(deepLink, fx, (u) => openIdleFishLink(u, shortUrl, fx));
      return;
    }
    case 'platform':
      if (!isLaunchableLink(link.url)) {
        fx.toast(CANNOT_OPEN);
        return;
      }
      await openLinkInWebView(link.url, fx);
      return;
    case 'takeoutTaobao': {
      const answer = await withLoading(fx, () => fetchTakeoutActivityLink(link.activityId, 2));
      await openConverted(answer.tb_scheme_url, fx, (u) =>
        openInPlatformAppOrWebOrange(u, fx, async () => {
          await copyTextToClipboard(answer.full_taobao_word);
          fx.toast('口令复制成功，打开淘宝APP下单');
        }),
      );
      return;
    }
    case 'takeoutEleme': {
      const answer = await withLoading(fx, () => fetchTakeoutActivityLink(link.activityId, 2));
      await openElemeMiniProgram(answer.wx_path, fx);
      return;
    }
    case 'meituanActivity': {
      const answer = await withLoading(fx, () => fetchMeituanActivityLink(link.activityId));
      await meituanChoice(answer.appPath, answer.miniProgramPath, answer.h5Path, fx);
      return;
    }
    case 'miniProgram':
      await withLoading(fx, () => launchMiniProgram(link.userName, link.path, fx), '正在打开微信小程序');
      return;
    case 'jdGoods': {
      const answer = await askInThisSession(fx, () => fetchJdGoodsLink(link.goodsId));
      if (answer === undefined) return;
      const word = { link: answer?.link ?? '', pwd: answer?.pwd ?? '' };
      LinkWordCache.set(`11_${link.goodsId}`, word);
      if (open) await openConverted(word.link, fx, (u) => openInPlatformAppOrWebRed(u, fx));
      return;
    }
    case 'rates': {
      let address = RatesUrlCache.get(link.templateId) ?? '';
      if (address === '') {
        const answer = await askInThisSession(fx, () => fetchRatesUrl(link.templateId));
        if (answer === undefined) return;
        if (isBlankText(answer)) {
          fx.toast('网络不可用');
          return;
        }
        address = answer;
        RatesUrlCache.set(link.templateId, address);
      }
      openWebPage(address, fx, {
        title: link.title,
        color: link.titleColour,
        showTitle: false,
        onlyShowArrowBack: true,
      });
      return;
    }
    case 'jdTakeout': {
      const answer = await withLoading(fx, () => fetchJdTakeoutLink(link.takeoutType));
      if (open) await openConverted(answer.shortUrl || answer.longUrl, fx, (u) => openInPlatformAppOrWebRed(u, fx));
      return;
    }
    case 'unusable':
      if (link.fails) throw new UnusableLink(link.reason);
      logError(new Error(link.reason));
      // the tap still answers; a pass phrase fetched without opening has its own message
      if (open) fx.toast(CANNOT_OPEN);
      return;
    case 'none':
      return;
  }
}

/** The link's converted entry; null while the conversion waits for a login, with nothing to copy yet. */
async function convertedWord(link: Link, fx: LinkEffects): Promise<LinkWord | undefined | null> {
  const key = `${link.type}_${link.url}`;
  const cached = LinkWordCache.get(key);
  if (cached && (cached.link !== '' || cached.pwd !== '')) return cached;
  // only a Taobao activity and a JD goods convert to a pass phrase: any other link would open its
  // page, app or outside address on a tap that asked for a copy
  if (link.kind !== 'taobaoActivity' && link.kind !== 'jdGoods') return undefined;
  const waited = waitsForLogin(link);
  const current = askedInThisSession();
  await openLink(link, fx, { open: false });
  // the conversion runs once the login is done: copying now would put a text without its pass
  // phrase over the user's clipboard; the next tap copies the converted one. A session that ended
  // on the way left no pass phrase to copy either.
  if (waited || !current()) return null;
  return LinkWordCache.get(key);
}

/** "复制文案": the share text with every "#pwd#" replaced by the link's pass phrase; a second copy converts nothing. */
export async function copyActivityText(link: Link, shareText: string, fx: LinkEffects): Promise<void> {
  const word = await convertedWord(link, fx);
  if (word === null) return;
  const pwd = word?.pwd ?? '';
  // a function, so that "$&" or "$$" in a pass phrase is not read as a replacement pattern
  await copyTextToClipboard(shareText.replaceAll('#pwd#', () => pwd));
  fx.toast('复制成功');
}

/** "仅复制口令": the pass phrase alone. */
export async function copyLinkPassPhrase(link: Link, fx: LinkEffects): Promise<void> {
  const word = await convertedWord(link, fx);
  if (word === null) return;
  await copyTextToClipboard(word?.pwd ?? '');
  fx.toast('复制成功');
}

/** A copy button's failure in words: the conversion's in the server's, the clipboard's as a failed copy. */
export function reportCopyFailure(e: unknown, fx: LinkEffects): void {
  logError(e);
  fx.toast(e instanceof CopyError ? COPY_FAILED : linkFailureText(e));
}

function reportLinkFailure(e: unknown, fx: LinkEffects): void {
  // a link whose action copies (a pass phrase where its app is missing) fails as a copy, not as the network
  if (e instanceof CopyError) return reportCopyFailure(e, fx);
  logError(e);
  fx.toast(
    e instanceof UnusableLink || (e instanceof Error && e.message.startsWith('Could not launch'))
      ? CANNOT_OPEN
      : linkFailureText(e),
  );
}

/** Runs a tap's link action and turns a failure into a message, never an uncaught error. */
export function followLink(link: Link, fx: LinkEffects, args?: PageArgs): void {
  openLink(link, fx, { args }).catch((e: unknown) => reportLinkFailure(e, fx));
}
