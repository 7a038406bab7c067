import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';

import { BackToTopIcon } from '../../ui_kit/icons/app-icons';
import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { pullHeaderText } from '../../ui_kit/views/pull-header-text';
import { PullToRefresh } from '../../ui_kit/views/pull-to-refresh';
import { appNameInText } from '../../session/app-config';
import { OFF_SHELF } from '../../shop/detail/detail-api';
import { useSession } from '../../session/use-session';
import { showZeroPriceRules } from '../../ui_kit/dialogs/rules-overlays';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { text } from '../../net/readers';

import { defaultDeps } from '../deps';
import { formatWanCount } from '../format';
import { pointsSettings } from '../links';
import { PageSpinner, PointsPage, RoundBack } from '../views/points-views';
import { CashGiftListState, ZeroBuyDetailState } from './zero-buy-state';
import '../points.css';

const BACK_TO_TOP_OFFSET = 800;

function CashGiftGoodsList({ state }: { state: CashGiftListState }) {
  if (state.loading) return <ContentSkeleton shape="goods" />;
  return (
    <PagedGridList
      label="0元购商品"
      result={state.goods}
      refreshable
      loadMoreEnabled={state.goods.hasNext}
      onRefresh={() => state.loadCashGiftGoodsPage(1, true)}
      onLoadMore={(page) => state.loadCashGiftGoodsPage(page)}
      itemBuilder={(i, goods) => {
        const card = state.cardOf(goods);
        const className = [
          'pts-zero-card',
          card.faded ? 'pts-zero-card-faded' : null,
          card.background === 'green' ? 'pts-zero-card-green' : null,
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <button
            key={`${text(goods.goodsId)}-${i}`}
            type="button"
            aria-label={`${text(goods.title)} ${card.label}`}
            className={className}
            onClick={() => void state.tap(goods)}
          >
            <span className="pts-zero-card-picture">
              <img src={text(goods.img)} alt="" />
              {card.covered ? <span className="pts-zero-card-cover">{card.label}</span> : null}
            </span>
            <span className="pts-zero-card-text">
              <span className="pts-zero-card-title">{text(goods.title)}</span>
              <span className="pts-zero-card-offer">
                <span className="pts-zero-card-steps">
                  <span>先付款￥1</span>
                  <span>后返现￥1</span>
                </span>
                <span className="pts-zero-card-prices">
                  <span className="pts-zero-card-zero">
                    <span className="pts-zero-small">¥</span>
                    <span className="pts-zero-card-zero-sum">0</span>
                  </span>
                  <span className="pts-zero-card-was">¥{text(goods.startPrice)}</span>
                </span>
              </span>
              {!card.covered ? <span className="pts-zero-small pts-zero-card-label">{card.label}</span> : null}
            </span>
          </button>
        );
      }}
    />
  );
}

