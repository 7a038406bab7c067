import type { PageComponent } from '../core/route-types';
import { loadFromTable } from '../core/folder-pages';
import type { FolderPageTable } from '../core/folder-pages';

const redPackets = () => import('./pages/red-packet-pages');
const mall = () => import('./pages/points-mall-pages');
const activities = () => import('./pages/activity-pages');
const promos = () => import('./pages/promo-pages');

const pages: FolderPageTable<'points'> = {
  SignInPage: () => import('./pages/sign-in-page').then((m) => m.SignInPage),
  UserTaskPage: () => import('./pages/user-task-page').then((m) => m.UserTaskPage),
  RedPacketExchangePage: () => redPackets().then((m) => m.RedPacketExchangePage),
  MyRedPacketsPage: () => redPackets().then((m) => m.MyRedPacketsPage),
  RedPacketHelpPage: () => redPackets().then((m) => m.RedPacketHelpPage),
  PointsMallPage: () => mall().then((m) => m.PointsMallPage),
  PointsGoodsDetailPage: () => mall().then((m) => m.PointsGoodsDetailPage),
  PointsOrderFormPage: () => mall().then((m) => m.PointsOrderFormPage),
  ShareGoodsPage: () => import('./pages/share-goods-page').then((m) => m.ShareGoodsPage),
  ZeroBuyPage: () => import('./pages/zero-buy-pages').then((m) => m.ZeroBuyPage),
  ZeroBuyDetailPage: () => import('./pages/zero-buy-pages').then((m) => m.ZeroBuyDetailPage),
  DdqListPage: () => activities().then((m) => m.TimedRoundsPage),
  TakeoutNewPage: () => activities().then((m) => m.TakeoutRedPacketPage),
  ElemePage: () => promos().then((m) => m.ElemePage),
  TakeoutPage: () => promos().then((m) => m.TakeoutPage),
  MeituanPage: () => promos().then((m) => m.MeituanPage),
  AliRedPacketPage: () => promos().then((m) => m.AliRedPacketPage),
  TaobaoRedPacketPage: () => promos().then((m) => m.TaobaoRedPacketPage),
  BrandSaleListPage: () => promos().then((m) => m.BrandSaleListPage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return loadFromTable(pages, type);
}
