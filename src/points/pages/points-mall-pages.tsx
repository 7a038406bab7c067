import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useId, useRef, useSyncExternalStore } from 'react';

import type { PageProps } from '../../core/route-types';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { headerModeFor } from '../../session/scroll-header-model';
import { buildRefreshFooter, buildRefreshHeader } from '../../ui_kit/views/refresh';
import { PagedGridList } from '../../ui_kit/views/paged-lists';
import { TopBar } from '../../ui_kit/views/top-bar';
import { KitColour } from '../../ui_kit/style/style-map';
import { ActionButton } from '../../ui_kit/views/action-button';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';
import { text } from '../../net/readers';

import { defaultDeps } from '../deps';
import { formatWanCount, wholePoints } from '../format';
import type { PointsGoods } from '../api/points-api';
import { PageSpinner, PointsFigureView, PointsPage } from '../views/points-views';
import { ORDER_CONFIRMING_TEXT } from '../once-actions';
import {
  detailHeaderModel,
  orderAddressLines,
  PointsGoodsDetailState,
  PointsMallState,
  PointsOrderFormState,
} from './points-mall-state';

const GREY = KitColour.rgb(0x9e, 0x9e, 0x9e);

/** A goods picture: a square, or the order form's taller framed one; a grey box while it has no address. */
function Picture({ src, framed = false, label }: { src: unknown; framed?: boolean; label?: string }) {
  const url = text(src);
  const className = framed ? 'pts-mall-picture pts-mall-picture-framed' : 'pts-mall-picture';
  return url === '' ? (
    <div aria-hidden className={`${className} pts-mall-picture-empty`} />
  ) : (
    <img src={url} alt={label ?? ''} className={className} />
  );
}

/** One goods of the mall's grid; a tile already drawn is not drawn again while the list scrolls or grows. */
const MallGoodsTile = memo(function MallGoodsTile({
  goods,
  firstRow,
  onOpen,
}: {
  goods: PointsGoods;
  firstRow: boolean;
  onOpen: (goods: PointsGoods) => void;
}) {
  return (
    <button
      type="button"
      className={firstRow ? 'pts-mall-card pts-mall-card-first-row' : 'pts-mall-card'}
      onClick={() => onOpen(goods)}
    >
      <Picture src={goods.image} label={goods.storeName} />
      <div className="pts-mall-card-text">
        {goods.storeName !== '' ? <div className="pts-mall-card-name">{goods.storeName}</div> : null}
        <div className="pts-mall-card-price">
          <span className="pts-mall-small">积分</span>
          <span className="pts-mall-card-points">{goods.points}</span>
          <span className="pts-fill" />
          <span className="pts-mall-small pts-mall-card-sold">已兑{formatWanCount(goods.sales)}</span>
        </div>
      </div>
    </button>
  );
});

