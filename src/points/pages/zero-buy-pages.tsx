import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';

import { BackToTopIcon } from '../../ui_kit/icons/app-icons';
import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { StatusMessageView } from '../../app/status-message-view';
import { usePageState } from '../../app/use-page-state';
import { appConfig } from '../../session/app-config';
import { useSession } from '../../session/use-session';
import { showZeroPriceRules } from '../../ui_kit/dialogs/rules-overlays';
import { PagedGridList } from '../../ui_kit/views/paged-lists';

import { defaultDeps } from '../deps';
import { formatWanCount, textOf } from '../format';
import { pointsSettings } from '../links';
import { PageSpinner, RoundBack } from '../views/points-views';
import { CashGiftListState, ZeroBuyDetailState } from './zero-buy-state';
import '../points.css';

const BACK_TO_TOP_OFFSET = 800;

function CashGiftGoodsList({ state }: { state: CashGiftListState }) {
  if (state.loading) return <PageSpinner />;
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
        const colour = card.faded
          ? 'color-mix(in srgb, var(--adm-color-primary) 40%, transparent)'
          : 'var(--adm-color-primary)';
        return (
          <button
            key={`${textOf(goods.goodsId)}-${i}`}
            type="button"
            aria-label={`${textOf(goods.title)} ${card.label}`}
            onClick={() => void state.tap(goods)}
            style={{
              display: 'flex',
              gap: dp(8),
              width: `calc(100% - ${dp(20)})`,
              margin: `0 ${dp(10)} ${dp(15)}`,
              padding: dp(12),
              border: 0,
              borderRadius: dp(15),
              background: card.background === 'green' ? '#EFF3E9' : '#ffffff',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', width: dp(114), height: dp(114), flex: 'none' }}>
              <img
                src={textOf(goods.img)}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: dp(8) }}
              />
              {card.covered ? (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: 'rgba(0,0,0,0.3)',
                    color: '#fff',
                    borderRadius: dp(8),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {card.label}
                </span>
              ) : null}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  fontSize: dp(14),
                }}
              >
                {textOf(goods.title)}
              </span>
              <span
                style={{
                  borderRadius: dp(8),
                  background: `linear-gradient(90deg, ${colour}, color-mix(in srgb, ${colour} 30%, transparent))`,
                  display: 'flex',
                  justifyContent: 'space-around',
                  alignItems: 'center',
                  color: '#fff',
                  padding: dp(6),
                }}
              >
                <span style={{ display: 'flex', flexDirection: 'column', fontSize: dp(14), fontWeight: 700 }}>
                  <span>先付款￥1</span>
                  <span>后返现￥1</span>
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <span style={{ fontWeight: 700 }}>
                    <span style={{ fontSize: dp(12) }}>¥</span>
                    <span style={{ fontSize: dp(17) }}>0</span>
                  </span>
                  <span style={{ fontSize: dp(14), textDecoration: 'line-through' }}>¥{textOf(goods.startPrice)}</span>
                </span>
              </span>
              {!card.covered ? <span style={{ fontSize: dp(12), color: colour }}>{card.label}</span> : null}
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
  const scroller = useRef<HTMLDivElement>(null);
  const [showTop, setShowTop] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setShowTop(el.scrollTop >= BACK_TO_TOP_OFFSET);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <section
      className="app-page"
      aria-label="0元购"
      style={{ background: '#FAFAFA', height: '100%', position: 'relative' }}
    >
      <div ref={scroller} data-testid="zero-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative', aspectRatio: '1.65', background: 'linear-gradient(#FF6B57, #FD4040)' }}>
          <img
            src={pointsSettings.zeroBuyBannerUrl}
            alt="新人0元购"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
          <button
            type="button"
            aria-label="返回"
            onClick={() => defaultDeps.pop()}
            style={{
              position: 'absolute',
              left: dp(8),
              top: dp(20),
              border: 0,
              background: 'transparent',
              color: '#fff',
              fontSize: dp(24),
            }}
          >
            <LeftOutline aria-hidden />
          </button>
          <button
            type="button"
            onClick={() => showZeroPriceRules({ appName: appConfig().appName })}
            style={{
              position: 'absolute',
              right: 0,
              bottom: dp(55),
              border: 0,
              background: 'rgba(0,0,0,0.4)',
              color: '#fff',
              borderRadius: `${dp(8)} 0 0 ${dp(8)}`,
              padding: `${dp(2)} ${dp(8)}`,
            }}
          >
            规则
          </button>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              textAlign: 'center',
              color: '#FD4040',
              background: '#FFECEC',
              padding: dp(4),
              fontSize: dp(13),
            }}
          >
            ①选择商品，领券购买 ②红包解锁，返现可提取
          </div>
        </div>
        <div style={{ height: dp(10) }} />
        <CashGiftGoodsList state={state} />
        <div style={{ height: dp(10) }} />
      </div>
      {showTop ? (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          style={{
            position: 'absolute',
            right: dp(16),
            bottom: dp(24),
            width: dp(40),
            height: dp(40),
            borderRadius: '50%',
            border: 0,
            background: 'var(--adm-color-primary)',
            color: '#fff',
          }}
        >
          <BackToTopIcon aria-hidden />
        </button>
      ) : null}
    </section>
  );
}

