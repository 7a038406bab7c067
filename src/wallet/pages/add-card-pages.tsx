import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { Button, Input } from 'antd-mobile';

import { RoundedInputField } from '../../ui_kit/views/rounded-input-field';
import { pageNavigation } from '../../port/page-effects';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';
import { LoginNeededView, useLoginPhase } from '../../ui_kit/views/login-needed';

import { BankLogo } from '../views/bank-logo';
import { walletEffects } from '../views/wallet-screen';
import { WalletFrame } from '../views/wallet-frame';
import { AddBankCardState, BankCardConfirmState } from './add-card-state';
import {
  BIND_CONFIRMING_TEXT,
  BIND_UNCONFIRMED_TEXT,
  CODE_CONFIRMING_TEXT,
  CODE_UNCONFIRMED_TEXT,
} from '../card-binding';

export function AddBankCardPage({ page }: PageProps) {
  const phase = useLoginPhase();
  if (phase !== 'user')
    return (
      <WalletFrame title="添加银行卡">
        <LoginNeededView phase={phase} />
      </WalletFrame>
    );
  // the form's state starts with the user known: it fills in the user's phone
  return <AddBankCardForm page={page} />;
}

function AddBankCardForm({ page }: PageProps) {
  const state = usePageState(() => new AddBankCardState(page.args, walletEffects));
  return (
    <WalletFrame title="添加银行卡" onBack={() => state.typedInput.back()}>
      <div className="wallet-form">
        <h2 style={{ fontSize: 18, margin: '8px 0' }}>输入卡号添加</h2>
        <div
          className="wallet-muted"
          style={{ background: 'var(--app-color-fill)', borderRadius: 8, padding: '6px 8px' }}
        >
          为保障正常绑卡，需收集您的卡信息和身份信息
        </div>
        <div className="wallet-row" style={{ marginTop: 12 }}>
          <Input
            aria-label="卡号"
            inputMode="numeric"
            placeholder="请输入本人的卡号"
            value={state.cardText}
            onChange={(v) => void state.onCardInput(v)}
            style={{ '--font-size': '16px' }}
          />
          {state.cardText !== '' ? (
            <button type="button" className="wallet-link" aria-label="清除卡号" onClick={() => state.clearCard()}>
              <CloseCircleFill aria-hidden />
            </button>
          ) : null}
        </div>
        {state.bankLabel !== '' && (state.cardValid || state.bankLabel === '该卡暂时不支持') ? (
          <div className="wallet-row" style={{ justifyContent: 'flex-start', marginTop: 8 }}>
            <BankLogo src={state.cardLogo} />
            <span role="status">{state.bankLabel}</span>
          </div>
        ) : null}
        {state.lookupFailure !== '' ? (
          <div className="wallet-row wallet-lookup-failure" role="alert">
            <span>卡号识别失败：{state.lookupFailure}</span>
            <button type="button" className="wallet-link" onClick={() => void state.retryLookup()}>
              重试
            </button>
          </div>
        ) : null}
        <hr style={{ border: 'none', borderTop: '1px solid var(--adm-color-border)' }} />
        {state.cardValid ? (
          <div className="wallet-row">
            <span>手机号</span>
            <RoundedInputField
              label="手机号"
              hint=""
              height={40}
              keyboardKind="phone"
              value={state.phoneText}
              onChange={(v) => state.setPhone(v)}
            />
          </div>
        ) : null}
        {state.bindMode === '' && !state.cardValid ? (
          <button type="button" className="wallet-link" onClick={() => void pageNavigation.push('/supportBankList')}>
            查看支持银行卡
            <RightOutline aria-hidden />
          </button>
        ) : null}
      </div>
      <div className="wallet-submit">
        <Button
          block
          shape="rounded"
          style={{
            background: state.canSubmit ? 'var(--adm-color-primary)' : 'var(--wallet-color-submit-off)',
            color: 'var(--adm-color-white)',
            border: 'none',
          }}
          aria-disabled={!state.canSubmit}
          onClick={() => void state.requestBankCardBindCode()}
        >
          提 交
        </Button>
      </div>
      <WriteStatusNotice
        phase={state.codeRequest.phase}
        confirmingText={CODE_CONFIRMING_TEXT}
        unconfirmedText={CODE_UNCONFIRMED_TEXT}
      />
      <BindingNotice state={state} />
    </WalletFrame>
  );
}

export function BankCardConfirmPage({ page }: PageProps) {
  const phase = useLoginPhase();
  if (phase !== 'user')
    return (
      <WalletFrame title="银行卡信息">
        <LoginNeededView phase={phase} />
      </WalletFrame>
    );
  // the form's state starts with the user known: it fills in the user's phone
  return <BankCardConfirmForm page={page} />;
}

function BankCardConfirmForm({ page }: PageProps) {
  const state = usePageState(() => new BankCardConfirmState(page.args, walletEffects));
  const row = (label: string, field: 'cardText' | 'cardType' | 'phoneText', kind: 'text' | 'digits' | 'phone') => (
    <label className="wallet-row" style={{ minHeight: 40 }}>
      <span style={{ width: 80 }}>{label}</span>
      <RoundedInputField
        label={label}
        hint=""
        height={40}
        keyboardKind={kind}
        value={state[field]}
        onChange={(v) => state.update(field, v)}
      />
    </label>
  );
  return (
    <WalletFrame title="银行卡信息">
      <div className="wallet-form">
        {row('卡号', 'cardText', 'digits')}
        {row('卡类型', 'cardType', 'text')}
        {row('手机号码', 'phoneText', 'phone')}
      </div>
      <div className="wallet-submit">
        <Button
          block
          style={{
            background: state.binding.holding ? 'var(--wallet-color-submit-off)' : 'var(--app-color-red)',
            color: 'var(--adm-color-white)',
          }}
          aria-disabled={state.binding.holding}
          onClick={() => void state.submit()}
        >
          确 定
        </Button>
      </div>
      <WriteStatusNotice
        phase={state.codeRequest.phase}
        confirmingText={CODE_CONFIRMING_TEXT}
        unconfirmedText={CODE_UNCONFIRMED_TEXT}
      />
      <BindingNotice state={state} />
    </WalletFrame>
  );
}

/** A binding left unknown by an earlier page: said under the form, with a look again and a warned bind again. */
function BindingNotice({ state }: { state: AddBankCardState | BankCardConfirmState }) {
  return (
    <WriteStatusNotice
      phase={state.binding.phase}
      confirmingText={BIND_CONFIRMING_TEXT}
      unconfirmedText={BIND_UNCONFIRMED_TEXT}
      recordsLabel="重新查看"
      onRecords={() => void state.lookAgain()}
      onAgain={() => void state.bindAgain()}
      againLabel="重新绑定"
    />
  );
}
