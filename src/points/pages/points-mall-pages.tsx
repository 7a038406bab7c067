import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { StatusMessageView } from '../../app/status-message-view';
import { usePageState } from '../../app/use-page-state';
import { headerModeFor } from '../../session/scroll-header-model';
import { buildRefreshFooter, buildRefreshHeader } from '../../ui_kit/views/refresh';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { TopBar } from '../../ui_kit/views/top-bar';
import { KitColour } from '../../ui_kit/style/style-map';

import { defaultDeps } from '../deps';
import { formatWanCount, textOf, wholePoints } from '../format';
import { ActionButton, CountUpNumber, PageSpinner, PointsPage } from '../views/points-views';
import {
  detailHeaderModel,
  orderAddressLines,
  PointsGoodsDetailState,
  PointsMallState,
  PointsOrderFormState,
} from './points-mall-state';

const GREY = KitColour.rgb(0x9e, 0x9e, 0x9e);
const RED = 'var(--adm-color-danger)';

function Picture({
  src,
  height,
  radius = 8,
  label,
}: {
  src: unknown;
  height?: number;
  radius?: number;
  label?: string;
}) {
  const url = textOf(src);
  return url === '' ? (
    <div
      aria-hidden
      style={{
        width: '100%',
        height: height ? dp(height) : undefined,
        aspectRatio: height ? undefined : '1',
        background: '#f0f0f0',
        borderRadius: dp(radius),
      }}
    />
  ) : (
    <img
      src={url}
      alt={label ?? ''}
      style={{
        width: '100%',
        height: height ? dp(height) : undefined,
        aspectRatio: height ? undefined : '1',
        objectFit: 'cover',
        borderRadius: dp(radius),
        display: 'block',
      }}
    />
  );
}

