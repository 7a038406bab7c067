import { COPY_FAILED, writeClipboardText } from '../../platform/clipboard';
import { RED_PACKET_USE_CONFIRMING_TEXT, redPacketUse } from '../../session/red-packet-use';
import { notifyUserDataChanged } from '../../session/login-events';
import { askedInThisSession } from '../../session/session-store';
import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { loginFirstWhenNoneStored } from '../../port/page-writes';
import { hasRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import { formatCentsAsYuan, formatYuan, yuanToCents, yuanValueToCents } from '../../core/money';
import { UNCONFIRMED_TEXT, WriteStatus } from '../../core/write-status';
import type { WritePhase } from '../../core/write-status';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { appNameInText } from '../../session/app-config';
import type { RedPacketUseReply } from '../../session/red-packet-use';
import type { RouteName } from '../../core/route-types';
import { rebateBadgeShown } from '../../shop/goods-cards/card-rules';
import type { RebateViewer } from '../../shop/goods-cards/card-rules';
import { recordTimeLine } from '../../core/record-time';

import { fetchOrderListPage, findOwnOrder, hasRedPacketRecord } from '../api/orders';
import type { OpenedPacket, OrderRecord, OrderTab } from '../api/orders';
import {
  RED_PACKET_OPENING_TEXT,
  RED_PACKET_UNCONFIRMED_TEXT,
  redPacketOpenAction,
  redPacketOpenRequest,
} from '../once-actions';
import { PagedLoader } from '../paged-loader';
import { int, num, text, withLoading } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

interface PacketView {
  readonly status: string;
  readonly button: string;
  readonly picture: 'ljq.jpg' | 'ljq_disabled.png';
}

/** A sum of yuan as the shortest decimal with at least one decimal place (2 gives "2.0"), rounded to cents. */
export function rewardText(yuan: number): string {
  const rounded = yuanToCents(yuan) / 100;
  const s = String(rounded);
  return s.includes('.') ? s : `${s}.0`;
}

/** The red-packet strip of an order: the first matching state wins. */
export function packetView(order: OrderRecord): PacketView {
  const bind = int(order.bind);
  const remain = text(order.remain);
  if (bind === 1)
    return {
      status: `奖励￥${rewardText(num(order.hb) + num(order.taskPrice))}`,
      button: '已开',
      picture: 'ljq_disabled.png',
    };
  if (remain === 'ok') return { status: '红包已解锁', button: '开红包', picture: 'ljq.jpg' };
  if (remain === '10') return { status: '等待确认收货解锁', button: '待解锁', picture: 'ljq.jpg' };
  if (bind === 3 || remain === 'err') return { status: '红包失效', button: '已失效', picture: 'ljq_disabled.png' };
  return { status: '', button: '', picture: 'ljq.jpg' };
}

/**
 * The rebate line of an order with its task's extra, or the gift-money words; none for a rebate that
 * is not above 0 or not given, and none where the settlement mode hides rebates.
 */
export function orderRebateText(order: OrderRecord, viewer: RebateViewer): string | null {
  const cents = yuanValueToCents(order.feePlatform);
  if (cents === null || cents <= 0 || !rebateBadgeShown(cents, viewer)) return null;
  if (order.isTlj === true) return '新人0元购 解锁返1元';
  return `约返￥${formatCentsAsYuan(cents + yuanToCents(order.taskPrice))}`;
}

/**
 * The "实付￥" line: a paid amount the order lacks is 0; one that is there but no amount, or too large
 * to count in cents, has no line, never a 0.00 the server did not send.
 */
export function paidPriceText(payPrice: unknown): string | null {
  const cents = payPrice == null ? 0 : yuanValueToCents(payPrice);
  return cents === null ? null : `实付￥${formatCentsAsYuan(cents)}`;
}

/** Fans' order numbers lose their last six characters; a shorter number is hidden whole. */
export function maskOrderNo(orderNo: string): string {
  return orderNo.length < 6 ? '*'.repeat(orderNo.length || 6) : `${orderNo.slice(0, -6)}******`;
}

const MASKED_TITLE = '*'.repeat(20);

/** The "付款时间" line; none when the order's time is missing or not one a date can hold. */
export function orderTimeLine(time: unknown): string | null {
  return recordTimeLine('付款时间 ', time, 'yyyy-MM-dd HH:mm:ss');
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const DETAIL_ROUTES: Readonly<Record<string, RouteName>> = {
  tb: '/detail',
  jd: '/detailJD',
  pdd: '/detailPDD',
  dy: '/detailDY',
  vip: '/detailVIP',
  idleFish: '/detailIf',
};

/** The detail page an own order's goods open: the platform's detail page, or an empty page for any other platform. */
function orderDetailRoute(platform: string): RouteName {
  return DETAIL_ROUTES[platform] ?? '/blankPage';
}

/** One paged list of rebate orders (one fan level, one platform), with its red packets and the write-off mode. */
export class OrderListState extends PageState {
  readonly hbRecordId: unknown;
  readonly writeOff: boolean;
  readonly orders: PagedLoader<OrderRecord>;
  private readonly opening = new Set<string>();
  /** Each order's packet opening on its way, being confirmed or unknown. */
  private readonly openings = new Map<string, WriteStatus>();
  private writingOff = false;
  /** The packet's write-off: while one is on its way or unknown, no other order takes the packet unasked. */
  private readonly writeOffStatus = new WriteStatus(() => this.setState());

  constructor(
    readonly tab: OrderTab,
    private readonly fx: WalletEffects,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly writes: OnceWrites = onceWrites,
    /** Whether no session has ended since the order centre holding this list was opened. */
    openedInSession: () => boolean = askedInThisSession(),
  ) {
    super();
    this.hbRecordId = tab.hbRecordId;
    this.writeOff = tab.hbRecordId !== undefined && tab.hbRecordId !== null;
    this.orders = new PagedLoader<OrderRecord>(
      async (page) => {
        const reply = await fetchOrderListPage({
          page,
          platform: text(tab.platform),
          level: tab.level,
          hbRecordId: this.hbRecordId,
        });
        if (!this.writeOff) return reply;
        return { ...reply, list: reply.list.filter((o) => o.remain !== 'err'), served: reply.list.length };
      },
      () => this.setState(),
      openedInSession,
    );
  }

  get level(): number {
    return int(this.tab.level);
  }

  get isFansTab(): boolean {
    return this.level > 0;
  }

  override async init(): Promise<void> {
    await this.orders.refresh();
    await this.resumeOpenings();
  }

  /** Openings of this list's packets left by an earlier visit or a reload: read, and told once settled. */
  private async resumeOpenings(): Promise<void> {
    const platform = text(this.tab.platform);
    for (const pending of await this.writes.pendingWithPrefix(redPacketOpenAction(platform, ''))) {
      const orderId = pending.action.slice(redPacketOpenAction(platform, '').length);
      const order = this.orders.items.find((o) => text(o.orderId) === orderId) ?? { orderId, platform };
      const { status, request, shown } = this.openingRequest(order);
      const outcome = await status.resume<OpenedPacket>(this.writes, request.action, request.recognise, request.alive);
      if (this.isDisposed) return;
      if (outcome && outcome.kind !== 'unknown') await this.tellOpening(order, outcome, shown);
    }
  }

  /** Where the opening of the order's packet stands. */
  openingPhase(order: OrderRecord): WritePhase {
    return this.openings.get(redPacketOpenAction(text(order.platform), text(order.orderId)))?.phase ?? 'idle';
  }

  /** The packet button's label: "打开中…" while the order's opening is on its way or being confirmed. */
  packetButton(order: OrderRecord): string {
    const phase = this.openingPhase(order);
    return phase === 'sending' || phase === 'confirming' ? RED_PACKET_OPENING_TEXT : packetView(order).button;
  }

  refreshOrderList(): Promise<boolean> {
    return this.orders.refresh();
  }

  orderNoText(order: OrderRecord): string {
    const no = text(order.orderId);
    return this.isFansTab ? maskOrderNo(no) : no;
  }

  /** Whether the order's number can be copied: a fan's order shows it masked. */
  canCopyOrderNo(order: OrderRecord): boolean {
    return !this.isFansTab && text(order.orderId) !== '';
  }

  /** "复制": the order's number on the clipboard, said either way. */
  async copyOrderNo(order: OrderRecord): Promise<void> {
    if (!this.canCopyOrderNo(order)) return;
    try {
      await writeClipboardText(text(order.orderId));
      this.fx.toast('复制成功');
    } catch {
      this.fx.toast(COPY_FAILED);
    }
  }

  titleText(order: OrderRecord): string {
    return this.isFansTab ? MASKED_TITLE : text(order.title);
  }

  /** Whether tapping the goods picture opens its detail: own orders with goods, not takeout. */
  canOpenGoods(order: OrderRecord): boolean {
    const platform = text(order.platform);
    return !this.isFansTab && platform !== 'mt' && !text(order.img).includes('assets') && text(order.goodsId) !== '';
  }

  openGoodsDetail(order: OrderRecord): void {
    if (!this.canOpenGoods(order)) return;
    const platform = text(order.platform);
    if (platform === 'vip') order.category = 'vip';
    void this.fx.push(orderDetailRoute(platform), { ...order });
  }

  /** The two lines of the packet's tip: the order's reward and the task's extra, when the order has both. */
  packetTip(order: OrderRecord, appName = appNameInText()): string[] | null {
    if (!(num(order.taskPrice) > 0) || order.hb === undefined || order.hb === null) return null;
    return [`订单奖励：￥${text(order.hb)}`, `${appName}红包：￥${text(order.taskPrice)}`];
  }

  /** The packet button; only "开红包" acts, and one order opens once at a time. */
  async openOrderRedPacket(order: OrderRecord, buttonText: string): Promise<void> {
    if (buttonText !== '开红包') return;
    const orderId = text(order.orderId);
    // an order the list gave no number opens no packet: the opening would name no order
    if (!hasRowId(order.orderId)) return this.fx.toast(ROW_WITHOUT_ID_TEXT);
    const key = `${text(order.platform)}:${orderId}`;
    if (this.opening.has(key)) return;
    this.opening.add(key);
    const shown = this.fx.shownNow();
    try {
      // a session ended under the list: the packet's reads and its opening would go for nobody
      if (await loginFirstWhenNoneStored(this.fx)) return;
      const taskPrice = num(order.taskPrice);
      if (taskPrice > 0) {
        await this.openRedPacket(order, taskPrice);
        return;
      }
      const bindable = await withLoading(this.fx, () => hasRedPacketRecord(orderId, text(order.platform)));
      // a list left or covered meanwhile offers nothing over another page
      if (this.isDisposed || !shown()) return;
      if (bindable) {
        const bind = await this.fx.confirm({
          content: '有红包可绑定',
          confirmText: '去绑定',
          cancelText: '开红包',
        });
        if (bind) {
          const result = await this.fx.push('/userHbListPage', {
            fee: order.feePlatform,
            orderId,
            platform: order.platform,
          });
          if (result === true) await this.refreshOrderList();
          return;
        }
      }
      await this.openRedPacket(order, 0);
    } finally {
      this.opening.delete(key);
    }
  }

  async openRedPacket(order: OrderRecord, amount: number): Promise<void> {
    const fx = this.fx;
    if (order.remain === 'err') return fx.toast('红包已失效');
    if (int(order.bind) === 1) return fx.toast('红包已领取');
    const index = int(this.tab.index);
    if (index >= 1 && index <= 3) return fx.toast('这不是您的订单哦');
    // an opening of this packet without an answer is read first: the packet opens once
    const { status, request, shown, find } = this.openingRequest(order);
    const earlier = await status.resume<OpenedPacket>(this.writes, request.action, request.recognise, request.alive);
    if (this.isDisposed) return;
    if (earlier && earlier.kind !== 'unknown') return this.tellOpening(order, earlier, shown);
    const again = status.phase === 'unknown';
    if (again) {
      const go = await fx.confirm({
        title: '开红包结果未确认',
        content: '上一次开红包的结果还未确认，红包可能已经打开。仍要再次打开吗？',
        confirmText: '再次打开',
        cancelText: '取消',
      });
      if (!go || this.isDisposed) return;
    } else {
      // the envelope's sum has two decimals; the list's reward lines keep their short form
      const opened = await fx.redPacket(`￥${formatYuan(amount > 0 ? amount : num(order.feePlatform))}`);
      if (!opened) return;
      if (order.remain !== 'ok') {
        // the list's word: a page opened within the second does not show it
        const shown = fx.shownNow();
        await this.wait(1000);
        if (!this.isDisposed && shown()) fx.toast('红包尚未解锁');
        return;
      }
      await this.wait(400);
    }
    const loginOnEnd = loginWhenSessionEnds(fx);
    const outcome = await status.send(
      this.writes,
      { ...request, again },
      { showLoading: (text) => fx.showLoading(text ?? RED_PACKET_OPENING_TEXT) },
    );
    if (this.isDisposed) return;
    // a refusal after a try without an answer ("红包已领取") may speak of that try: the list tells
    if (again && outcome.kind === 'answered' && !outcome.reply.ok && int((await find())?.bind) === 1)
      return this.tellOpening(order, { kind: 'seen', lateAnswer: Promise.resolve(null) }, shown);
    await this.tellOpening(order, outcome, shown);
    // refused for the ended session, the packet was not opened: the login is the way on, and the user taps it again himself
    if (outcome.kind === 'answered' && !outcome.reply.ok) await loginOnEnd();
  }

  /** An order's packet opening: its status, the write, and the row the last read of the list showed. */
  private openingRequest(order: OrderRecord) {
    const orderId = text(order.orderId);
    const platform = text(order.platform);
    const action = redPacketOpenAction(platform, orderId);
    let status = this.openings.get(action);
    if (!status) {
      status = new WriteStatus(() => this.setState());
      this.openings.set(action, status);
    }
    const shown: { row?: OrderRecord } = {};
    const find = async () => {
      const row = await findOwnOrder(orderId, [platform]);
      if (row) shown.row = row;
      return row;
    };
    return { status, request: redPacketOpenRequest({ orderId, platform }, find, () => !this.isDisposed), shown, find };
  }

  /** "恭喜您获得" with the sum the server gave, or shows in the list; a refusal in its words. */
  private async tellOpening(
    order: OrderRecord,
    outcome: WriteOutcome<OpenedPacket>,
    shown: { row?: OrderRecord },
  ): Promise<void> {
    const fx = this.fx;
    if (outcome.kind === 'unknown') return fx.toast(RED_PACKET_UNCONFIRMED_TEXT);
    if (outcome.kind === 'unsent') return fx.toast('网络异常，请稍后重试');
    if (outcome.kind === 'answered' && !outcome.reply.ok) return fx.toast(outcome.reply.msg);
    if (outcome.kind !== 'answered' && outcome.kind !== 'seen') return;
    const row = shown.row;
    const hb = outcome.kind === 'answered' ? outcome.reply.hb : num(row?.hb);
    const taskHb = outcome.kind === 'answered' ? outcome.reply.taskHb : num(row?.taskPrice);
    await fx.alert(
      '恭喜您获得',
      taskHb > 0 ? `\n￥${rewardText(hb)} + ￥${rewardText(taskHb)}` : `\n￥${rewardText(hb)}`,
      '确定',
    );
    // the row changes in place; no reload
    this.setState(() => {
      order.bind = 1;
      order.hb = hb;
    });
    notifyUserDataChanged();
  }

  /** Write-off mode: binds the packet record to this order and closes the order centre with true. */
  async redeemRedPacketOnOrder(order: OrderRecord): Promise<void> {
    if (!this.writeOff || this.writingOff) return;
    const fx = this.fx;
    if (!hasRowId(order.orderId)) return fx.toast(ROW_WITHOUT_ID_TEXT);
    this.writingOff = true;
    try {
      if (await loginFirstWhenNoneStored(fx)) return;
      const request = redPacketUse(this.hbRecordId, text(order.orderId), text(order.platform));
      // an earlier write-off of the packet without an answer may hold it: read before asking
      const earlier = await this.writeOffStatus.resume<RedPacketUseReply>(
        this.writes,
        request.action,
        request.recognise,
        () => !this.isDisposed,
      );
      if (writeTaken(earlier, (reply) => reply.code === 0)) {
        fx.toast('兑现成功');
        // an order centre left meanwhile is closed already: closing now would close the page below
        if (!this.isDisposed) fx.close(true);
        return;
      }
      const unknown = this.writeOffStatus.phase === 'unknown';
      const go = await fx.confirm(
        unknown
          ? {
              content: '上一次兑现的结果还未确认，红包可能已加入订单。仍要用该订单核销红包吗？',
              confirmText: '仍要核销',
              cancelText: '取消',
            }
          : {
              content: '是否将该订单用来核销红包\n确定后该红包金额会加入订单返佣中',
              confirmText: '确定',
              cancelText: '取消',
            },
      );
      if (!go || this.isDisposed) return;
      const outcome = await this.writeOffStatus.send(
        this.writes,
        { ...request, alive: () => !this.isDisposed, again: unknown },
        fx,
        RED_PACKET_USE_CONFIRMING_TEXT,
      );
      if (writeTaken(outcome, (reply) => reply.code === 0)) {
        fx.toast('兑现成功');
        // an order centre left meanwhile is closed already: closing now would close the page below
        if (!this.isDisposed) fx.close(true);
      } else if (outcome.kind === 'answered') fx.toast('兑现失败，联系客服处理');
      else if (outcome.kind === 'unknown') fx.toast(UNCONFIRMED_TEXT);
      else if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
    } finally {
      this.writingOff = false;
    }
  }
}
