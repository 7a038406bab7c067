import { useState } from 'react';
import { Popover, Tabs } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { useAppConfig } from '../../session/use-app-config';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { ActionButton } from '../../ui_kit/views/action-button';
import { TabTitle } from '../../ui_kit/views/tab-title';
import { PictureOrMark } from '../../ui_kit/style/failed-picture';
import type { RebateViewer } from '../../shop/goods-cards/card-rules';
import { useRebateViewer } from '../../shop/goods-cards/use-rebate-viewer';

import { walletEffects } from '../views/wallet-screen';
import type { OrderRecord, OrderTab } from '../api/orders';
import { int, text } from '../wallet-effects';
import { WalletFrame, WalletPagedList } from '../views/wallet-frame';
import { OrderCentreState, OrderLevelTabsState } from './order-centre-state';
import type { TabsPhase } from './order-centre-state';
import { OrderListState, orderRebateText, orderTimeLine, packetView, paidPriceText } from './order-list-state';

function PhaseView({
  phase,
  msg,
  onRetry,
}: {
  phase: Exclude<TabsPhase, 'content'>;
  msg: string;
  onRetry: () => void;
}) {
  return (
    <ListPhases phase={phase} error={msg} onRetry={onRetry} retryEmpty skeleton="rows">
      {null}
    </ListPhases>
  );
}

/**
 * The shown tab of a row (the wanted one until the user picks another) and the
 * tabs shown so far: each keeps its list and scroll once it was first opened.
 */
function useTabRow(loaded: boolean, wanted: number): [string, (key: string) => void, ReadonlySet<string>] {
  const [picked, setPicked] = useState<string | null>(null);
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const active = picked ?? String(wanted);
  if (loaded && !seen.has(active)) setSeen(new Set([...seen, active]));
  return [active, setPicked, seen];
}

function tabTitle(tab: OrderTab) {
  return <TabTitle title={text(tab.title)} hasPacket={tab.hasHb === true} />;
}

/** A goods picture's address: a protocol-relative one ("//img…") goes by https; the others as they are. */
function orderPictureUrl(img: string): string {
  return img.startsWith('//') ? `https:${img}` : img;
}

