import { formatCentsAsYuan } from '../../core/money';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { recordTimeLine, recordTimeText } from '../../core/record-time';

import { fetchBrokerageRecordsPage, fetchWithdrawRecordsPage, isExpenseBizType } from '../api/wallet-api';
import type { IncomeRecord, WithdrawRecord } from '../api/wallet-api';
import { PagedLoader } from '../paged-loader';
import { WITHDRAW_TYPE } from '../withdraw-channels';

export class WithdrawRecordsState extends PageState {
  readonly records = new PagedLoader<WithdrawRecord>(fetchWithdrawRecordsPage, () => this.setState());

  override async init(): Promise<void> {
    await this.records.refresh();
  }
}

export class IncomeDetailState extends PageState {
  readonly records: PagedLoader<IncomeRecord>;

  constructor(readonly args: PageArgs) {
    super();
    this.records = new PagedLoader<IncomeRecord>(
      (page) => fetchBrokerageRecordsPage(page, this.args.status),
      () => this.setState(),
    );
  }

  get title(): string {
    return typeof this.args.title === 'string' && this.args.title !== '' ? this.args.title : '资金明细';
  }

  override async init(): Promise<void> {
    await this.records.refresh();
  }
}

const RECORD_TIME = 'yyyy年MM月dd日 HH:mm';

/** Seconds since the epoch as "yyyy年MM月dd日 HH:mm" in local time; "" when not a time. */
export function formatRecordTime(seconds: unknown): string {
  return recordTimeText(seconds, RECORD_TIME, 's');
}

/** The unfreeze line of an unsettled entry under the app's unlock rule; none when the entry's time cannot be shown. */
export function unfreezeLine(unlockType: number, unlockDay: number, unfreezeTime: unknown): string | null {
  if (unlockType === 2) return `解冻时间：每月${unlockDay}日`;
  return recordTimeLine('解冻时间：', unfreezeTime, RECORD_TIME, 's');
}

/** A record names the channel by the code it was sent with; 3 is WeChat's code in older records. */
export function withdrawChannelName(type: unknown): string {
  if (type === WITHDRAW_TYPE.bankCard) return '银行卡到账';
  if (type === WITHDRAW_TYPE.weChat || type === 3) return '微信到账';
  return '支付宝到账';
}

/** A withdrawal's amount; nothing for an amount the server gave in no number. */
export function withdrawAmountText(price: number | null): string {
  return price === null ? '' : formatCentsAsYuan(price);
}

/**
 * An income entry's amount: an expense has no sign, an income "+", unless the amount is below 0 and
 * has its own "-"; nothing for an amount the server gave in no number.
 */
export function incomeAmountText(bizType: unknown, price: number | null): string {
  if (price === null) return '';
  const plus = !isExpenseBizType(bizType) && price >= 0;
  return `${plus ? '+' : ''}${formatCentsAsYuan(price)}元`;
}

/** A withdrawal record's "status": paid out, refused, or anything else still under way. */
export const WITHDRAW_STATUS = { paid: 11, refused: 20 } as const;

/** An income record's "status"; anything else has lapsed. */
export const INCOME_STATUS = { unsettled: 0, settled: 1 } as const;

export function withdrawStatusColor(status: unknown): string {
  if (status === WITHDRAW_STATUS.paid) return 'var(--app-color-green)';
  return status === WITHDRAW_STATUS.refused ? 'var(--app-color-red)' : 'var(--app-color-orange)';
}

export function incomeStatusText(status: unknown): string {
  return status === INCOME_STATUS.unsettled ? '待结算' : status === INCOME_STATUS.settled ? '已结算' : '已失效';
}