/** "自营商城": the goods paid for with points. */
export function PointsMallPage({ page }: PageProps) {
  const state = usePageState(() => new PointsMallState(page.args));
  const header = (
    <div
      key="header"
      style={{
        background: 'var(--adm-color-primary)',
        height: dp(120),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(16)}`,
        color: '#fff',
      }}
    >
      <div>
        <div style={{ fontSize: dp(14) }}>当前积分</div>
        <CountUpNumber value={state.points} size={18} colour="#ffffff" label="当前积分数" />
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => state.openRecords()}
        style={{
          border: '1px solid #fff',
          background: 'transparent',
          color: '#fff',
          borderRadius: dp(16),
          padding: `${dp(4)} ${dp(12)}`,
        }}
      >
        积分明细
      </button>
    </div>
  );
  return (
    <PointsPage label="自营商城" background="#FFFFFF">
      <TopBar title="自营商城" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedGridList
          label="商品列表"
          result={state.listResult}
          leadingViews={[header]}
          columns={2}
          columnGap={12}
          padding={[16, 16, 16, 16]}
          refreshable
          loadMoreEnabled={state.listResult.hasNext}
          header={buildRefreshHeader(GREY)}
          footer={buildRefreshFooter(GREY)}
          onRefresh={() => state.loadPointsMallPage(1, true)}
          onLoadMore={(p) => state.loadPointsMallPage(p)}
          itemBuilder={(i, item) => (
            <button
              key={textOf(item.id) || i}
              type="button"
              onClick={() => state.openGoods(item)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 0,
                padding: 0,
                background: '#fff',
                borderRadius: dp(8),
                overflow: 'hidden',
                marginTop: i < 2 ? 0 : dp(10),
                boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
                cursor: 'pointer',
              }}
            >
              <Picture src={item.image} label={textOf(item.storeName)} radius={0} />
              <div style={{ padding: dp(8) }}>
                {textOf(item.storeName) !== '' ? (
                  <div
                    style={{
                      fontSize: dp(14),
                      color: 'rgba(0,0,0,0.75)',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {textOf(item.storeName)}
                  </div>
                ) : null}
                <div style={{ display: 'flex', alignItems: 'baseline', color: 'var(--adm-color-primary)' }}>
                  <span style={{ fontSize: dp(12) }}>积分</span>
                  <span style={{ fontSize: dp(20), fontWeight: 700 }}>{wholePoints(item.price)}</span>
                  <span style={{ flex: 1 }} />
                  <span style={{ fontSize: dp(12), color: 'rgba(0,0,0,0.54)' }}>已兑{formatWanCount(item.sales)}</span>
                </div>
              </div>
            </button>
          )}
        />
      </div>
    </PointsPage>
  );
}

/** The goods of the points mall with its "立即兑换". */
export function PointsGoodsDetailPage({ page }: PageProps) {
  const state = usePageState(() => new PointsGoodsDetailState(page.args));
  const mode = useSyncExternalStore(
    detailHeaderModel.subscribe,
    detailHeaderModel.getSnapshot,
    detailHeaderModel.getSnapshot,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const goodsBlock = useRef<HTMLDivElement>(null);
  const picsBlock = useRef<HTMLDivElement>(null);
  const info = state.storeInfo;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      detailHeaderModel.setScrollOffset(el.scrollTop);
      detailHeaderModel.setHeaderMode(
        headerModeFor(el.scrollTop, goodsBlock.current?.offsetHeight ?? 0, picsBlock.current?.offsetHeight ?? 0, 0),
      );
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  // the bar turns solid at 100 pixels; the model tells every scroll, the view redraws on the crossing only
  const solid = useSyncExternalStore(
    detailHeaderModel.subscribe,
    () => detailHeaderModel.scrollOffset >= 100,
    () => false,
  );
  const tabs = state.hasDetailTab ? ['商品', '详情'] : ['商品'];
  const jump = (n: number) => {
    detailHeaderModel.setHeaderMode(n as 0 | 1);
    scroller.current?.scrollTo({ top: n === 0 ? 0 : Math.max(0, (goodsBlock.current?.offsetHeight ?? 0) - 48) });
  };
  return (
    <PointsPage label="商品详情" background="#FAFAFA">
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: dp(56),
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          background: solid ? '#fff' : 'transparent',
          padding: `0 ${dp(8)}`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => defaultDeps.pop()}
          style={{
            width: dp(32),
            height: dp(32),
            borderRadius: '50%',
            border: 0,
            background: solid ? 'transparent' : 'rgba(0,0,0,0.26)',
            color: solid ? '#000' : '#fff',
            fontSize: dp(18),
          }}
        >
          <LeftOutline aria-hidden />
        </button>
        <div style={{ flex: 1 }} />
        {solid
          ? tabs.map((t, n) => (
              <button
                key={t}
                type="button"
                onClick={() => jump(n)}
                style={{
                  border: 0,
                  background: 'transparent',
                  margin: `0 ${dp(12)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: dp(4),
                }}
              >
                {t}
                <span style={{ width: dp(24), height: 2, background: RED, opacity: mode === n ? 1 : 0 }} />
              </button>
            ))
          : null}
        <div style={{ flex: 1 }} />
        <div style={{ width: dp(32) }} />
      </div>
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(72) }}>
        <div ref={goodsBlock}>
          {!state.loaded ? (
            state.failed ? (
              <div style={{ height: dp(200), display: 'flex' }}>
                <StatusMessageView message="商品加载失败" onRetry={() => void state.loadPointsGoodsDetail()} />
              </div>
            ) : (
              <div style={{ height: dp(200) }}>
                <PageSpinner />
              </div>
            )
          ) : (
            <>
              <Picture src={info.image} label={textOf(info.storeName)} radius={0} />
              <div style={{ background: '#fff', padding: dp(8) }}>
                <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6) }}>
                  <span style={{ color: RED, fontSize: dp(12) }}>积分</span>
                  <span style={{ color: RED, fontSize: dp(24), fontWeight: 700 }}>{wholePoints(info.price)} </span>
                  <span style={{ fontSize: dp(12), color: 'rgba(0,0,0,0.45)', textDecoration: 'line-through' }}>
                    原价 ¥{textOf(info.otPrice)}
                  </span>
                  <span style={{ flex: 1 }} />
                  <span style={{ fontSize: dp(12), color: 'rgba(0,0,0,0.45)' }}>
                    已兑<span style={{ color: RED }}>{textOf(info.sales)}</span>件
                  </span>
                </div>
                <div
                  style={{
                    fontSize: dp(18),
                    fontWeight: 700,
                    color: 'rgba(0,0,0,0.75)',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {textOf(info.storeName)}
                </div>
              </div>
            </>
          )}
        </div>
        <div ref={picsBlock}>
          {state.loaded && state.sliderImages.length > 0 ? (
            <div style={{ background: '#fff', margin: dp(10), borderRadius: dp(12), padding: dp(16) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginBottom: dp(8) }}>
                <span style={{ width: dp(4), height: dp(20), background: 'linear-gradient(#F44336, #FF80AB)' }} />
                商品详情
              </div>
              {state.sliderImages.map((src, i) => (
                <Picture key={i} src={src} radius={0} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: dp(16),
          right: dp(16),
          bottom: dp(12),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ActionButton
          label="立即兑换"
          enabled={state.canExchange}
          onPress={() => void state.exchange()}
          width={340}
          height={44}
          fontSize={16}
        />
      </div>
    </PointsPage>
  );
}

/** "填写订单": the address, the goods and "提交订单". */
export function PointsOrderFormPage({ page }: PageProps) {
  const state = usePageState(() => new PointsOrderFormState(page.args));
  const a = orderAddressLines(state.address);
  return (
    <PointsPage label="填写订单" background="#FFFFFF">
      <TopBar title="填写订单" />
      <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5', padding: dp(8), paddingBottom: dp(90) }}>
        <div style={{ background: '#fff', borderRadius: dp(12), padding: dp(12) }}>
          <button
            type="button"
            aria-label="收货地址"
            onClick={() => void state.chooseAddressFromList()}
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              border: 0,
              background: 'transparent',
              padding: 0,
              textAlign: 'left',
            }}
          >
            {state.hasAddress ? (
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: dp(14) }}>{a.region}</div>
                <div style={{ fontSize: dp(18), fontWeight: 700 }}>{a.detail}</div>
                <div style={{ fontSize: dp(14) }}>{a.person}</div>
              </div>
            ) : (
              <div style={{ flex: 1, fontSize: dp(16) }}>手动添加填写地址</div>
            )}
            <RightOutline aria-hidden />
          </button>
        </div>
        <div style={{ background: '#fff', borderRadius: dp(12), padding: dp(12), marginTop: dp(8) }}>
          <div style={{ fontSize: dp(16), fontWeight: 700, color: 'rgba(0,0,0,0.75)' }}>
            {textOf(state.args.storeName)}
          </div>
          <div style={{ height: dp(8) }} />
          <Picture src={state.args.image} height={312} radius={12} label={textOf(state.args.storeName)} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: `${dp(8)} ${dp(16)}`,
          gap: dp(16),
        }}
      >
        {state.pointsCost === null ? (
          <span role="alert" style={{ fontSize: dp(14), color: RED }}>
            兑换积分有误，无法下单
          </span>
        ) : (
          <span style={{ fontSize: dp(16), fontWeight: 700 }}>
            积分<span style={{ color: RED }}>-{state.pointsCost}</span>
          </span>
        )}
        <div style={{ flex: 1 }} />
        <ActionButton
          label="提交订单"
          enabled={!state.submitting && state.pointsCost !== null}
          onPress={() => void state.submitPointsOrder()}
          width={180}
          height={45}
          fontSize={16}
        />
      </div>
    </PointsPage>
  );
}
