import { ExclamationTriangleOutline } from 'antd-mobile-icons';

import { pageNavigation } from '../../port/page-effects';
import type { AppConfig } from '../../session/app-config';
import { useAppConfig } from '../../session/use-app-config';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';

import { isExpenseBizType } from '../api/wallet-api';
import type { IncomeRecord, WithdrawRecord } from '../api/wallet-api';
import { WalletFrame, WalletPagedList } from '../views/wallet-frame';
import {
  formatRecordTime,
  INCOME_STATUS,
  incomeAmountText,
  withdrawAmountText,
  incomeStatusText,
  IncomeDetailState,
  unfreezeLine,
  withdrawChannelName,
  withdrawStatusColor,
  WithdrawRecordsState,
} from './records-state';

function WithdrawRecordItem({ record }: { record: WithdrawRecord }) {
  const time = formatRecordTime(record.createTime);
  return (
    <div>
      <div style={{ height: 34, lineHeight: '34px', paddingLeft: 16, background: 'var(--app-color-page)' }}>
        {time.split(' ')[0]}
      </div>
      <div className="wallet-card" style={{ minHeight: 72 }}>
        <div className="wallet-row">
          <span>{withdrawChannelName(record.type)}</span>
          <b>{withdrawAmountText(record.price)}</b>
        </div>
        <div className="wallet-row" style={{ marginTop: 8 }}>
          <span className="wallet-muted">{time.split(' ').at(-1)}</span>
          <span style={{ fontSize: 12, color: withdrawStatusColor(record.status) }}>{record.statusName}</span>
        </div>
      </div>
    </div>
  );
}

export function WithdrawRecordsPage(_props: PageProps) {
  const state = usePageState(() => new WithdrawRecordsState());
  return (
    <WalletFrame title="提现记录">
      <WalletPagedList loader={state.records} renderItem={(r) => <WithdrawRecordItem record={r} />} />
    </WalletFrame>
  );
}

function IncomeItem({ record, config }: { record: IncomeRecord; config: AppConfig }) {
  const expense = isExpenseBizType(record.bizType);
  const unfreeze =
    record.status === INCOME_STATUS.unsettled
      ? unfreezeLine(config.unlockType, config.unlockDay, record.unfreezeTime)
      : null;
  return (
    <div className="wallet-card" style={{ minHeight: 100 }}>
      <div className="wallet-row">
        <span className="wallet-figure-title">{record.title}</span>
        <span className="wallet-figure" style={{ color: expense ? 'var(--app-color-red)' : 'var(--app-color-green)' }}>
          {incomeAmountText(record.bizType, record.price)}
        </span>
      </div>
      <div className="wallet-row" style={{ marginTop: 12 }}>
        <div>
          <div className="wallet-muted">{formatRecordTime(record.createTime)}</div>
          {unfreeze !== null ? (
            <div style={{ marginTop: 8, color: 'var(--adm-color-primary)', fontSize: 12 }}>{unfreeze}</div>
          ) : null}
        </div>
        <span
          style={{
            color: record.status === INCOME_STATUS.unsettled ? 'var(--adm-color-primary)' : 'var(--adm-color-weak)',
          }}
        >
          {incomeStatusText(record.status)}
        </span>
      </div>
    </div>
  );
}

export function IncomeDetailPage({ page }: PageProps) {
  const state = usePageState(() => new IncomeDetailState(page.args));
  // a page opened by its address draws its records before the start-up has read the unlock rule
  const config = useAppConfig();
  return (
    <WalletFrame title={state.title}>
      <WalletPagedList loader={state.records} renderItem={(r) => <IncomeItem record={r} config={config} />} />
    </WalletFrame>
  );
}

export function WithdrawResultPage(_props: PageProps) {
  return (
    <WalletFrame title="提现结果">
      <div style={{ textAlign: 'center', paddingTop: 50 }}>
        <div style={{ fontSize: 60, lineHeight: 0, color: 'var(--app-color-orange)' }} aria-hidden>
          <ExclamationTriangleOutline />
        </div>
        <div style={{ fontWeight: 'bold', fontSize: 16 }}>提现申请提交失败，请重新提交</div>
        <div className="wallet-muted">5秒后返回提现页面</div>
        <button type="button" className="wallet-link" onClick={() => pageNavigation.close()}>
          返回
        </button>
      </div>
    </WalletFrame>
  );
}