/** The new-user zero-price offer: banner, the two steps, the rules and the cash-gift list. */
export function ZeroBuyPage(_props: PageProps) {
  const state = usePageState(() => new CashGiftListState());
  const frame = useRef<HTMLDivElement>(null);
  // the goods list scrolls in its own box: the frame hears its scrolls on the way down
  const listScroller = useRef<HTMLElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  const topShown = useRef(showTop);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      if (!(e.target instanceof HTMLElement)) return;
      listScroller.current = e.target;
      // React keeps an update that changes nothing until the page draws again: each scroll event's
      // would pile up while the page is scrolled
      const show = e.target.scrollTop >= BACK_TO_TOP_OFFSET;
      if (show === topShown.current) return;
      topShown.current = show;
      setShowTop(show);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return (
    <PointsPage label="0元购" background="var(--app-color-page)">
      <div ref={frame} data-testid="zero-scroll" className="pts-zero-scroll">
        <div className="pts-zero-banner">
          <img
            src={pointsSettings.zeroBuyBannerUrl}
            alt="新人0元购"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
          <button type="button" aria-label="返回" className="pts-zero-back" onClick={() => defaultDeps.close()}>
            <LeftOutline aria-hidden />
          </button>
          <button
            type="button"
            className="pts-zero-rules"
            onClick={() => showZeroPriceRules({ appName: appNameInText() })}
          >
            规则
          </button>
          <div className="pts-zero-steps">①选择商品，领券购买 ②红包解锁，返现可提取</div>
        </div>
        <div className="pts-zero-gap" />
        <CashGiftGoodsList state={state} />
        <div className="pts-zero-gap" />
      </div>
      {showTop ? (
        <button
          type="button"
          aria-label="回到顶部"
          className="pts-zero-to-top"
          onClick={() => listScroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <BackToTopIcon aria-hidden />
        </button>
      ) : null}
    </PointsPage>
  );
}

function BenefitRow({ title, amount, tail }: { title: string; amount: string; tail: string }) {
  return (
    <div className="pts-zero-benefit">
      <span>{title}</span>
      <span className="pts-zero-benefit-sum">¥{amount}</span>
      <span className="pts-fill" />
      <span>{tail}</span>
    </div>
  );
}

/** The goods of a cash gift: pictures, the new-user price and its three benefits. */
export function ZeroBuyDetailPage({ page }: PageProps) {
  const state = usePageState(() => new ZeroBuyDetailState(page.args));
  useSession();
  const appName = appNameInText();
  const d = state.detail;
  const hasDetail = Object.keys(d).length > 0;
  const tmall = text(d.shopType) === '2';
  return (
    <PointsPage label="0元购商品" background="var(--app-color-surface)" className="pts-zero-detail">
      <div className="pts-zero-detail-scroll">
        <PullToRefresh
          onRefresh={() => state.loadTbGoodsSummary()}
          renderText={(status) => pullHeaderText(status, state.failed)}
        >
          <ListPhases
            phase={state.failed ? 'error' : state.loading ? 'loading' : !hasDetail ? 'empty' : 'content'}
            error={state.failureText}
            onRetry={() => void state.loadTbGoodsSummary()}
            emptyText={OFF_SHELF}
            loading={<PageSpinner />}
          >
            {() => (
              <>
                <div className="pts-zero-detail-pictures">
                  {state.images.map((src, i) => (
                    <img key={i} src={src} alt={i === 0 ? state.title : ''} />
                  ))}
                </div>
                <div className="pts-zero-detail-info">
                  <div className="pts-zero-detail-title">
                    <span
                      role="img"
                      aria-label={tmall ? '天猫' : '淘宝'}
                      className={tmall ? 'pts-zero-shop pts-zero-shop-tmall' : 'pts-zero-shop'}
                    />
                    <span className="pts-zero-detail-title-text">{state.title}</span>
                  </div>
                  <div className="pts-zero-detail-prices">
                    <span className="pts-zero-detail-price-label">新人到手￥</span>
                    <span className="pts-zero-detail-price">0.00</span>
                    {state.startPrice !== '' ? (
                      <span className="pts-zero-small pts-zero-weak pts-zero-struck">原价 {state.startPrice}</span>
                    ) : null}
                    <span className="pts-fill" />
                    {text(d.sales) !== '' ? (
                      <span className="pts-zero-small pts-zero-weak">已售{formatWanCount(d.sales)}</span>
                    ) : null}
                  </div>
                </div>
                <BenefitRow title="专属优惠券" amount={text(d.coupon)} tail="立减" />
                <BenefitRow title={`${appName}补贴`} amount={state.subsidyText} tail="立减" />
                <BenefitRow title={`${appName}返还`} amount="1" tail="买后返" />
              </>
            )}
          </ListPhases>
        </PullToRefresh>
      </div>
      <RoundBack inset={8} />
      {state.needsTaobaoAuth ? (
        <button
          type="button"
          aria-label="淘宝授权"
          className={state.shaking ? 'pts-zero-auth pts-zero-auth-shake' : 'pts-zero-auth'}
          onClick={() => state.showTaobaoAuthPrompt()}
        >
          <PlatformMark name="tb" size="100%" round />
        </button>
      ) : null}
      <div className={hasDetail ? 'pts-zero-buy-bar' : 'pts-zero-buy-bar pts-zero-buy-bar-away'}>
        <button type="button" className="pts-zero-buy" onClick={() => void state.buy()}>
          领券购买
        </button>
      </div>
    </PointsPage>
  );
}
