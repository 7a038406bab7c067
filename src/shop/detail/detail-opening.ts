import { DIY_PAGE_TYPE } from '../../net/contract/start';
import { pageNavigation, pageScreen, withLoading } from '../../port/page-effects';
import type { OpenedFrom, PageArgs, RouteName } from '../../core/route-types';
import { openFromTappedCard } from '../../ui_kit/views/container-transition';
import { text as textOf } from '../../net/readers';
import { yuanValueToCents } from '../../core/money';

import { readGoodsRecord } from '../goods-record';
import { detailEndPrice } from './detail-prices';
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

/** A goods tap waiting for the global page under the loading overlay: a tap meanwhile opens no second page. */
let tapAwaitingGlobalPage = false;

/** A goods entry of a list of this platform, opened as the lists open them. */
export function openGoodsOfList(listPlatform: string, detailId: number, entry: GoodsEntry): void {
  const open = (): void => openGoodsDetail(goodsDetailTarget(listPlatform, detailId, entry), entry);
  if (detailId >= 1 || globalConfiguredPageKnown()) return open();
  if (tapAwaitingGlobalPage) return;
  tapAwaitingGlobalPage = true;
  // the user may leave the list before the answer: the goods then open over nothing else
  const listShown = pageNavigation.shownNow();
  // a slow answer keeps the tap waiting up to the request's time-out: the overlay says it was taken
  void withLoading(pageScreen, whenGlobalConfiguredPageKnown)
    .finally(() => (tapAwaitingGlobalPage = false))
    .then(() => {
      if (listShown()) open();
    });
}

/** What the tapped card showed of its goods: the detail draws it at once, until its own answer lands. */
export interface CardPreview {
  readonly picture: string;
  readonly title: string;
  /** The list's price after the coupon, by the detail's own rule for the platform; '' when it gave none. */
  readonly endPrice: string;
  readonly startPrice: string;
}

/**
 * The card's picture, title and prices for the detail it opened, read from the list's own record.
 * Null for a page an address opened (a typed or shared address brings no figure, title or picture)
 * and for a record with neither picture nor title.
 */
export function cardPreviewOf(
  page: { readonly args: PageArgs; readonly openedFrom?: OpenedFrom },
  platform: string = textOf(page.args.platform),
): CardPreview | null {
  if (page.openedFrom === 'address') return null;
  const goods = readGoodsRecord(page.args);
  const picture = goods.img !== null && goods.img.trim() !== '' ? goods.img : goods.whiteImg;
  const title = goods.title.trim() !== '' ? goods.title : goods.dtitle;
  if (picture.trim() === '' && title.trim() === '') return null;
  // a price the list did not give as an amount is not shown: no figure is worked out of nothing
  const amount = (value: unknown): boolean => yuanValueToCents(value) !== null;
  return {
    picture,
    title,
    endPrice: amount(goods.endPrice) ? detailEndPrice(platform, page.args) : '',
    startPrice: amount(goods.startPrice) ? textOf(goods.startPrice) : '',
  };
}
