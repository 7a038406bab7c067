import { replyIsAnswer } from '../core/once-writes';
import type { PendingWrite, Sighting, WriteRequest } from '../core/once-writes';
import type { ReadAhead } from '../core/read-ahead';
import { appSettings } from '../core/settings';

import { confirmBalancePayment, createPayOrder } from './api/pay';
import type { PayOrderRequest } from './api/pay';
import { fetchOrderTabsSecond, findOwnOrder, openOrderRedPacket, submitOrderNo } from './api/orders';
import type { OpenedPacket, OrderRecord } from './api/orders';
import { createWithdrawal, fetchWithdrawRecordsPage, withdrawTimeoutMs } from './api/wallet-api';
import type { WithdrawalReply, WithdrawRecord } from './api/wallet-api';
import { int, text } from './wallet-effects';

/**
 * The wallet's writes that move money, each once per intent: the cashier's pay order and card
 * payment, and the withdrawal. A write without its answer is settled by a read that shows this
 * very write, never by a balance, which any other change moves too.
 */

export const PAY_ORDER_CONFIRMING_TEXT = '支付请求确认中，请稍候';
export const PAY_ORDER_UNCONFIRMED_TEXT = '支付请求结果未确认，可再次提交';
export const PAYMENT_CONFIRMING_TEXT = '支付结果确认中，请稍候';
export const PAYMENT_UNCONFIRMED_TEXT = '支付结果未确认，请稍后查看开通状态';
export const WITHDRAW_CONFIRMING_TEXT = '提现结果确认中，请稍候';
export const WECHAT_STEP_PENDING_TEXT = '提现已提交，尚未在微信中确认收款';
export const WECHAT_STEP_LOST_TEXT = '提现已提交，请在微信中确认收款；确认页面未能打开，可在提现记录中查看进度';

/** No read of the server shows a pay order or a card payment: only their answers settle them. */
export const noRecord = async (): Promise<Sighting> => 'notSeen';

/** The slot of a plan's pay order: one at a time, whichever channel. */
export const payOrderAction = (rechargeId: string) => `payOrder:${rechargeId}`;

/** The slot of a plan's card payment: one confirmation at a time, whichever order it pays. */
export const cardPaymentAction = (rechargeId: string) => `payConfirm:${rechargeId}`;

type PayOrderReply = Awaited<ReturnType<typeof createPayOrder>>;
type RetrievalReply = Awaited<ReturnType<typeof submitOrderNo>>;
export type PaymentReply = Awaited<ReturnType<typeof confirmBalancePayment>>;

/**
 * The pay order of a plan by one channel: the payment data is in the answer, so an order whose
 * answer never came cannot be paid, and goes again (with its key) only when the user asks.
 */
export function payOrderRequest(
  order: PayOrderRequest,
  alive: () => boolean,
  again: boolean,
): WriteRequest<PayOrderReply> {
  const bankId = order.payType === 4 ? (order.bankId ?? null) : null;
  return {
    action: payOrderAction(order.rechargeId),
    intent: `pay:${order.payType} bank:${String(bankId)} uid:${text(order.uid)} type:${order.type}`,
    send: (write) => createPayOrder(order, write),
    isAnswer: (r) => r.answered,
    recognise: noRecord,
    timeoutMs: appSettings.requestTimeoutMs,
    alive,
    again,
  };
}

/** One card payment of a plan: its order, what the member record showed before, whom it pays for. */
export interface CardPayment {
  readonly rechargeId: string;
  readonly bizSn: string;
  readonly orderId: string;
  /** The plan's expiry on the member record before the payment; null when it could not be read. */
  readonly expiryBefore: string | null;
  /** The user paid for ("" for oneself). */
  readonly paidFor: string;
  /** The card it is paid with, to show it again when the payment is taken up. */
  readonly bankId: string;
}

/**
 * The code of a card payment ("/pay/confirm"): one key per payment order ("bizSn"), whatever code
 * is typed, so that a code typed after a try without an answer cannot pay the order twice. The
 * member record showing the plan settles it.
 */
export function cardPaymentRequest(
  payment: CardPayment,
  code: string,
  recognise: (write: PendingWrite) => Promise<Sighting>,
  onConfirming: () => void,
): WriteRequest<PaymentReply> {
  const { rechargeId, bizSn, orderId, expiryBefore, paidFor, bankId } = payment;
  return {
    action: cardPaymentAction(rechargeId),
    intent: `bizSn:${bizSn}`,
    marks: async () => ({ bizSn, orderId, expiryBefore, paidFor, bankId }),
    send: (write) => confirmBalancePayment(code, bizSn, orderId, write),
    isAnswer: (r) => r.answered,
    recognise,
    timeoutMs: appSettings.requestTimeoutMs,
    onConfirming,
    again: true,
  };
}

export const WITHDRAW_ACTION = 'withdraw';

