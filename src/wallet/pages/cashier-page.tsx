import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Button, Popup, SafeArea } from 'antd-mobile';

import type { PlatformMarkName } from '../../ui_kit/icons/platform-marks';
import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import type { PageProps } from '../../core/route-types';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { appConfig } from '../../session/app-config';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';
import { onActivateKey } from '../../ui_kit/style/activate-key';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';

import { walletEffects } from '../views/wallet-screen';
import { cardLabel } from '../api/bank-cards';
import { text } from '../wallet-effects';
import { openWalletWebPage } from '../wallet-links';
import { WalletFrame, WalletSpinner } from '../views/wallet-frame';
import { CHANNEL_LABELS, PAY_CHANNEL } from '../cashier/channels';
import type { PayChannel } from '../cashier/channels';
import {
  PAY_ORDER_CONFIRMING_TEXT,
  PAY_ORDER_UNCONFIRMED_TEXT,
  PAYMENT_CONFIRMING_TEXT,
  PAYMENT_UNCONFIRMED_TEXT,
} from '../once-actions';
import { CashierState } from './cashier-state';

const MARKS: Record<PayChannel, PlatformMarkName> = { 1: 'alipay', 2: 'wechat', 3: 'bankCard', 4: 'bankCard' };

export function CashierPage({ page }: PageProps) {
  const state = usePageState(() => new CashierState(page.args, walletEffects));
  // opened on top as well (a reload after the bank's page): a bank page it opened before is asked after
  useShownAgain(page, () => state.onShownAgain(), true);
  const [chooser, setChooser] = useState(false);
  useSheetEntry(chooser, () => setChooser(false), '选择银行卡');
  // an order that cannot be paid here says why, with nothing to ask again
  const problem = state.orderProblem;
  // a sum or a channel list on defaults would pass for the server's: a read that failed is told with a retry
  const unread = problem === null && state.readFailure !== '';
  if (state.loading || problem !== null || unread) {
    return (
      <WalletFrame title="收银台">
        <ListPhases
          phase={state.loading ? 'loading' : 'error'}
          error={problem ?? state.readFailure}
          onRetry={unread ? () => void state.retryCashierReads() : undefined}
          loading={<WalletSpinner />}
        >
          {null}
        </ListPhases>
      </WalletFrame>
    );
  }
  const { yuan, fen, unitPrice } = state.sums;
  return (
    <WalletFrame title="收银台">
      <div style={{ padding: 16, overflowY: 'auto' }}>
        <div style={{ color: 'var(--adm-color-primary)', textAlign: 'center' }} aria-label="应付金额">
          ￥<span style={{ fontSize: 26 }}>{yuan}</span>
          <span style={{ fontSize: 16 }}>.{fen}</span>
        </div>
        <div className="wallet-card" style={{ marginTop: 12 }}>
          <div>订单详情</div>
          <div style={{ marginTop: 6 }}>{state.orderLine}</div>
          <hr style={{ border: 'none', borderTop: '1px solid var(--adm-color-border)' }} />
          <div>{`合计金额  ￥${yuan}.${fen}`}</div>
        </div>
        <div className="wallet-section-title" style={{ paddingLeft: 0 }}>
          选择支付方式
        </div>
        <div className="wallet-card" role="radiogroup" aria-label="支付方式">
          {state.offeredChannels.map((channel) => {
            const noCard = channel === PAY_CHANNEL.boundCard && state.cards.length === 0;
            return (
              <div key={channel} style={{ borderBottom: '1px solid var(--adm-color-border)', padding: '10px 0' }}>
                <div
                  className="wallet-row"
                  role="radio"
                  aria-checked={state.channel === channel}
                  aria-label={CHANNEL_LABELS[channel]}
                  tabIndex={0}
                  onClick={() => void state.tapChannel(channel)}
                  onKeyDown={onActivateKey(() => void state.tapChannel(channel))}
                >
                  <span className="wallet-row" style={{ justifyContent: 'flex-start' }}>
                    <PlatformMark name={MARKS[channel]} size="22px" />
                    {state.channelLabel(channel)}
                    {state.couponApplies(channel) ? <span className="wallet-coupon">{state.couponText}</span> : null}
                  </span>
                  {noCard ? (
                    <RightOutline aria-hidden />
                  ) : (
                    <span
                      className="wallet-radio"
                      aria-hidden
                      style={state.channel === channel ? { background: 'var(--adm-color-primary)' } : undefined}
                    />
                  )}
                </div>
                {channel === PAY_CHANNEL.boundCard && !noCard ? (
                  <button type="button" className="wallet-link wallet-muted" onClick={() => setChooser(true)}>
                    换卡支付(暂不支持信用卡)
                    <RightOutline aria-hidden />
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
        <div className="wallet-card" style={{ marginTop: 12, background: 'var(--wallet-color-tip)' }}>
          <span>{state.periodText}</span>
          <span style={{ color: 'var(--adm-color-primary)' }}>{`￥${yuan}.${fen} `}</span>
          <span className="wallet-muted">{unitPrice}</span>
        </div>
        <div className="wallet-submit" style={{ margin: '24px 0' }}>
          <Button block color="primary" disabled={state.payDisabled} onClick={() => void state.confirmCashierPayment()}>
            确认支付
          </Button>
          <WriteStatusNotice
            phase={state.order.phase}
            confirmingText={PAY_ORDER_CONFIRMING_TEXT}
            unconfirmedText={PAY_ORDER_UNCONFIRMED_TEXT}
            onAgain={() => void state.sendOrderAgain()}
          />
          <WriteStatusNotice
            phase={state.payment.phase}
            confirmingText={PAYMENT_CONFIRMING_TEXT}
            unconfirmedText={PAYMENT_UNCONFIRMED_TEXT}
            onAgain={() => void state.payAgain()}
            againLabel="再次支付"
          />
        </div>
        <div className="wallet-muted" style={{ textAlign: 'center' }}>
          支付前请阅读
          <button
            type="button"
            className="wallet-link"
            style={{ textDecoration: 'underline' }}
            onClick={() => openWalletWebPage(appConfig().vipUrl, '开店协议')}
          >
            《开店协议》
          </button>
        </div>
      </div>
      <Popup visible={chooser} onMaskClick={() => setChooser(false)}>
        <div role="dialog" aria-label="选择银行卡" style={{ padding: 12 }}>
          <button
            type="button"
            className="wallet-menu-row"
            onClick={() => {
              setChooser(false);
              void state.openAddCard();
            }}
          >
            <span style={{ color: 'var(--app-color-red)' }}>添加新的银行卡</span>
            <RightOutline aria-hidden />
          </button>
          <div style={{ maxHeight: 150, overflowY: 'auto' }}>
            {state.cards.map((card, i) => (
              <button
                key={`${text(card.id)}-${i}`}
                type="button"
                className="wallet-menu-row"
                onClick={() => {
                  state.chooseCard(card);
                  setChooser(false);
                }}
              >
                {cardLabel(card)}
              </button>
            ))}
          </div>
        </div>
        <SafeArea position="bottom" />
      </Popup>
    </WalletFrame>
  );
}
