import { appConfig } from '../../session/app-config';
import { channelAuthNeeded } from '../../shop/channel-auth';
import { fetchJdGoodsLink, fetchVipGoodsLink } from '../../shop/goods-words';
import { pageEffects, withLoading } from '../../port/page-effects';
import { outsideRouteName } from '../../core/route-types';
import { int, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { fetchDouyinActivityWord, fetchMeeting, fetchTaobaoActivityLink, linkFailureText } from '../api/links';
import { TITLE_COLOURS, logError, openInPlatformAppOrWeb } from './app-jumps';
import type { LinkEffects } from './app-jumps';
import { isWebPageAddress } from './app-links';
import { goOnAfterTaobaoAuth } from './channel-auth-actions';
import { requireLoginThen } from './login-then';

/** Activity names of the "/ku" activity page by code; any other code is "gather_new". */
const KU_ACTIVITY_NAMES: Readonly<Record<string, string>> = {
  '9': 'hot_sale',
  '12': 'fangyi',
  '35': 'gather_new',
  '51': 'activity125',
  '7': 'juhuasuan',
  '38': 'tb_subsidies',
  '31': 'signin',
  '75': 'dy_special',
  '18': 'new_maochao',
  '66': 'tb_live',
  '6': 'lowprice',
  '16': 'pdd_hotitem',
  '34': 'rt_xb',
  '76': 'activity_fresh',
};

function kuActivityName(code: string): string {
  return KU_ACTIVITY_NAMES[code] ?? 'gather_new';
}

/** The address of a "/ku" activity page; "" while the configuration has no https base. */
export function kuActivityUrl(code: string, config: { kuUrl: string; kuCid: string } = appConfig()): string {
  if (!isWebPageAddress(config.kuUrl) || !/^https:/i.test(config.kuUrl.trim())) return '';
  return `${config.kuUrl}&tmp=${encodeURIComponent(kuActivityName(code))}&code=${encodeURIComponent(config.kuCid)}&sp=#/sp`;
}

/** What a home entry (banner, tile, search-page entry) opens; none when it names nothing known. */
type HomeEntryTarget =
  | { readonly kind: 'route'; readonly name: string; readonly args: AnyMap; readonly login?: boolean }
  | { readonly kind: 'meeting'; readonly id: string }
  | { readonly kind: 'web'; readonly url: string; readonly title: string }
  | { readonly kind: 'none' };

/** The entry's target, tested in this order. */
export function homeEntryTarget(entry: AnyMap): HomeEntryTarget {
  const title = text(entry.title);
  const linkType = int(entry.link_type, -1);
  if (title === '淘宝看视频领红包') return { kind: 'route', name: '/taoRedPage', args: entry };
  if (title === '加盟') return { kind: 'route', name: '/openShop', args: { index: 0 }, login: true };
  if (title === '捡漏清单') return { kind: 'route', name: '/listPickLeak', args: entry };
  if (linkType === 4) return { kind: 'route', name: '/kuCustomPage', args: entry };
  if (linkType === 6) return { kind: 'meeting', id: text(entry.link) };
  if (int(entry.id, -1) === 380) return { kind: 'route', name: '/listMini', args: {} };
  if (linkType === 3) {
    const url = kuActivityUrl(text(entry.link));
    return url === '' ? { kind: 'none' } : { kind: 'web', url, title };
  }
  return { kind: 'none' };
}

/** A Taobao activity by its promotion scene: its "click_url" with the orange bar. */
async function openTaobaoActivity(promotionSceneId: string, fx: LinkEffects): Promise<void> {
  const link = await withLoading(fx, () => fetchTaobaoActivityLink(promotionSceneId));
  if (link === '') {
    fx.toast('请稍后再试');
    return;
  }
  await openInPlatformAppOrWeb(link, fx, { color: TITLE_COLOURS.orange, overrideUrl: false });
}

/** A meeting activity: its platform decides how it opens. */
async function openMeetingActivity(id: string, fx: LinkEffects): Promise<void> {
  const meeting = await withLoading(fx, () => fetchMeeting(id));
  switch (meeting.terrace) {
    case 1: {
      const open = (): void => void openTaobaoActivity(meeting.activity_id, fx).catch((e: unknown) => logError(e));
      const needs = appConfig().buyLogin !== 0 && (await withLoading(fx, () => channelAuthNeeded('tb')));
      if (!needs) {
        open();
        return;
      }
      await goOnAfterTaobaoAuth(open);
      return;
    }
    case 2: {
      const answer = await withLoading(fx, () => fetchJdGoodsLink(meeting.activity_url));
      await openInPlatformAppOrWeb(answer?.link ?? '', fx, { color: TITLE_COLOURS.red });
      return;
    }
    case 5: {
      const word = await withLoading(fx, () => fetchVipGoodsLink(meeting.activity_url, ''));
      if (word === null) throw new Error('/vip/goods/word: no word in the answer');
      await openInPlatformAppOrWeb(word.link, fx, {
        launchOutside: true,
        color: '#FB008D',
        webAddress: word.longLink || null,
      });
      return;
    }
    case 9: {
      const answer = await withLoading(fx, () => fetchDouyinActivityWord(meeting));
      await openInPlatformAppOrWeb(answer.deeplink, fx, { webAddress: answer.zlink || null });
      return;
    }
    default:
      return;
  }
}

/** Opens a home entry: a named page, a meeting activity or a "/ku" activity page. */
async function openHomeMenuEntry(entry: AnyMap, fx: LinkEffects): Promise<void> {
  const target = homeEntryTarget(entry);
  switch (target.kind) {
    case 'route': {
      const push = (): void => void fx.push(outsideRouteName(target.name), target.args);
      // the login page is told where the user was going, with its arguments
      if (target.login) await requireLoginThen(push, { ...target.args, prePage: target.name });
      else push();
      return;
    }
    case 'meeting':
      await requireLoginThen(() => openMeetingActivity(target.id, fx));
      return;
    case 'web':
      void fx.push('/webview', { url: target.url, title: target.title });
      return;
    case 'none':
      return;
  }
}

/** A tap on a home entry; a failure becomes a message. */
export function followHomeEntry(entry: AnyMap, fx: LinkEffects = pageEffects): void {
  openHomeMenuEntry(entry, fx).catch((e: unknown) => {
    logError(e);
    fx.toast(linkFailureText(e));
  });
}