/** A withdrawal record as the page tells one from another: its time, channel and amount. */
function recordMark(r: WithdrawRecord): string {
  return `${r.createTime}:${r.type}:${r.price}`;
}

/** How far the server's clock may run behind the phone's, for a write whose records before it could not be read. */
const CLOCK_SLACK_S = 600;

/** The withdrawal records as a later read tells a new one by (read ahead of a withdrawal). */
export async function withdrawRecordMarks(): Promise<string[] | null> {
  const page = await fetchWithdrawRecordsPage(1);
  return page.ok ? page.list.map(recordMark) : null;
}

/**
 * Whether the records show this withdrawal: a record of its amount that was not there before its
 * first try (without that list, one made since it was sent). A balance says nothing: another
 * change may have moved it.
 */
export async function recogniseWithdrawal(write: PendingWrite): Promise<Sighting> {
  const page = await fetchWithdrawRecordsPage(1);
  if (!page.ok) return 'unreadable';
  const { price, before } = write.marks;
  const known = Array.isArray(before) ? new Set<string>(before) : null;
  const since = Math.floor(write.at / 1000) - CLOCK_SLACK_S;
  const shown = page.list.some((r) => r.price === price && (known ? !known.has(recordMark(r)) : r.createTime >= since));
  return shown ? 'seen' : 'notSeen';
}

/** A withdrawal of the amount by the channel (and its card); `again`: sent knowing an earlier try is unknown. */
export function withdrawalRequest(
  withdrawal: { readonly type: number; readonly channel: number; readonly cents: number; readonly bankId: number },
  alive: () => boolean,
  again: boolean,
  ahead?: ReadAhead<string[]>,
): WriteRequest<WithdrawalReply> {
  const { type, channel, cents, bankId } = withdrawal;
  return {
    action: WITHDRAW_ACTION,
    intent: `type:${type} price:${cents} bank:${bankId}`,
    // the records before it, as read ahead: a withdrawal sent before they came back goes without them
    marks: async () => ({ price: cents, channel, before: ahead?.take() ?? null }),
    send: (write) => createWithdrawal(type, cents, bankId, write),
    isAnswer: replyIsAnswer,
    recognise: recogniseWithdrawal,
    timeoutMs: withdrawTimeoutMs(),
    alive,
    again,
  };
}

export const RED_PACKET_OPENING_TEXT = '打开中…';
export const RED_PACKET_UNCONFIRMED_TEXT = '开红包结果未确认，请稍后刷新订单查看';

/** The slot of one order's packet opening: the order opens its packet once. */
export const redPacketOpenAction = (platform: string, orderId: string) => `redPacketOpen:${platform}:${orderId}`;

/**
 * The opening of an order's packet, a one-time right: the order list showing the packet opened
 * ("bind" 1) settles it; `find` reads the order's row as the list shows it now.
 */
export function redPacketOpenRequest(
  order: { readonly orderId: string; readonly platform: string },
  find: () => Promise<OrderRecord | null | undefined>,
  alive: () => boolean,
): WriteRequest<OpenedPacket> {
  return {
    action: redPacketOpenAction(order.platform, order.orderId),
    intent: 'open',
    send: (write) => openOrderRedPacket(order.orderId, order.platform, write),
    isAnswer: (r) => r.answered,
    recognise: async () => {
      const row = await find();
      if (row === null) return 'unreadable';
      return row !== undefined && int(row.bind) === 1 ? 'seen' : 'notSeen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
    alive,
  };
}

export const ORDER_RETRIEVAL_CONFIRMING_TEXT = '订单找回结果确认中，请稍候';
export const ORDER_RETRIEVAL_UNCONFIRMED_TEXT = '找回结果未确认，请稍后在订单中心查看';

/** The user's order platforms, as the order centre's second row names them; null when they cannot be read. */
async function orderPlatforms(): Promise<string[] | null> {
  const tabs = await fetchOrderTabsSecond(0);
  return tabs.ok ? tabs.tabs.map((t) => text(t.platform)).filter((p) => p !== '') : null;
}

/** Whether the user's own orders show the order of this number. */
export async function orderClaimed(orderNo: string): Promise<Sighting> {
  const platforms = await orderPlatforms();
  if (platforms === null) return 'unreadable';
  const row = await findOwnOrder(orderNo.trim(), platforms);
  if (row === null) return 'unreadable';
  return row === undefined ? 'notSeen' : 'seen';
}

/** An order claimed by its number, a one-time right: the order among the user's own orders settles it. */
export function orderRetrievalRequest(orderNo: string, alive: () => boolean): WriteRequest<RetrievalReply> {
  return {
    action: `orderRetrieval:${orderNo}`,
    intent: orderNo,
    send: (write) => submitOrderNo(orderNo, write),
    isAnswer: (r) => r.answered,
    recognise: () => orderClaimed(orderNo),
    timeoutMs: appSettings.requestTimeoutMs,
    alive,
  };
}
