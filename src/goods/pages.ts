import type { PageArgs, PageComponent } from '../core/route-types';
import { loadFromTable } from '../core/folder-pages';
import type { FolderPageTable } from '../core/folder-pages';

const rebateGuides = () => import('./lists/rebate-guide-page');

const channelLists = () => import('./lists/channel-list-page');

const activityLists = () => import('./lists/activity-list-page');

const pages: FolderPageTable<'goods'> = {
  TopListPage: () => channelLists().then((m) => m.TopListPage),
  NineNineListPage: () => activityLists().then((m) => m.NineNineListPage),
  BigCouponListPage: () => activityLists().then((m) => m.BigCouponListPage),
  PickLeakListPage: () => import('./lists/bargain-list-page').then((m) => m.PickLeakListPage),
  MiniListPage: () => import('./lists/mini-list-page').then((m) => m.MiniListPage),
  KuCustomListPage: () => activityLists().then((m) => m.KuCustomListPage),
  TaobaoListPage: () => rebateGuides().then((m) => m.TaobaoListPage),
  JdListPage: () => rebateGuides().then((m) => m.JdListPage),
  PinduoduoListPage: () => rebateGuides().then((m) => m.PinduoduoListPage),
  DouyinListPage: () => rebateGuides().then((m) => m.DouyinListPage),
  VipshopListPage: () => rebateGuides().then((m) => m.VipshopListPage),
  IdleFishListPage: () => rebateGuides().then((m) => m.IdleFishListPage),
  InspectGoodsListPage: () => activityLists().then((m) => m.InspectGoodsListPage),
  CityListPage: () => import('./lists/city-list-page').then((m) => m.CityListPage),
  DouyinLocalListPage: () => import('./lists/local-life-page').then((m) => m.DouyinLocalListPage),
  MallGoodsListPage: () => import('./lists/mall-goods-list-page').then((m) => m.MallGoodsListPage),
  SearchPage: () => import('./search/search-page').then((m) => m.SearchPage),
  SearchResultPage: () => import('./search/search-result-page').then((m) => m.SearchResultPage),
  // goods detail pages
  GoodsDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.GoodsDetailPage),
  JdDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.JdDetailPage),
  PinduoduoDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.PinduoduoDetailPage),
  DouyinDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.DouyinDetailPage),
  VipshopDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.VipshopDetailPage),
  IdleFishDetailPage: () => import('./detail/pages/detail-pages').then((m) => m.IdleFishDetailPage),
  // end of goods detail pages
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return loadFromTable(pages, type);
}

export function prefetchPage(type: string, args: PageArgs): void {
  if (type === 'SearchResultPage')
    void import('./search/search-first-page').then((m) => m.prefetchSearchResult(args)).catch(() => undefined);
}
