import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { session } from '../../session/session-store';
import { fetchMemberUser, loadCurrentUser } from '../../session/users';
import { PageState } from '../../core/page-state';
import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { appSettings } from '../../core/settings';
import { formatCentsAsYuan } from '../../core/money';
import { onceWrites, settleOptions } from '../../core/once-writes';
import type { OnceWrites, PendingWrite, ServerCheck } from '../../core/once-writes';

import { exchangeRedPacket, fetchMyRedPackets, fetchRedPacketConfigs } from '../api/points-api';
import type { RedPacketConfig } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { intOf, numOf } from '../format';
import { UNCONFIRMED_TEXT, useRedPacketOnce } from '../once-actions';
import { currentPoints, pointAlias, restoreSession } from '../session-restore';

/** A packet's amount: cents as yuan with two decimals, "0.00" when missing. */
export function redPacketAmount(price: unknown): string {
  const cents = numOf(price, Number.NaN);
  return Number.isFinite(cents) ? formatCentsAsYuan(Math.round(cents)) : '0.00';
}

/** "满5.01可用": one cent above the packet's amount. */
export function redPacketThreshold(price: unknown): string {
  const cents = numOf(price, 0);
  return `满${formatCentsAsYuan(Math.round(cents) + 1)}可用`;
}

export interface RedPacketButton {
  readonly label: '使用' | '已使用' | '已失效';
  readonly enabled: boolean;
}

/**
 * The card's button: only a packet within its validity that is not used can
 * be used. An expiry equal to the current second is still valid.
 */
export function redPacketButtonOf(record: Readonly<Record<string, unknown>>, nowSeconds: number): RedPacketButton {
  const expired = numOf(record.expired, 0) < nowSeconds;
  if (expired) return { label: '已失效', enabled: false };
  if (intOf(record.orderStatus, 0) === 1) return { label: '已使用', enabled: false };
  return { label: '使用', enabled: true };
}

export const EXCHANGE_ACTION = 'redPacketExchange';
export const EXCHANGE_CONFIRMING_TEXT = '兑换结果确认中，请稍候';
export const EXCHANGE_UNCONFIRMED_TEXT = '暂时无法确认兑换结果，请稍后刷新';

async function redPacketTotal(): Promise<number | null> {
  const data = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
  return data === null ? null : data.total;
}

/** Whether a read of the server shows the exchange sent before it: one packet more, or the points spent. */
export async function checkExchange(write: PendingWrite): Promise<ServerCheck> {
  const [total, member] = await Promise.all([redPacketTotal(), fetchMemberUser()]);
  if (total === null || member === null) return 'unreadable';
  const { packets, points, cost } = write.before;
  if (typeof packets === 'number' && total > packets) return 'landed';
  const now = numOf(member.raw.point, Number.NaN);
  if (typeof points === 'number' && typeof cost === 'number' && cost > 0 && now <= points - cost) return 'landed';
  return 'absent';
}

/** "/userTaskHbListPage": red packets for points. */
export class RedPacketExchangeState extends PageState {
  points = 0;
  configs: RedPacketConfig[] = [];
  loaded = false;
  /** Null until the stored login was looked at; false shows the login prompt in place of the list. */
  loggedIn: boolean | null = null;
  /** An exchange whose answer did not come: no other goes until a read of the server settles it. */
  confirming = false;
  unconfirmed = false;
  private sending = false;

