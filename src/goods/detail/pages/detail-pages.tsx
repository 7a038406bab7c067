import type { PageArgs, PageComponent, PageProps } from '../../../core/route-types';
import { usePageState } from '../../../core/use-page-state';
import { cardPreviewOf } from '../../../shop/detail/detail-opening';

import type { GoodsDetailState } from '../detail-page-state';
import { DetailFrame } from '../views/detail-frame';
import { DouyinDetailState } from './douyin-detail-state';
import { IdleFishDetailState } from './idle-fish-detail-state';
import { JdDetailState } from './jd-detail-state';
import { PddDetailState } from './pdd-detail-state';
import { TaobaoDetailPageState } from './taobao-detail-state';
import { VipDetailState } from './vip-detail-state';

/** A platform's detail page: its state on the shared detail frame, named for the platform. */
function detailPage(label: string, makeState: (args: PageArgs) => GoodsDetailState): PageComponent {
  const Page = ({ page }: PageProps) => {
    const state = usePageState(() => {
      const made = makeState(page.args);
      // a detail the app opened from a card paints at once from what the card showed
      made.preview = cardPreviewOf(page, made.platform);
      return made;
    });
    return <DetailFrame state={state} label={label} />;
  };
  Page.displayName = `DetailPage(${label})`;
  return Page;
}

export const GoodsDetailPage = detailPage('淘宝商品详情', (args) => new TaobaoDetailPageState(args));
export const JdDetailPage = detailPage('京东商品详情', (args) => new JdDetailState(args));
export const PinduoduoDetailPage = detailPage('拼多多商品详情', (args) => new PddDetailState(args));
export const DouyinDetailPage = detailPage('抖音商品详情', (args) => new DouyinDetailState(args));
export const VipshopDetailPage = detailPage('唯品会商品详情', (args) => new VipDetailState(args));
export const IdleFishDetailPage = detailPage('闲鱼商品详情', (args) => new IdleFishDetailState(args));
