import { RightOutline } from 'antd-mobile-icons';
import { Tabs } from 'antd-mobile';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { useAppConfig } from '../../session/use-app-config';
import { useSession } from '../../session/use-session';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { TopBar } from '../../ui_kit/views/top-bar';
import { KitColour } from '../../ui_kit/style/style-map';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { maps, text } from '../../net/readers';

import { formatWanCount } from '../format';
import { pointsSettings } from '../links';
import { PointsPage, RoundBack } from '../views/points-views';
import {
  BRAND_CATEGORIES,
  brandLogoUrl,
  BrandListState,
  RedPacketPromoState,
  TakeoutActivitiesState,
  takeoutPicture,
} from './promo-state';
import type { TakeoutKind } from './promo-state';

const WHITE = KitColour.rgb(255, 255, 255);

function promoImage(path: string): string {
  return `${pointsSettings.promoImageHost}${path}`;
}

function HidingImage({ src, alt, className }: { src: string; alt: string; className: string }) {
  return (
    <img
      src={src}
      alt={alt}
      className={`pts-promo-picture ${className}`}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}

/** A campaign's button drawn by its picture; its words stand under it, seen while the picture is missing. */
function PictureButton({ picture, onClick, children }: { picture: string; onClick: () => void; children: string }) {
  return (
    <button type="button" className="pts-promo-red-button" onClick={onClick}>
      {children}
      <HidingImage src={picture} alt="" className="pts-promo-button-picture" />
    </button>
  );
}

function TakeoutActivitiesPage({ kind, title }: { kind: TakeoutKind; title: string }) {
  const state = usePageState(() => new TakeoutActivitiesState(kind));
  return (
    <PointsPage label={title} className="pts-promo-on-primary" topBar={<TopBar title={title} foreground={WHITE} />}>
      <div role="list" aria-label="活动列表" className="pts-promo-activities">
        <ListPhases
          phase={
            !state.loaded
              ? 'loading'
              : state.failure !== '' && state.activityList.length === 0
                ? 'error'
                : state.emptyText
                  ? 'empty'
                  : 'content'
          }
          error={state.failure}
          onRetry={() => void state.loadActivities()}
          emptyText={state.emptyText ?? ''}
          messageColour="var(--adm-color-white)"
        >
          {() =>
            windowedItems(
              state.activityList,
              (activity, i) => (
                <div key={i} role="listitem" aria-label={activity.title || `活动${i + 1}`}>
                  <button
                    type="button"
                    aria-label={activity.title || `活动${i + 1}`}
                    className="pts-promo-activity"
                    onClick={() => void state.open(activity)}
                  >
                    <HidingImage
                      src={takeoutPicture(activity)}
                      alt={activity.title}
                      className={
                        kind === 'channels' && i === 0 ? 'pts-promo-picture-lead' : 'pts-promo-picture-activity'
                      }
                    />
                    <span className="pts-promo-activity-tag">微信小程序</span>
                  </button>
                </div>
              ),
              { estimateHeight: 200, gap: 12 },
            )
          }
        </ListPhases>
      </div>
    </PointsPage>
  );
}

export function ElemePage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="eleme" title="外卖红包" />;
}

export function TakeoutPage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="channels" title="外卖红包" />;
}

export function MeituanPage(_props: PageProps) {
  return <TakeoutActivitiesPage kind="meituan" title="美团外卖红包" />;
}

/** "/aliRed": the Alipay search word to copy. */
export function AliRedPacketPage(_props: PageProps) {
  const state = usePageState(() => new RedPacketPromoState());
  useSession();
  const config = useAppConfig();
  return (
    <PointsPage label="支付宝红包" className="pts-promo-red pts-promo-ali">
      <RoundBack />
      <div className="pts-promo-poster">
        <HidingImage src={promoImage('/kdx/menu/alired.jpg')} alt="支付宝红包" className="pts-promo-picture-ali" />
        <p className="pts-promo-ali-words">复制 {config.aliRed} 打开支付宝去搜索，红包拿来，实惠优享</p>
      </div>
      <PictureButton picture={promoImage('/kdx/menu/aliredbtn.jpg')} onClick={() => void state.copyAliRed()}>
        复制口令去支付宝
      </PictureButton>
    </PointsPage>
  );
}

