import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Button, Input, Popup, SafeArea } from 'antd-mobile';

import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import type { PageProps } from '../../core/route-types';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';
import { onActivateKey } from '../../ui_kit/style/activate-key';
import { useRefusedEditCaret } from '../../ui_kit/views/refused-edit-caret';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';

import { BankLogo } from '../views/bank-logo';
import { walletEffects } from '../views/wallet-screen';
import { cardLabel } from '../api/bank-cards';
import type { BankCard } from '../api/bank-cards';
import { text } from '../wallet-effects';
import { WalletFrame, WalletSpinner } from '../views/wallet-frame';
import { WECHAT_STEP_LOST_TEXT, WECHAT_STEP_PENDING_TEXT, WITHDRAW_CONFIRMING_TEXT } from '../once-actions';
import { WITHDRAW_CHANNEL } from '../withdraw-channels';
import type { WithdrawChannel } from '../withdraw-channels';
import { WithdrawState } from './withdraw-state';

/** The name of the card row while the cards are read. */
export const CARDS_READING_TEXT = '银行卡读取中';

function ChannelRow({
  state,
  channel,
  name,
  children,
}: {
  state: WithdrawState;
  channel: WithdrawChannel;
  name: string;
  children?: React.ReactNode;
}) {
  return (
    <div
      className="wallet-channel"
      role="radio"
      aria-checked={state.channel === channel}
      aria-label={name}
      tabIndex={0}
      onClick={() => state.selectChannel(channel)}
      onKeyDown={onActivateKey(() => state.selectChannel(channel))}
    >
      <span className="wallet-radio" aria-hidden />
      <div className="wallet-channel-text">
        <div className="wallet-channel-name">{name}</div>
        {state.feeText !== '' ? <div className="wallet-fee">预计{state.feeText}</div> : null}
      </div>
      {children}
    </div>
  );
}

/** The withdrawal the server may hold: how it stands, and its WeChat confirmation while that waits. */
function WithdrawalNotices({ state }: { state: WithdrawState }) {
  return (
    <>
      <WriteStatusNotice
        phase={state.write.phase}
        confirmingText={WITHDRAW_CONFIRMING_TEXT}
        recordsLabel="查看提现记录"
        onRecords={() => void state.openRecords()}
        onAgain={state.canSendAgain ? () => void state.sendAgain() : undefined}
      />
      {state.weChatStep ? (
        <WriteStatusNotice
          phase="unknown"
          confirmingText={WITHDRAW_CONFIRMING_TEXT}
          unconfirmedText={state.weChatStep.query === null ? WECHAT_STEP_LOST_TEXT : WECHAT_STEP_PENDING_TEXT}
          recordsLabel="查看提现记录"
          onRecords={() => void state.openRecords()}
          onAgain={state.weChatStep.query === null ? undefined : () => void state.reopenWeChatStep()}
          againLabel="去微信确认收款"
        />
      ) : null}
    </>
  );
}