function BenefitRow({ title, amount, tail }: { title: string; amount: string; tail: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        margin: dp(8),
        padding: dp(10),
        borderRadius: dp(8),
        color: '#fff',
        fontSize: dp(14),
        background:
          'linear-gradient(90deg, color-mix(in srgb, var(--adm-color-primary) 60%, transparent), color-mix(in srgb, var(--adm-color-primary) 30%, transparent))',
      }}
    >
      <span>{title}</span>
      <span style={{ fontSize: dp(18), fontWeight: 700 }}>¥{amount}</span>
      <span style={{ flex: 1 }} />
      <span>{tail}</span>
    </div>
  );
}

/** The goods of a cash gift: pictures, the new-user price and its three benefits. */
export function ZeroBuyDetailPage({ page }: PageProps) {
  const state = usePageState(() => new ZeroBuyDetailState(page.args));
  useSession();
  const appName = appConfig().appName;
  const d = state.detail;
  const hasDetail = Object.keys(d).length > 0;
  return (
    <section
      className="app-page"
      aria-label="0元购商品"
      style={{ background: '#fff', height: '100%', position: 'relative', overflow: 'hidden' }}
    >
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: dp(70) }}>
        {state.failed ? (
          <StatusMessageView message="网络异常" onRetry={() => void state.loadTbGoodsSummary()} />
        ) : state.loading ? (
          <PageSpinner />
        ) : !hasDetail ? (
          <StatusMessageView message="商品已下架" />
        ) : (
          <>
            <div style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
              {state.images.map((src, i) => (
                <img
                  key={i}
                  src={src}
                  alt={i === 0 ? state.title : ''}
                  style={{
                    width: '100%',
                    flex: 'none',
                    aspectRatio: '1',
                    objectFit: 'cover',
                    scrollSnapAlign: 'start',
                  }}
                />
              ))}
            </div>
            <div style={{ padding: dp(8) }}>
              <div style={{ display: 'flex', gap: dp(4), alignItems: 'flex-start' }}>
                <span
                  aria-label={textOf(d.shopType) === '2' ? '天猫' : '淘宝'}
                  style={{
                    width: dp(14),
                    height: dp(14),
                    borderRadius: dp(3),
                    flex: 'none',
                    marginTop: dp(3),
                    background: textOf(d.shopType) === '2' ? '#FF0036' : '#FF5E00',
                  }}
                />
                <span
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {state.title}
                </span>
              </div>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), marginTop: dp(6) }}>
                <span style={{ color: 'var(--adm-color-primary)', fontSize: dp(16) }}>新人到手￥</span>
                <span style={{ color: 'var(--adm-color-primary)', fontSize: dp(24), fontWeight: 700 }}>0.00</span>
                <span style={{ color: 'var(--adm-color-weak)', fontSize: dp(12), textDecoration: 'line-through' }}>
                  原价 {state.startPrice}
                </span>
                <span style={{ flex: 1 }} />
                {textOf(d.sales) !== '' ? (
                  <span style={{ fontSize: dp(12), color: 'var(--adm-color-weak)' }}>
                    已售{formatWanCount(d.sales)}
                  </span>
                ) : null}
              </div>
            </div>
            <BenefitRow title="专属优惠券" amount={textOf(d.coupon)} tail="立减" />
            <BenefitRow title={`${appName}补贴`} amount={state.subsidyText} tail="立减" />
            <BenefitRow title={`${appName}返还`} amount="1" tail="买后返" />
          </>
        )}
      </div>
      <RoundBack inset={8} />
      {state.needsTaobaoAuth ? (
        <button
          type="button"
          aria-label="淘宝授权"
          onClick={() => void state.buy()}
          style={{
            position: 'absolute',
            right: dp(2),
            bottom: dp(350),
            width: dp(36),
            height: dp(36),
            borderRadius: '50%',
            border: 0,
            background: '#FF5E00',
            color: '#fff',
            animation: 'points-shake 3s ease-in-out infinite',
          }}
        >
          淘
        </button>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: hasDetail ? 0 : dp(-64),
          transition: 'bottom 300ms',
          background: '#fff',
          padding: `${dp(8)} ${dp(16)}`,
        }}
      >
        <button
          type="button"
          onClick={() => void state.buy()}
          style={{
            width: '100%',
            height: dp(40),
            borderRadius: dp(20),
            border: 0,
            background: 'var(--adm-color-primary)',
            color: '#fff',
            fontSize: dp(16),
            fontWeight: 700,
          }}
        >
          领券购买
        </button>
      </div>
    </section>
  );
}