function OrderRow({ state, order, viewer }: { state: OrderListState; order: OrderRecord; viewer: RebateViewer }) {
  const packet = packetView(order);
  const fans = state.isFansTab;
  const img = text(order.img);
  const rebate = order.remain !== 'err' && int(order.bind) === 0 ? orderRebateText(order, viewer) : null;
  const tip = state.packetTip(order);
  const paidAt = orderTimeLine(order.createTime);
  const paid = paidPriceText(order.payPrice);
  return (
    <article className="wallet-card" aria-label={`订单 ${state.orderNoText(order)}`}>
      <div className="wallet-row" style={{ alignItems: 'flex-start' }}>
        <button
          type="button"
          aria-label="查看商品"
          disabled={!state.canOpenGoods(order)}
          onClick={() => state.openGoodsDetail(order)}
          style={{
            width: 96,
            height: 96,
            padding: 0,
            border: 'none',
            borderRadius: 8,
            overflow: 'hidden',
            background: 'var(--app-color-placeholder)',
            flex: 'none',
          }}
        >
          {img !== '' ? (
            <PictureOrMark
              src={orderPictureUrl(img)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', filter: fans ? 'blur(7px)' : undefined }}
            />
          ) : null}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {state.titleText(order)}
          </div>
          <div className="wallet-muted wallet-order-no" style={{ marginTop: 8 }}>
            <span className="wallet-order-no-text">订单号 {state.orderNoText(order)}</span>
            {state.canCopyOrderNo(order) ? (
              <button
                type="button"
                className="wallet-link wallet-order-copy"
                aria-label={`复制订单号 ${state.orderNoText(order)}`}
                onClick={() => void state.copyOrderNo(order)}
              >
                复制
              </button>
            ) : null}
          </div>
          {paidAt !== null ? (
            <div className="wallet-muted" style={{ marginTop: 4 }}>
              {paidAt}
            </div>
          ) : null}
          {rebate !== null ? (
            <div className="wallet-muted" style={{ marginTop: 4, color: 'var(--app-color-red)' }}>
              {rebate}
            </div>
          ) : null}
          {paid !== null ? <div style={{ marginTop: 4 }}>{paid}</div> : null}
        </div>
      </div>
      {state.writeOff ? (
        <div style={{ marginTop: 8 }}>
          <ActionButton label="兑现红包" onTap={() => void state.redeemRedPacketOnOrder(order)} />
        </div>
      ) : (
        <div className="wallet-row" style={{ marginTop: 8 }}>
          <span className="wallet-row" style={{ justifyContent: 'flex-start' }}>
            {packet.status}
            {tip ? (
              <Popover
                content={<div style={{ whiteSpace: 'pre-line' }}>{tip.join('\n')}</div>}
                trigger="click"
                placement="top"
              >
                <button type="button" className="wallet-link wallet-tip" aria-label="红包说明">
                  <InformationCircleOutline aria-hidden />
                </button>
              </Popover>
            ) : null}
          </span>
          {packet.button !== '' ? (
            <button
              type="button"
              className={packet.picture === 'ljq.jpg' ? 'wallet-packet' : 'wallet-packet wallet-packet-off'}
              onClick={() => void state.openOrderRedPacket(order, state.packetButton(order))}
            >
              {state.packetButton(order)}
            </button>
          ) : null}
        </div>
      )}
    </article>
  );
}

type OpenedInSession = () => boolean;

function OrderListView({ tab, opened }: { tab: OrderTab; opened: OpenedInSession }) {
  const state = usePageState(() => new OrderListState(tab, walletEffects, undefined, undefined, opened));
  // a list opened by its address is drawn before the configuration is read: its rebates follow it
  const viewer = useRebateViewer(useAppConfig());
  return (
    <WalletPagedList
      loader={state.orders}
      // the server's numbers may repeat across pages or be missing: the place keeps each row its own
      itemKey={(o, i) => `${text(o.orderId)}-${i}`}
      renderItem={(o) => <OrderRow state={state} order={o} viewer={viewer} />}
    />
  );
}

function OrderLevelTabsView({ tab, opened }: { tab: OrderTab; opened: OpenedInSession }) {
  const state = usePageState(() => new OrderLevelTabsState(tab, opened));
  const [active, setActive, seen] = useTabRow(state.phase === 'content', state.initialIndex);
  if (state.phase !== 'content')
    return <PhaseView phase={state.phase} msg={state.msg} onRetry={() => void state.loadTabs()} />;
  return (
    <Tabs activeKey={active} onChange={setActive} aria-label="平台">
      {state.tabs.map((second, j) => (
        <Tabs.Tab key={String(j)} title={tabTitle(second)}>
          {seen.has(String(j)) ? <OrderListView tab={state.prepareTab(second)} opened={state.openedInSession} /> : null}
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

export function OrderCentrePage({ page }: PageProps) {
  const state = usePageState(() => new OrderCentreState(page.args, walletEffects));
  const [active, setActive, seen] = useTabRow(state.phase === 'content', state.firstIndex);
  let body: React.ReactNode;
  if (state.singleList) body = <OrderLevelTabsView tab={state.selfBuyTab()} opened={state.openedInSession} />;
  else if (state.phase !== 'content')
    body = <PhaseView phase={state.phase} msg={state.msg} onRetry={() => void state.loadTabs()} />;
  else
    body = (
      <Tabs activeKey={active} onChange={setActive}>
        {state.tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tabTitle(tab)}>
            {seen.has(String(i)) ? (
              <ListPhases phase={int(tab.id) === 2 ? 'empty' : 'content'}>
                {() => <OrderLevelTabsView tab={state.prepareTab(tab, i)} opened={state.openedInSession} />}
              </ListPhases>
            ) : null}
          </Tabs.Tab>
        ))}
      </Tabs>
    );
  return (
    <WalletFrame
      title="订单中心"
      right={
        <button type="button" className="wallet-link" onClick={() => state.openRetrieval()}>
          订单找回
        </button>
      }
    >
      {body}
    </WalletFrame>
  );
}
