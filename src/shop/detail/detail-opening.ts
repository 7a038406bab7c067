import { DIY_PAGE_TYPE } from '../../net/contract/start';
import { pageNavigation } from '../../port/page-effects';
import type { RouteName } from '../../core/route-types';
import { openFromTappedCard } from '../../ui_kit/views/container-transition';

import {
  globalConfiguredPage,
  globalConfiguredPageKnown,
  readDiyPage,
  setGlobalConfiguredPage,
} from '../configured-page';

export type GoodsEntry = Record<string, unknown>;

const DETAIL_ROUTES: Partial<Record<string, RouteName>> = {
  jd: '/detailJD',
  pdd: '/detailPDD',
  dy: '/detailDY',
  vip: '/detailVIP',
  idleFish: '/detailIf',
};

/** The platform's own detail page; Taobao's for every other code. */
export function nativeDetailRoute(platform: unknown): RouteName {
  return (typeof platform === 'string' ? DETAIL_ROUTES[platform] : undefined) ?? '/detail';
}

/** The route of the configured (template) goods detail page. */
const TEMPLATE_DETAIL_ROUTE = '/customDirPage';

let globalLoad: Promise<void> | null = null;

/**
 * Resolves once the global page is known. A page opened by its address skips the home's
 * start-up: its first goods tap asks for the page itself; a failed ask is tried again at the next.
 */
function whenGlobalConfiguredPageKnown(): Promise<void> {
  if (globalConfiguredPageKnown()) return Promise.resolve();
  globalLoad ??= readDiyPage(null, DIY_PAGE_TYPE.detail)
    .then((page) => {
      if (typeof page !== 'string' && !globalConfiguredPageKnown()) setGlobalConfiguredPage(page);
    })
    .catch((e: unknown) => console.warn('the goods detail page did not load', e))
    .finally(() => {
      globalLoad = null;
    });
  return globalLoad;
}

type DetailTarget =
  { readonly kind: 'template'; readonly detailId: number } | { readonly kind: 'native'; readonly route: RouteName };

/**
 * Which detail a goods card opens: the list's detail template, else the
 * global detail page, else the list platform's own page. It writes
 * "detailId" or "platform" into the entry as the detail pages expect.
 */
export function goodsDetailTarget(
  listPlatform: string,
  detailId: number,
  entry: GoodsEntry,
  global: Readonly<Record<string, unknown>> = globalConfiguredPage(),
): DetailTarget {
  if (detailId >= 1) {
    entry.detailId = detailId;
    return { kind: 'template', detailId };
  }
  if (Object.keys(global).length > 0) {
    if (entry.platform === null || entry.platform === undefined || entry.platform === '') entry.platform = listPlatform;
    return { kind: 'template', detailId: 0 };
  }
  return { kind: 'native', route: nativeDetailRoute(listPlatform) };
}

/** The arguments of the template detail page: the entry itself, marked as the goods the page shows. */
function templateDetailArgs(entry: GoodsEntry, detailId: number): GoodsEntry {
  return { ...entry, detailId, goodsDetail: true, showArrowBack: true };
}

export function openGoodsDetail(target: DetailTarget, entry: GoodsEntry): void {
  openFromTappedCard();
  if (target.kind === 'native') void pageNavigation.push(target.route, entry);
  else void pageNavigation.push(TEMPLATE_DETAIL_ROUTE, templateDetailArgs(entry, target.detailId));
}

/** A goods entry of a list of this platform, opened as the lists open them. */
export function openGoodsOfList(listPlatform: string, detailId: number, entry: GoodsEntry): void {
  const open = (): void => openGoodsDetail(goodsDetailTarget(listPlatform, detailId, entry), entry);
  if (detailId >= 1 || globalConfiguredPageKnown()) open();
  else void whenGlobalConfiguredPageKnown().then(open);
}
