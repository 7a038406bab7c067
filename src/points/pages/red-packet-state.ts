import { listFailureText } from '../../net/api-client';
import { isLoadFailure } from '../../net/list-replies';
import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { hasReadRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { formatCentsAsYuan } from '../../core/money';
import { UNCONFIRMED_TEXT, WriteStatus } from '../../core/write-status';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, PendingWrite, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import {
  packetStillUnused,
  RED_PACKET_USE_CONFIRMING_TEXT,
  RED_PACKET_USE_UNCONFIRMED_TEXT,
  redPacketUse,
} from '../../session/red-packet-use';
import type { RedPacketUseReply } from '../../session/red-packet-use';
import { session } from '../../session/session-store';
import { int, num } from '../../net/readers';
import { ReadAhead } from '../../core/read-ahead';

import { fetchRedPacketConfigs, readMyRedPackets } from '../api/points-api';
import type { MyRedPacket, RedPacketConfig, WriteReply } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { EXCHANGE_CONFIRMING_TEXT, exchangeRequest, packetIds } from '../once-actions';
import {
  followPointsSession,
  keptPointsFigure,
  pointAlias,
  pointsMoved,
  readPointsFigure,
  restoreSession,
} from '../session-restore';
import type { PointsFigure } from '../session-restore';

/** A packet's amount: cents as yuan with two decimals, nothing when it is no amount. */
export function redPacketAmount(price: number | null): string {
  return price === null ? '' : formatCentsAsYuan(price);
}

/** "满5.01可用": one cent above the packet's amount; nothing for a packet of no amount. */
export function redPacketThreshold(price: number | null): string {
  return price === null ? '' : `满${formatCentsAsYuan(price + 1)}可用`;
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
  const expired = num(record.expired, 0) < nowSeconds;
  if (expired) return { label: '已失效', enabled: false };
  if (int(record.orderStatus, 0) === 1) return { label: '已使用', enabled: false };
  return { label: '使用', enabled: true };
}

export { EXCHANGE_CONFIRMING_TEXT };

/** "/userTaskHbListPage": red packets for points. */
export class RedPacketExchangeState extends PageState {
  /** The user's points as last read; logged out, the page offers the login in their place. */
  points: PointsFigure = keptPointsFigure();
  configs: RedPacketConfig[] = [];
  loaded = false;
  /** The words of an offer list that could not be read; the list offers a retry in their place. */
  configsFailure = '';
  /** Null until the stored login was looked at; false shows the login prompt in place of the list. */
  loggedIn: boolean | null = null;
  /** The exchange on its way, being confirmed or unknown: no other goes unasked meanwhile. */
  readonly exchangeStatus = new WriteStatus(() => this.setState());
  /** The packets as they were before an exchange, read ahead so that the exchange never waits for them. */
  private readonly packetsBefore = new ReadAhead(packetIds);

  constructor(
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  override init(): void {
    this.onDispose(followPointsSession(this, () => this.reload()));
    this.packetsBefore.refresh();
    this.reload();
    void this.resumeExchange();
  }

  /** The page shown again, or the network back: an unknown exchange is read again. */
  onShownAgain(): void {
    void this.exchangeStatus.reread(() => this.resumeExchange());
  }

  /** An exchange left by an earlier visit, a reload or a logout: followed or read, and its end told. */
  async resumeExchange(): Promise<void> {
    // the packet is told by what the pending write keeps (its amount, the packets before it)
    const { action, recognise } = exchangeRequest({});
    const outcome = await this.exchangeStatus.resume<WriteReply>(
      this.writes,
      action,
      recognise,
      () => !this.isDisposed,
    );
    if (outcome && !this.isDisposed) this.tellOutcome(outcome);
  }

  reload(): void {
    void this.loadUserPoints();
    void this.loadRedPacketConfigs();
  }

  async loadUserPoints(): Promise<void> {
    if (this.points !== 'loggedOut') this.setState(() => (this.points = keptPointsFigure()));
    const points = await readPointsFigure();
    if (this.isDisposed) return;
    // read after the loads: a session the backend refused meanwhile is over
    this.setState(() => {
      this.loggedIn = session.isLoggedIn;
      this.points = points;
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
      // a failed read keeps the offers shown
      if (isLoadFailure(data)) this.configsFailure = data.failure;
      else [this.configs, this.configsFailure] = [data, ''];
      this.loaded = true;
    });
  }

  /** "兑换" on an offer: one the list gives no id is refused at the tap, before its dialog asks to spend points. */
  async askToExchange(config: Readonly<Record<string, unknown>>, ask: () => Promise<boolean>): Promise<void> {
    if (!hasReadRowId(config.id)) return this.deps.toast(ROW_WITHOUT_ID_TEXT);
    if ((await ask()) && !this.isDisposed) await this.exchange(config);
  }

  /**
   * The dialog's "兑换": logged out, the login gate; too few points, a toast and no request.
   * One exchange at a time; one without an answer is confirmed from the server, never called failed.
   */
  async exchange(config: Readonly<Record<string, unknown>>, again = false): Promise<void> {
    // the offers read a missing id as 0: an exchange for it would spend points on no offer
    if (!hasReadRowId(config.id)) return this.deps.toast(ROW_WITHOUT_ID_TEXT);
    await this.deps.requireLogin(async () => {
      const phase = this.exchangeStatus.phase;
      if (phase === 'sending') return;
      if (phase === 'confirming' || (phase === 'unknown' && !again)) {
        this.deps.toast(phase === 'confirming' ? EXCHANGE_CONFIRMING_TEXT : UNCONFIRMED_TEXT);
        return;
      }
      const cost = num(config.point, 0);
      // points the page does not know are the server's to judge
      const points = this.points === 'loggedOut' ? null : this.points.value;
      if (points !== null && points < cost) {
        this.deps.toast(`${pointAlias()}不足`);
        return;
      }
      const loginOnEnd = loginWhenSessionEnds(this.deps);
      const outcome = await this.exchangeStatus.send(
        this.writes,
        { ...exchangeRequest(config, this.packetsBefore), alive: () => !this.isDisposed, again },
        this.deps,
      );
      if (this.isDisposed) return;
      this.packetsBefore.refresh();
      this.tellOutcome(outcome);
      // refused for the ended session, no packet was bought: the login opens, and the exchange waits for a tap
      if (outcome.kind === 'answered') await loginOnEnd();
    });
  }

  /** "再次兑换" of an exchange left unknown, the user knowing the first may have made its packet. */
  async exchangeAgain(): Promise<void> {
    if (this.exchangeStatus.phase !== 'unknown') return;
    const pending = await this.writes.pending(exchangeRequest({}).action);
    // settled meanwhile (by another page): the notice gives way to what the store now holds
    if (!pending) return this.resumeExchange();
    // an offer the list does not show now (its read failed, or it went) goes again as it went first
    const config = this.configs.find((c) => `config:${textOfId(c.id)}` === pending.intent) ?? offerOf(pending);
    const go = await this.exchangeStatus.askToSendAgain(() =>
      this.deps.confirm({
        title: '兑换结果未确认',
        content: '上一次兑换的结果还未确认，红包可能已经到账。仍要再次兑换吗？',
        confirmText: '再次兑换',
        cancelText: '取消',
      }),
    );
    if (go && !this.isDisposed) await this.exchange(config, true);
  }

  /** "我的红包" of an unknown exchange; back on the page, the packets are read again. */
  async openMyPackets(): Promise<void> {
    await this.deps.push('/userHbListPage', {});
    if (!this.isDisposed && this.exchangeStatus.phase === 'unknown') await this.resumeExchange();
  }

  private tellOutcome(outcome: WriteOutcome<WriteReply>): void {
    if (outcome.kind === 'unsent') this.deps.toast('网络异常，请稍后重试');
    if (outcome.kind === 'answered' && outcome.reply.code !== 0) this.deps.toast('兑换失败');
    if (writeTaken(outcome, (reply) => reply.code === 0)) {
      this.deps.toast('兑换成功');
      pointsMoved();
      this.reload();
    }
  }
}

/** The offer an exchange went for, from what its pending write keeps: its id, amount and cost. */
function offerOf(pending: PendingWrite): Record<string, unknown> {
  const id = pending.intent.replace(/^config:/, '');
  return { id: /^\d+$/.test(id) ? Number(id) : id, price: pending.marks.price, point: pending.marks.cost };
}

function textOfId(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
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
  /** The arguments the page was opened with: the page a use taken closes. */
  readonly args: Readonly<Record<string, unknown>>;
}

/** One tab of "/userHbListPage": its records page by page. */
export class RedPacketListState extends PageState {
  readonly records = new PagedListResult<MyRedPacket>();
  private readonly loads = new ListLoadSequencer();
  /** Opened for an order: the use of a packet on it, on its way, being confirmed or unknown. */
  readonly useStatus = new WriteStatus(() => this.setState());
  private using = false;
  private used = false;
  /** The clock the buttons are drawn by (seconds): read at each load and each showing again. */
  private drawnAtSeconds: number;

  constructor(
    readonly status: number | null,
    readonly order: OrderOfPacket | null,
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.drawnAtSeconds = this.nowSeconds();
  }

  override async init(): Promise<void> {
    await this.refresh();
    await this.resumeUse();
  }

  private nowSeconds(): number {
    return Math.floor(this.deps.now().getTime() / 1000);
  }

  /** A record's button by the clock the page was last drawn by. */
  buttonOf(record: Readonly<Record<string, unknown>>): RedPacketButton {
    return redPacketButtonOf(record, this.drawnAtSeconds);
  }

  /** The page is shown again (the app back in front, a page above it closed): packets that ran out meanwhile say so. */
  clockMoved(): void {
    this.setState(() => (this.drawnAtSeconds = this.nowSeconds()));
  }

  /**
   * Opened for an order, a use of a packet on this order left by an earlier visit, a reload or a
   * logout is read: shown on the order, it is told, and the page closes as done.
   */
  private async resumeUse(): Promise<void> {
    const order = this.order;
    if (!order) return;
    for (const pending of await this.writes.pendingWithPrefix('redPacketUse:')) {
      const packet = pending.action.slice('redPacketUse:'.length);
      const request = redPacketUse(packet, order.orderId, order.platform);
      if (pending.intent !== request.intent) continue;
      const outcome = await this.useStatus.resume<RedPacketUseReply>(
        this.writes,
        request.action,
        request.recognise,
        () => !this.isDisposed,
      );
      if (this.isDisposed || this.usedOnOrder(outcome, order)) return;
    }
  }

  async refresh(): Promise<void> {
    if (!(await restoreSession())) {
      // the packets are a user's: somebody not logged in is offered the login, not an empty list
      this.setState(() => this.records.setNetworkError(LOGIN_NEEDED_TEXT));
      return;
    }
    await this.loadPage(1, true);
  }

  loadPage(page = 1, refresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const hadSession = session.isLoggedIn;
      const data = await readMyRedPackets({ page, status: this.order ? 0 : this.status, fee: this.order?.fee });
      if (this.isDisposed || !isCurrent()) return this.records.flag;
      this.setState(() => {
        this.drawnAtSeconds = this.nowSeconds();
        // a session that ended while the page loaded was refused: its view offers the login; any other
        // refusal says the server's words
        if (data === null) this.records.setNetworkError(hadSession ? SESSION_EXPIRED_TEXT : LOGIN_NEEDED_TEXT);
        else if (isLoadFailure(data))
          this.records.setNetworkError(
            hadSession && !session.isLoggedIn ? SESSION_EXPIRED_TEXT : listFailureText(data.failure),
          );
        else if (data.blank) {
          // an answer without a page ends the list where it is: its end in view would ask on without end
          this.records.hasNext = false;
          if (this.records.flag === LIST_FLAG.loading) this.records.setPageItems([], true, 0);
        } else this.records.setPageItems(data.list, refresh, data.total);
      });
      return this.records.flag;
    });
  }

  /** "使用": bind to the order the page was opened for, or pick an order for the packet. */
  async use(record: Readonly<Record<string, unknown>>, nowSeconds: number): Promise<void> {
    if (!redPacketButtonOf(record, nowSeconds).enabled) {
      // drawn usable before it ran out: the tap redraws it as it stands now
      if (nowSeconds > this.drawnAtSeconds) this.setState(() => (this.drawnAtSeconds = nowSeconds));
      return;
    }
    // the records read a missing id as 0: its use would put no packet on the order
    if (!hasReadRowId(record.id)) return this.deps.toast(ROW_WITHOUT_ID_TEXT);
    const order = this.order;
    if (!order) {
      const picked = await this.deps.push('/orderList', { onlyShowSelfBuy: true, hbRecordId: record.id });
      if (picked === true && !this.isDisposed) await this.refresh();
      return;
    }
    // one packet on the order at a time; a page that has put one there is done
    if (this.using || this.used) return;
    this.using = true;
    try {
      await this.useOnOrder(record, order);
    } finally {
      this.using = false;
    }
  }

  private async useOnOrder(record: Readonly<Record<string, unknown>>, order: OrderOfPacket): Promise<void> {
    const request = redPacketUse(record.id, order.orderId, order.platform);
    // an earlier use of this packet without an answer may have put it on an order: read first
    const earlier = await this.useStatus.resume<RedPacketUseReply>(
      this.writes,
      request.action,
      request.recognise,
      () => !this.isDisposed,
    );
    if (this.isDisposed || this.usedOnOrder(earlier, order)) return;
    // an earlier try without an answer whose packet is still among the unused ones never happened:
    // this one goes (under that try's key) without asking
    const tried = this.useStatus.phase === 'unknown';
    const unknown = tried && !(await this.stillUnused(record, order));
    if (this.isDisposed) return;
    if (unknown) {
      const go = await this.deps.confirm({
        title: '兑现结果未确认',
        content: '上一次使用的结果还未确认，红包可能已加入订单。仍要再次使用吗？',
        confirmText: '再次使用',
        cancelText: '取消',
      });
      if (!go || this.isDisposed) return;
    }
    const loginOnEnd = loginWhenSessionEnds(this.deps);
    const outcome = await this.useStatus.send(
      this.writes,
      { ...request, alive: () => !this.isDisposed, again: tried },
      this.deps,
      RED_PACKET_USE_CONFIRMING_TEXT,
    );
    if (this.isDisposed || this.usedOnOrder(outcome, order)) return;
    // without an answer (a server error) the unused packets tell: still there, it was not used
    if (outcome.kind === 'answered' || (outcome.kind === 'unknown' && (await this.stillUnused(record, order))))
      this.deps.toast('绑定失败，联系客服处理');
    else if (outcome.kind === 'unknown') this.deps.toast(RED_PACKET_USE_UNCONFIRMED_TEXT);
    else if (outcome.kind === 'unsent') this.deps.toast('网络异常，请稍后重试');
    // refused for the ended session, the packet is not on the order: the login opens, the use waits for a tap
    if (outcome.kind === 'answered') await loginOnEnd();
  }

  /** Whether the unused packets still hold this one: a try of its use without an answer did not happen. */
  private async stillUnused(record: Readonly<Record<string, unknown>>, order: OrderOfPacket): Promise<boolean> {
    return (await packetStillUnused(record.id, order.fee)) === true;
  }

  /** A use the server answered or shows: "兑现成功", and the page closes with true. */
  private usedOnOrder(outcome: WriteOutcome<RedPacketUseReply> | null, order: OrderOfPacket): boolean {
    if (!writeTaken(outcome, (reply) => reply.code === 0)) return false;
    this.used = true;
    this.deps.toast('兑现成功');
    // the answer or the read may come while another page (the tutorial) stands over this one: it is
    // this page that closes with the order's answer, once it is on top again
    this.deps.closeOpened(order.args, true);
    return true;
  }
}

/** The page's mode from its arguments: with a "fee", the packets for one order. */
export function orderOfArgs(args: Readonly<Record<string, unknown>>): OrderOfPacket | null {
  if (!('fee' in args) || args.fee === undefined || args.fee === null) return null;
  return { fee: args.fee, orderId: args.orderId, platform: args.platform, args };
}