export function WithdrawPage({ page }: PageProps) {
  const state = usePageState(() => new WithdrawState(walletEffects, undefined, undefined, page.args));
  useShownAgain(page, () => state.onShownAgain());
  const [sheetOpen, setSheetOpen] = useState(false);
  useSheetEntry(sheetOpen, () => setSheetOpen(false), '选择银行卡');
  const amount = useRefusedEditCaret(state.amountText, (typed) => {
    state.onAmountInput(typed);
    return state.amountText;
  });
  const phase = state.pageError !== '' ? 'error' : state.pageLoading ? 'loading' : 'content';
  const body = (
    <ListPhases phase={phase} error={state.pageError} onRetry={() => void state.reload()} loading={<WalletSpinner />}>
      {() => (
        <>
          <div className="wallet-section-title">提现金额</div>
          <div className="wallet-form">
            <div className="wallet-row">
              <span style={{ fontSize: 24, fontWeight: 'bold' }}>￥</span>
              <Input
                aria-label="提现金额"
                inputMode="decimal"
                placeholder={state.minText}
                value={state.amountText}
                ref={amount.ref}
                onChange={amount.onChange}
                style={{ '--font-size': '24px' }}
              />
            </div>
            <div
              className="wallet-row"
              style={{ marginTop: 10, borderTop: '1px solid var(--adm-color-border)', paddingTop: 8 }}
            >
              <span className="wallet-muted">{state.intervalText}</span>
              <span style={{ fontSize: 12, color: 'var(--adm-color-primary)' }}>{state.minText}</span>
            </div>
          </div>
          <div className="wallet-section-title">转出方式</div>
          <div role="radiogroup" aria-label="转出方式">
            {state.bankEnabled === 1 ? (
              <ChannelRow state={state} channel={WITHDRAW_CHANNEL.bankCard} name="银行卡到账">
                <button
                  type="button"
                  className="wallet-link wallet-row"
                  style={{ minHeight: 24 }}
                  // while the cards are read the row shows no text: its name says what it waits for
                  aria-label={state.cardsUnread ? CARDS_READING_TEXT : undefined}
                  aria-busy={state.cardsUnread || undefined}
                  onClick={(e) => {
                    e.stopPropagation();
                    void state.tapCardRow(() => setSheetOpen(true));
                  }}
                >
                  <BankLogo src={state.bankLogo} />
                  {state.cardsFailed
                    ? '银行卡读取失败，点击重试'
                    : state.cards.length > 0
                      ? `${state.bankName}(${state.bankNo})`
                      : state.cardsUnread
                        ? ''
                        : '添加银行卡'}
                  <RightOutline aria-hidden />
                </button>
              </ChannelRow>
            ) : null}
            {state.alipayEnabled === 1 ? (
              <ChannelRow state={state} channel={WITHDRAW_CHANNEL.alipay} name="支付宝到账" />
            ) : null}
            {state.wechatEnabled === 1 ? (
              <ChannelRow state={state} channel={WITHDRAW_CHANNEL.weChat} name="微信到账" />
            ) : null}
            {state.noChannelText !== '' ? <div className="wallet-form wallet-muted">{state.noChannelText}</div> : null}
          </div>
          <WithdrawalNotices state={state} />
          <div className="wallet-submit">
            <Button
              block
              color="primary"
              disabled={!state.canSubmit}
              onClick={() => void state.checkWithdrawPreconditions()}
            >
              提现
            </Button>
          </div>
        </>
      )}
    </ListPhases>
  );
  // the form's reads failing, or read again, take nothing from a withdrawal the server may hold: its notices stay
  const notices = phase !== 'content' ? <WithdrawalNotices state={state} /> : null;
  return (
    <WalletFrame title="提现">
      {notices}
      {body}
      <Popup visible={sheetOpen} onMaskClick={() => setSheetOpen(false)}>
        <div role="dialog" aria-label="选择银行卡" style={{ padding: 12 }}>
          <button
            type="button"
            className="wallet-menu-row"
            onClick={() => {
              setSheetOpen(false);
              void state.openAddCard();
            }}
          >
            <span className="wallet-row" style={{ color: 'var(--adm-color-primary)', justifyContent: 'flex-start' }}>
              <PlatformMark name="bankCard" size="20px" />
              添加新的银行卡
            </span>
            <RightOutline aria-hidden />
          </button>
          <div style={{ maxHeight: 150, overflowY: 'auto' }}>
            {state.cards.map((card: BankCard, i) => (
              <button
                key={`${text(card.id)}-${i}`}
                type="button"
                className="wallet-menu-row"
                onClick={() => {
                  state.selectCard(card);
                  setSheetOpen(false);
                }}
              >
                <span className="wallet-row">
                  <BankLogo src={text(card.logo)} />
                  {cardLabel(card)}
                </span>
              </button>
            ))}
          </div>
        </div>
        <SafeArea position="bottom" />
      </Popup>
    </WalletFrame>
  );
}