/** "自营商城": the goods paid for with points. */
export function PointsMallPage({ page }: PageProps) {
  const state = usePageState(() => new PointsMallState(page.args));
  const header = (
    <div key="header" className="pts-mall-head">
      <div>
        <div className="pts-mall-head-label">当前积分</div>
        <PointsFigureView
          points={state.points}
          size={18}
          colour="var(--adm-color-white)"
          label="当前积分数"
          onLogin={() => void state.logIn()}
          onRetry={() => void state.loadPoints()}
        />
      </div>
      <div className="pts-fill" />
      <button type="button" className="pts-mall-records" onClick={() => state.openRecords()}>
        积分明细
      </button>
    </div>
  );
  return (
    <PointsPage label="自营商城" background="var(--app-color-surface)" topBar={<TopBar title="自营商城" />}>
      <div className="pts-mall-list">
        <PagedGridList
          label="商品列表"
          result={state.listResult}
          leadingViews={[header]}
          columns={2}
          columnGap={12}
          padding={[16, 16, 16, 16]}
          rowHeight={241}
          refreshable
          loadMoreEnabled={state.listResult.hasNext}
          header={buildRefreshHeader(GREY)}
          footer={buildRefreshFooter(GREY)}
          onRefresh={() => state.loadPointsMallPage(1, true)}
          onLoadMore={(p) => state.loadPointsMallPage(p)}
          itemBuilder={(i, item) => (
            <MallGoodsTile key={text(item.id) || i} goods={item} firstRow={i < 2} onOpen={state.openGoods} />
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
    <PointsPage label="商品详情" background="var(--app-color-page)">
      <div className={solid ? 'pts-mall-detail-bar pts-mall-detail-bar-solid' : 'pts-mall-detail-bar'}>
        <button type="button" aria-label="返回" className="pts-mall-detail-back" onClick={() => defaultDeps.close()}>
          <LeftOutline aria-hidden />
        </button>
        <div className="pts-fill" />
        {solid
          ? tabs.map((t, n) => (
              <button key={t} type="button" className="pts-mall-detail-tab" onClick={() => jump(n)}>
                {t}
                <span
                  className={
                    mode === n ? 'pts-mall-detail-tab-line pts-mall-detail-tab-line-on' : 'pts-mall-detail-tab-line'
                  }
                />
              </button>
            ))
          : null}
        <div className="pts-fill" />
        <div className="pts-mall-detail-bar-end" />
      </div>
      <div ref={scroller} className="pts-mall-detail-scroll">
        <div ref={goodsBlock}>
          {!state.loaded ? (
            <div className={state.failed ? 'pts-mall-detail-wait pts-mall-detail-failed' : 'pts-mall-detail-wait'}>
              <ListPhases
                phase={state.failed ? 'error' : 'loading'}
                error={state.noGoods ? '商品不存在' : '商品加载失败'}
                onRetry={state.noGoods ? undefined : () => void state.loadPointsGoodsDetail()}
                loading={<PageSpinner />}
              >
                {null}
              </ListPhases>
            </div>
          ) : (
            <>
              <Picture src={info.image} label={text(info.storeName)} />
              <div className="pts-mall-detail-info">
                <div className="pts-mall-detail-prices">
                  <span className="pts-mall-red pts-mall-small">积分</span>
                  <span className="pts-mall-red pts-mall-detail-points">{wholePoints(info.price)} </span>
                  <span className="pts-mall-small pts-mall-faint pts-mall-struck">原价 ¥{text(info.otPrice)}</span>
                  <span className="pts-fill" />
                  <span className="pts-mall-small pts-mall-faint">
                    已兑<span className="pts-mall-red">{text(info.sales)}</span>件
                  </span>
                </div>
                <div className="pts-mall-detail-name">{text(info.storeName)}</div>
              </div>
            </>
          )}
        </div>
        <div ref={picsBlock}>
          {state.loaded && state.sliderImages.length > 0 ? (
            <div className="pts-mall-detail-pictures">
              <div className="pts-mall-detail-pictures-head">
                <span className="pts-mall-detail-pictures-mark" />
                商品详情
              </div>
              {state.sliderImages.map((src, i) => (
                <Picture key={i} src={src} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div className="pts-mall-detail-action">
        <ActionButton
          label="立即兑换"
          enabled={state.canExchange}
          onTap={() => void state.exchange()}
          width={340}
          minHeight={44}
          fontSize={16}
          horizontalInset={0}
        />
      </div>
    </PointsPage>
  );
}

/** "填写订单": the address, the goods and "提交订单". */
export function PointsOrderFormPage({ page }: PageProps) {
  const state = usePageState(() => new PointsOrderFormState(page.args));
  useShownAgain(page, () => state.onShownAgain());
  const a = orderAddressLines(state.address);
  const addressId = useId();
  return (
    <PointsPage label="填写订单" background="var(--app-color-surface)" topBar={<TopBar title="填写订单" />}>
      <div className="pts-order-body">
        <WriteStatusNotice
          phase={state.order.phase}
          confirmingText={ORDER_CONFIRMING_TEXT}
          recordsLabel="积分明细"
          onRecords={() => void state.openRecords()}
          onAgain={() => void state.sendAgain()}
        />
        <div className="pts-order-card">
          <button
            type="button"
            aria-label="收货地址"
            // the address itself, or why there is none, is read after the button's name
            aria-describedby={addressId}
            className="pts-order-address"
            onClick={() => void (state.addressFailed ? state.readAddressAgain() : state.chooseAddressFromList())}
          >
            {state.hasAddress ? (
              <div className="pts-fill" id={addressId}>
                <div className="pts-order-line">{a.region}</div>
                <div className="pts-order-address-detail">{a.detail}</div>
                <div className="pts-order-line">{a.person}</div>
              </div>
            ) : (
              <div className="pts-fill pts-order-address-none" id={addressId}>
                {state.addressLoading
                  ? '收货地址读取中…'
                  : state.addressNeedsLogin
                    ? state.addressLoginExpired
                      ? '登录已过期，登录后读取收货地址'
                      : '登录后读取收货地址'
                    : state.addressFailed
                      ? '收货地址读取失败，点击重试'
                      : '手动添加填写地址'}
              </div>
            )}
            <RightOutline aria-hidden />
          </button>
        </div>
        <div className="pts-order-card pts-order-goods">
          <div className="pts-order-goods-name">{text(state.args.storeName)}</div>
          <Picture src={state.args.image} framed label={text(state.args.storeName)} />
        </div>
      </div>
      <div className="pts-order-bar">
        {state.argsRefusal !== '' ? (
          <span role="alert" className="pts-order-bad">
            {state.argsRefusal}
          </span>
        ) : (
          <span className="pts-order-cost">
            积分<span className="pts-mall-red">-{state.pointsCost}</span>
          </span>
        )}
        <div className="pts-fill" />
        <ActionButton
          label="提交订单"
          enabled={!state.submitting}
          onTap={() => void state.submitPointsOrder()}
          width={180}
          minHeight={45}
          fontSize={16}
          horizontalInset={0}
        />
      </div>
    </PointsPage>
  );
}