  constructor(
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  override init(): void {
    this.reload();
    void this.writes.pending(EXCHANGE_ACTION).then((w) => (w ? this.confirmPendingExchange() : undefined));
  }

  /** Reads packets and points until they tell whether the unknown exchange went through. */
  async confirmPendingExchange(): Promise<void> {
    if (this.confirming && !this.unconfirmed) return;
    this.setState(() => {
      this.confirming = true;
      this.unconfirmed = false;
    });
    const result = await this.writes.reconcile(
      EXCHANGE_ACTION,
      checkExchange,
      settleOptions(appSettings.requestTimeoutMs, () => !this.isDisposed),
    );
    if (this.isDisposed) return;
    if (result === 'unknown') {
      this.setState(() => (this.unconfirmed = true));
      return;
    }
    if (result === 'landed') this.deps.toast('兑换成功');
    else if (result === 'absent') this.deps.toast('兑换未完成，可重新兑换');
    this.setState(() => (this.confirming = false));
    this.reload();
  }

  reload(): void {
    void this.loadUserPoints();
    void this.loadRedPacketConfigs();
  }

  async loadUserPoints(): Promise<void> {
    const restored = await restoreSession();
    await loadCurrentUser();
    if (this.isDisposed) return;
    this.setState(() => {
      this.loggedIn = restored || session.isLoggedIn;
      this.points = session.memberUser ? currentPoints() : 0;
    });
  }

  /** The logged-out prompt's button: the login, and the page loads again once it is done. */
  logIn(): Promise<void> {
    return this.deps.requireLogin(() => this.reload());
  }

  async loadRedPacketConfigs(): Promise<void> {
    const data = await fetchRedPacketConfigs();
    if (this.isDisposed) return;
    this.setState(() => {
      if (data !== null) this.configs = data;
      this.loaded = true;
    });
  }

  /**
   * The dialog's "兑换": logged out, the login gate; too few points, a toast and no request.
   * One exchange at a time; one without an answer is confirmed from the server, never called failed.
   */
  async exchange(config: Readonly<Record<string, unknown>>): Promise<void> {
    await this.deps.requireLogin(async () => {
      if (this.confirming) {
        this.deps.toast(EXCHANGE_CONFIRMING_TEXT);
        return;
      }
      if (this.sending) return;
      const cost = numOf(config.point, 0);
      if (this.points < cost) {
        this.deps.toast(`${pointAlias()}不足`);
        return;
      }
      this.sending = true;
      let sent;
      try {
        sent = await this.deps.withLoading(async () => {
          const packets = await redPacketTotal();
          return this.writes.send(
            EXCHANGE_ACTION,
            { packets, points: this.points, cost },
            () => exchangeRedPacket(config.id),
            (reply) => reply.answered,
          );
        });
      } finally {
        this.sending = false;
      }
      if (this.isDisposed || sent.kind === 'refused') return;
      if (sent.kind === 'unknown') {
        await this.confirmPendingExchange();
        return;
      }
      if (sent.reply.code === 0) {
        this.deps.toast('兑换成功');
        this.reload();
      } else this.deps.toast('兑换失败');
    });
  }
}

export const RED_PACKET_TABS: ReadonlyArray<{ title: string; status: number | null }> = [
  { title: '全部', status: null },
  { title: '未使用', status: 0 },
  { title: '已使用', status: 1 },
  { title: '已失效', status: 2 },
];

export interface OrderOfPacket {
  readonly fee: unknown;
  readonly orderId: unknown;
  readonly platform: unknown;
}

/** One tab of "/userHbListPage": its records page by page. */
export class RedPacketListState extends PageState {
  readonly records = new PagedListResult<Record<string, unknown>>();

  constructor(
    readonly status: number | null,
    readonly order: OrderOfPacket | null,
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override init(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    if (!(await restoreSession())) {
      // nobody logged in has no red packets; the page shows its empty view rather than an error
      this.setState(() => this.records.setPageItems([], true, 0));
      return;
    }
    await this.loadPage(1, true);
  }

  async loadPage(page = 1, refresh = false): Promise<number> {
    const hadSession = session.isLoggedIn;
    const data = await fetchMyRedPackets({ page, status: this.order ? 0 : this.status, fee: this.order?.fee });
    if (this.isDisposed) return this.records.flag;
    this.setState(() => {
      // a session that ended while the page loaded was refused: its view offers the login
      if (data === null)
        this.records.setNetworkError(hadSession && !session.isLoggedIn ? SESSION_EXPIRED_TEXT : '网络异常');
      else if (data.blank) {
        if (this.records.flag === LIST_FLAG.loading) this.records.setPageItems([], true, 0);
      } else this.records.setPageItems(data.list, refresh, data.total);
    });
    return this.records.flag;
  }

  /** "使用": bind to the order the page was opened for, or pick an order for the packet. */
  async use(record: Readonly<Record<string, unknown>>, nowSeconds: number): Promise<void> {
    if (!redPacketButtonOf(record, nowSeconds).enabled) return;
    if (this.order) {
      const sent = await this.deps.withLoading(() =>
        useRedPacketOnce(record.id, this.order?.orderId, this.order?.platform, () => !this.isDisposed),
      );
      if (this.isDisposed || sent.kind === 'refused') return;
      if (sent.kind === 'landed' || (sent.kind === 'answered' && sent.reply.code === 0)) {
        this.deps.toast('兑现成功');
        this.deps.pop(true);
      } else if (sent.kind === 'answered') this.deps.toast('绑定失败，联系客服处理');
      else if (sent.kind === 'unknown') this.deps.toast(UNCONFIRMED_TEXT);
      else await this.refresh();
      return;
    }
    const picked = await this.deps.push('/orderList', { onlyShowSelfBuy: true, hbRecordId: record.id });
    if (picked === true && !this.isDisposed) await this.refresh();
  }
}

/** The page's mode from its arguments: with a "fee", the packets for one order. */
export function orderOfArgs(args: Readonly<Record<string, unknown>>): OrderOfPacket | null {
  if (!('fee' in args) || args.fee === undefined || args.fee === null) return null;
  return { fee: args.fee, orderId: args.orderId, platform: args.platform };
}
