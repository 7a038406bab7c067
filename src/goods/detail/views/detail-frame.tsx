import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { LIST_FLAG } from '../../../core/paged-list-result';
import { Spinner } from '../../../ui_kit/views/spinner';
import { ListPhases } from '../../../ui_kit/views/list-phases';
import type { ListViewPhase } from '../../../ui_kit/views/list-phases';
import { parseColourString } from '../../../ui_kit/style/style-map';
import { DetailImagesSection } from '../../../ui_kit/views/detail-images';
import { EdgeSwipeBackWrapper } from '../../../ui_kit/views/edge-swipe-back';
import { SWIPE_BACK_SCROLLER } from '../../../ui_kit/views/swipe-back-scroller';
import { PageShell } from '../../../ui_kit/views/page-shell';
import { ImageSwiper } from '../../../ui_kit/views/image-swiper';
import { GoodsDetailBottomBar } from '../../../shop/detail/detail-bottom-bar';
import { RecentBuyerTicker } from '../../../shop/detail/recent-buyer-ticker';
import { pageEffects } from '../../../port/page-effects';
import { ShopCard } from '../../../shop/detail/shop-card';
import { CardPreviewBody } from '../../../shop/detail/card-preview-view';
import { OFF_SHELF } from '../../../shop/detail/detail-api';

import type { GoodsDetailState } from '../detail-page-state';
import { PriceBlockView } from './price-block-view';
import { SimilarCardView } from './similar-card';

import './auth-sheet';
import './detail.css';

/** The header turns opaque and shows its tabs from this offset on. */
const SCROLLED_FROM = 100;

function heightOf(el: HTMLElement | null): number {
  return el ? el.getBoundingClientRect().height : 0;
}

function closePage(): void {
  pageEffects.close();
}

/** Off the shelf, failed, loading (the tapped card's goods, when a card opened it) or shown; a failure over a card keeps the card. */
function phaseOf(state: GoodsDetailState): ListViewPhase {
  if (state.closed) return 'empty';
  if (state.failure !== null) return state.preview && state.loading ? 'loading' : 'error';
  return state.loading ? 'loading' : 'content';
}

/** The frame every goods detail page is built on: sections, similar goods, tabbed header and the bottom bar. */
export function DetailFrame({ state, label }: { state: GoodsDetailState; label: string }) {
  const retry = () => state.retry();
  const scrollRef = useRef<HTMLDivElement>(null);
  const goodsRef = useRef<HTMLDivElement>(null);
  const detailRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.metrics = {
      goodsHeight: () => heightOf(goodsRef.current),
      detailHeight: () => heightOf(detailRef.current),
      topInset: () => 0,
    };
  }, [state]);

  return (
    <EdgeSwipeBackWrapper>
      <PageShell
        label={label}
        className="gd-page"
        background={state.background}
        body={
          <>
            <div
              className={`gd-scroll ${SWIPE_BACK_SCROLLER}`}
              ref={scrollRef}
              onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
            >
              <ListPhases
                phase={phaseOf(state)}
                emptyText={OFF_SHELF}
                error={state.failure ?? ''}
                onRetry={retry}
                loading={
                  state.preview ? (
                    <CardPreviewBody preview={state.preview} failure={state.failure} onRetry={retry} />
                  ) : (
                    <div className="gd-loading" aria-label="加载中" aria-busy>
                      <Spinner color="primary" />
                    </div>
                  )
                }
              >
                {() => (
                  <>
                    <div ref={goodsRef}>
                      <GoodsSection state={state} />
                    </div>
                    <div ref={detailRef}>
                      <DetailImages images={state.detailImages()} color={state.expandColor} />
                    </div>
                    <SimilarGoods state={state} />
                    <div style={{ height: 'calc(70px + env(safe-area-inset-bottom))' }} />
                  </>
                )}
              </ListPhases>
            </div>
            <TopBar state={state} onJump={(offset) => scrollRef.current?.scrollTo({ top: offset })} />
            {/* a failed read leaves nothing to buy until its retry brings the goods */}
            {state.failure === null ? (
              <GoodsDetailBottomBar
                isCollect={state.isCollect}
                fee={state.fee}
                onCollect={() => void state.toggleCollect()}
                onShare={() => void state.share()}
                onBuy={() => void state.buy()}
              />
            ) : null}
            <FloatingAuthIcon state={state} />
          </>
        }
      />
    </EdgeSwipeBackWrapper>
  );
}

