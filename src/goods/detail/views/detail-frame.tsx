import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';

import { appNavigator } from '../../../app/navigator';
import { StatusMessageView } from '../../../app/status-message-view';
import { parseColourString } from '../../../ui_kit/style/style-map';
import { DetailImagesSection } from '../../../ui_kit/views/detail-images';

import type { GoodsDetailState } from '../detail-page-state';
import { OFF_SHELF } from '../detail-page-state';
import { bottomBarTexts } from '../detail-texts';
import { PriceBlockView } from './price-block-view';
import { ShopCard } from './shop-card';
import { SimilarCardView } from './similar-card';
import { EdgeSwipeBackWrapper } from './edge-swipe-back';
import './auth-sheet';
import './detail.css';

/** The header turns opaque and shows its tabs from this offset on. */
const SCROLLED_FROM = 100;

function heightOf(el: HTMLElement | null): number {
  return el ? el.getBoundingClientRect().height : 0;
}

function closePage(): void {
  if (!appNavigator.pop()) void appNavigator.replace('/index');
}

/** The frame every goods detail page is built on: sections, similar goods, tabbed header and the bottom bar. */
export function DetailFrame({ state, label }: { state: GoodsDetailState; label: string }) {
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
      <section className="gd-page" aria-label={label} style={{ background: state.background }}>
        <div className="gd-scroll" ref={scrollRef} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
          {state.closed ? (
            <StatusMessageView message={OFF_SHELF} />
          ) : state.loading ? (
            <div className="gd-loading" aria-label="加载中">
              <SpinLoading color="primary" />
            </div>
          ) : (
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
        </div>
        <TopBar state={state} onJump={(offset) => scrollRef.current?.scrollTo({ top: offset })} />
        <GoodsDetailBottomBar
          isCollect={state.isCollect}
          fee={state.fee}
          onCollect={() => void state.toggleCollect()}
          onShare={() => void state.share()}
          onBuy={() => void state.buy()}
        />
        <FloatingAuthIcon state={state} />
      </section>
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
        <Swiper
          className="gd-banner"
          style={{ '--height': 'calc(375 * var(--dp, 1px))' }}
          loop={banners.length > 1}
          aria-label="商品图片"
        >
          {banners.map((src, i) => (
            <Swiper.Item key={`${i}-${src}`}>
              <img src={src} alt={`商品图片${i + 1}`} />
            </Swiper.Item>
          ))}
        </Swiper>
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
      {shop !== null ? <ShopCard shop={shop} /> : null}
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
    return state.similar.flag === 0 ? null : (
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

const HEART =
  'M12 21l-1.4-1.3C5.4 15 2 11.9 2 8.1 2 5 4.4 2.6 7.5 2.6c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1C19.6 2.6 22 5 22 8.1c0 3.8-3.4 6.9-8.6 11.6L12 21z';
const SHARE =
  'M18 16c-.8 0-1.5.3-2 .8l-7.1-4.1c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9S19.6 16 18 16z';

export interface BottomBarProps {
  readonly isCollect: boolean;
  readonly fee: number;
  readonly onCollect: () => void;
  readonly onShare: () => void;
  readonly onBuy: () => void;
}

/** The bar of every goods detail: collect, share and buy, with the share bubble when there is a rebate. */
export function GoodsDetailBottomBar({ isCollect, fee, onCollect, onShare, onBuy }: BottomBarProps) {
  const texts = bottomBarTexts(fee);
  return (
    <>
      {texts.bubble !== null ? (
        <div className="gd-bubble" role="note">
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M20 7h-2.2c.1-.3.2-.6.2-1 0-1.7-1.3-3-3-3-1 0-1.9.5-2.5 1.3L12 5l-.5-.7C10.9 3.5 10 3 9 3 7.3 3 6 4.3 6 6c0 .4.1.7.2 1H4c-1.1 0-2 .9-2 2v2c0 .6.4 1 1 1h1v7c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-7h1c.6 0 1-.4 1-1V9c0-1.1-.9-2-2-2zm-5-2c.6 0 1 .4 1 1s-.4 1-1 1h-2.2l1.4-1.6c.2-.3.5-.4.8-.4zM9 5c.3 0 .6.1.8.4L11.2 7H9c-.6 0-1-.4-1-1s.4-1 1-1zm2 15H6v-8h5v8zm0-10H4V9h7v1zm7 10h-5v-8h5v8zm2-10h-7V9h7v1z"
            />
          </svg>
          {texts.bubble}
        </div>
      ) : null}
      <div className="gd-bottom">
        <span style={{ width: 16 }} />
        <button
          type="button"
          className="gd-icon-button"
          data-on={isCollect}
          aria-pressed={isCollect}
          onClick={onCollect}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={HEART} fill="currentColor" />
          </svg>
          收藏
        </button>
        <span style={{ width: 34 }} />
        <button type="button" className="gd-icon-button" onClick={onShare}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={SHARE} fill="currentColor" />
          </svg>
          分享
        </button>
        <span style={{ width: 38 }} />
        <button type="button" className="gd-buy" onClick={onBuy}>
          {texts.buy}
        </button>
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