/** "/taoRedPage": the Taobao video red packet. */
export function TaobaoRedPacketPage(_props: PageProps) {
  const state = usePageState(() => new RedPacketPromoState());
  useSession();
  const config = useAppConfig();
  return (
    <PointsPage label="淘宝红包" className="pts-promo-red pts-promo-tao">
      <RoundBack />
      <div className="pts-promo-tao-gap" />
      <div className="pts-promo-poster">
        <HidingImage src={promoImage('/kdx/menu/tbhb1.jpg')} alt="淘宝看视频领红包" className="pts-promo-picture-tao" />
        <HidingImage src={promoImage('/kdx/menu/tbhb2.jpg')} alt="" className="pts-promo-picture-tao-foot" />
        <p className="pts-promo-tao-words">
          {pointsSettings.taoVideoPassPhrase}
          {config.taoVideoRed}
          {pointsSettings.taoVideoSentence}
        </p>
      </div>
      <PictureButton picture={promoImage('/kdx/menu/tbhb4.jpg')} onClick={() => void state.openTaoVideoRed()}>
        去淘宝领红包
      </PictureButton>
    </PointsPage>
  );
}

function BrandList({ cid }: { cid: number }) {
  const state = usePageState(() => new BrandListState(cid));
  return (
    <PagedGridList
      label="品牌列表"
      result={state.result}
      refreshable
      loadMoreEnabled={state.result.hasNext}
      onRefresh={() => state.loadBrandListPage(1, true)}
      onLoadMore={(page) => state.loadBrandListPage(page)}
      padding={[4, 4, 4, 4]}
      itemBuilder={(i, brand) => {
        const goods = maps(brand.goodsList);
        return (
          <div key={brand.brandId || i} className="pts-brand">
            <button type="button" className="pts-brand-head" onClick={() => void state.openShopOfGoods(brand.brandId)}>
              <img src={brandLogoUrl(brand.brandLogo)} alt="" className="pts-brand-logo" />
              <b>{brand.brandName}</b>
              <span className="pts-fill" />
              <span className="pts-brand-sold">
                已售{formatWanCount(brand.sales)}件
                <RightOutline aria-hidden />
              </span>
            </button>
            <div className="pts-brand-discount">品牌折扣低至{text(brand.maxDiscount)}折</div>
            {goods.length > 0 ? (
              <div className="pts-brand-goods">
                {goods.map((g, k) => (
                  <button key={k} type="button" className="pts-brand-item" onClick={() => state.openGoods(g)}>
                    <img src={text(g.img)} alt="" />
                    <span className="pts-brand-item-prices">
                      <span className="pts-brand-item-price">¥{text(g.endPrice)}</span>
                      {'  '}
                      <span className="pts-brand-item-was">¥{text(g.startPrice)}</span>
                    </span>
                    {text(g.sales) !== '' ? (
                      <span className="pts-brand-item-sold">已售{formatWanCount(g.sales)}</span>
                    ) : null}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

/** "品牌特卖": the brands of each category on sale. */
export function BrandSaleListPage({ page }: PageProps) {
  const showBack = page.args.showArrowBack !== false;
  return (
    <PointsPage
      label="品牌特卖"
      className="pts-promo-on-primary"
      topBar={<TopBar title="品牌特卖" hideBack={!showBack} foreground={WHITE} />}
    >
      <Tabs defaultActiveKey={String(BRAND_CATEGORIES[0].cid)} className="pts-brand-tabs">
        {BRAND_CATEGORIES.map((c) => (
          <Tabs.Tab key={String(c.cid)} title={c.name}>
            <BrandList cid={c.cid} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </PointsPage>
  );
}