function TopBar({ state, onJump }: { state: GoodsDetailState; onJump: (offset: number) => void }) {
  const header = state.header;
  // the look changes only when the header crosses the threshold or the tab changes
  const look = () => (header.scrollOffset >= SCROLLED_FROM ? 10 : 0) + header.headerMode;
  useSyncExternalStore(header.subscribe, look, look);
  const scrolled = header.scrollOffset >= SCROLLED_FROM;
  return (
    <div className="gd-topbar" data-scrolled={scrolled}>
      <button type="button" className="gd-back" aria-label="返回" onClick={closePage}>
        <LeftOutline aria-hidden />
      </button>
      {scrolled ? (
        <div className="gd-tabs" role="tablist">
          {state.tabNames.map((name, i) =>
            i === 1 && !state.showDetailTab() ? null : (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={header.headerMode === i}
                className="gd-tab"
                onClick={() => onJump(state.onTabTap(i as 0 | 1 | 2))}
              >
                {name}
                <span
                  className="gd-tab-bar"
                  style={{ background: state.tabColor, opacity: header.headerMode === i ? 1 : 0 }}
                />
              </button>
            ),
          )}
        </div>
      ) : null}
      {scrolled ? <span style={{ width: 32 }} /> : null}
    </div>
  );
}

function GoodsSection({ state }: { state: GoodsDetailState }) {
  const banners = state.banners();
  const coupon = state.couponBlock();
  const discount = state.discountText();
  const shop = state.shop();
  return (
    <>
      {banners.length > 0 ? (
        <div className="gd-banner-box">
          <ImageSwiper className="gd-banner" style={{ height: 'calc(375 * var(--dp, 1px))' }} urls={banners}>
            <RecentBuyerTicker />
          </ImageSwiper>
        </div>
      ) : null}
      <PriceBlockView input={state.priceBlock()} />
      {discount !== null ? (
        <div className="gd-card">
          <b>真折扣</b>
          <span style={{ marginLeft: 8 }}>{discount}</span>
        </div>
      ) : null}
      {coupon !== null ? (
        <button type="button" className="gd-card gd-coupon" onClick={() => void openCoupon(state)}>
          <span className="gd-coupon-amount">{`¥${coupon.amount}\t`}</span>
          <span>
            <div>优惠券使用期限</div>
            <div>{`${coupon.start}至${coupon.end}`}</div>
          </span>
          <span className="gd-coupon-get">立即领券</span>
        </button>
      ) : null}
      {shop !== null ? <ShopCard shop={shop} className="gd-card" /> : null}
    </>
  );
}

function openCoupon(state: GoodsDetailState): Promise<void> {
  const withCoupon = state as GoodsDetailState & { openCoupon?: () => Promise<void> };
  return withCoupon.openCoupon ? withCoupon.openCoupon() : Promise.resolve();
}

/** The detail pictures under their "商品详情" header, folded until opened; a new detail starts folded again. */
function DetailImages({ images, color }: { images: string[]; color?: string }) {
  const sectionState = useMemo(
    () => ({ isExpand: false, imgs: images, expandColor: color === undefined ? undefined : parseColourString(color) }),
    // the images are rebuilt on every render; their content decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [images.join('\n'), color],
  );
  return <DetailImagesSection sectionState={sectionState} framed="fixed" />;
}

function SimilarGoods({ state }: { state: GoodsDetailState }) {
  const list = state.similar.list;
  if (list.length === 0) {
    return state.similar.flag === LIST_FLAG.loading ? null : (
      <div className="gd-empty">{state.similar.msg === '网络异常' ? '网络异常' : '暂无数据'}</div>
    );
  }
  return (
    <>
      <div className="gd-heading">热销同款</div>
      <div className="gd-grid">
        {list.map((entry, i) => (
          <SimilarCardView key={i} entry={entry} platform={state.platform} />
        ))}
      </div>
    </>
  );
}

function FloatingAuthIcon({ state }: { state: GoodsDetailState }) {
  const icon = state.floatingIcon();
  if (icon === null) return null;
  return (
    <button type="button" className="gd-float" data-shaking={icon.shaking} aria-label={icon.label} onClick={icon.onTap}>
      授权
    </button>
  );
}
