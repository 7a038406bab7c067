import type { PageComponent } from '../app/page-registry';

const pages: Record<string, () => Promise<PageComponent>> = {
  // goods detail pages
  GoodsDetailPage: () => import('./detail/pages/goods-detail-page').then((m) => m.GoodsDetailPage),
  JdDetailPage: () => import('./detail/pages/jd-detail-page').then((m) => m.JdDetailPage),
  PinduoduoDetailPage: () => import('./detail/pages/pinduoduo-detail-page').then((m) => m.PinduoduoDetailPage),
  DouyinDetailPage: () => import('./detail/pages/douyin-detail-page').then((m) => m.DouyinDetailPage),
  VipshopDetailPage: () => import('./detail/pages/vipshop-detail-page').then((m) => m.VipshopDetailPage),
  IdleFishDetailPage: () => import('./detail/pages/idle-fish-detail-page').then((m) => m.IdleFishDetailPage),
  // end of goods detail pages
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return pages[type]?.();
}
