import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { appSettings } from '../../core/settings';
import { opensInBrowserTab } from '../../platform/external-url';
import { WriteStatus } from '../../core/once-writes';
import type { OnceWrites, Sighting, WriteTry } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { formatCentsAsYuan, payableCentsOf, yuanToCents } from '../../core/money';

import { fetchUserBankCards, lookUpBankLogos, withCardLogo } from '../api/bank-cards';
import { settleBindingBy } from '../card-binding';
import type { BankCard } from '../api/bank-cards';
import {
  checkPayBinding,
  confirmBalancePayment,
  createPayOrder,
  currentPayConfig,
  fetchRechargeCoupon,
  loadPayConfig,
} from '../api/pay';
import type { PayConfig, PayOrder } from '../api/pay';
import { classifyPayInfo } from '../payment-links';
import { paySdk } from '../pay-sdk';
import type { PaySdk, WeChatOutcome } from '../pay-sdk';
import { checkRealName } from '../real-name-check';
import { int, mapOf, markUserDataChanged, text, withLoading } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

/** The cashier's payment channels, as the backend numbers them. */
export const PAY_CHANNEL = { alipay: 1, weChat: 2, bankQuickPay: 3, boundCard: 4 } as const;

export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL];

const CHANNEL_LABELS: Record<PayChannel, string> = {
  1: '支付宝支付',
  2: '微信支付',
  3: '银行卡快捷支付',
  4: '银行卡绑卡支付',
};

function shopKindName(platform: string): string {
  return ({ tb: '淘店', jd: '京店', pdd: '多店', dy: '抖店', vip: '唯店' } as Record<string, string>)[platform] ?? '';
}

/** The default channel: WeChat, then bank quick-pay, then Alipay, the later rule winning; never the bound card. */
export function defaultPayChannel(flags: Pick<PayConfig, 'alipay' | 'wechat' | 'bank'>): PayChannel {
  let channel: PayChannel = PAY_CHANNEL.alipay;
  if (flags.wechat === 1) channel = PAY_CHANNEL.weChat;
  if (flags.bank === 1) channel = PAY_CHANNEL.bankQuickPay;
  if (flags.alipay === 1) channel = PAY_CHANNEL.alipay;
  return channel;
}

interface CashierSums {
  readonly payableCents: number;
  readonly yuan: string;
  readonly fen: string;
  /** "折合7.83元/月"; "" when there is no period to divide by. */
  readonly unitPrice: string;
}

/** The amount to pay in cents (never below 0) and its texts. */
export function cashierSums(
  priceCents: number,
  couponCents: number,
  couponApplies: boolean,
  rechargeType: number,
  validDays: number,
): CashierSums {
  const payableCents = Math.max(0, couponApplies ? priceCents - couponCents : priceCents);
  const [yuan, fen = '00'] = formatCentsAsYuan(payableCents).split('.');
  let unitPrice = '';
  if (rechargeType === 0) unitPrice = `折合${formatCentsAsYuan(Math.round(payableCents / 12))}元/月`;
  else if (validDays > 0) unitPrice = `折合${formatCentsAsYuan(Math.round(payableCents / validDays))}元/天`;
  return { payableCents, yuan, fen, unitPrice };
}

/** Alipay's result status 9000, as a number or as text. */
export function isAlipaySuccess(result: Record<string, unknown>): boolean {
  return result.resultStatus === 9000 || result.resultStatus === '9000';
}

/** The user closed Alipay's own cashier without paying. */
function isAlipayCancel(result: Record<string, unknown>): boolean {
  return result.resultStatus === 6001 || result.resultStatus === '6001';
}

export const PAY_ORDER_CONFIRMING_TEXT = '支付请求确认中，请稍候';
export const PAY_ORDER_UNCONFIRMED_TEXT = '支付请求结果未确认，可再次提交';
export const PAYMENT_CONFIRMING_TEXT = '支付结果确认中，请稍候';
export const PAYMENT_UNCONFIRMED_TEXT = '支付结果未确认，请稍后查看开通状态';

/** No read of the server shows a pay order or a card payment: only their answers settle them. */
const noRecord = async (): Promise<Sighting> => 'notSeen';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type PaymentReply = Awaited<ReturnType<typeof confirmBalancePayment>>;

/** Paid: "success" and "data"."confirm" both true. */
function paymentConfirmed(reply: PaymentReply): boolean {
  return reply.success && reply.data?.confirm === true;
}

export class CashierState extends PageState {
  readonly rechargeId: string;
  readonly platform: string;
  readonly priceCents: number;
  /** False for a price that is not a positive amount in whole cents: nothing can be paid. */
  readonly priceValid: boolean;
  readonly rechargeType: number;
  readonly validDays: number;
  readonly user: Record<string, unknown>;
  couponCents = 0;
  loading = true;
  flags: Pick<PayConfig, 'alipay' | 'wechat' | 'bank' | 'bankBind' | 'ac' | 'wc' | 'bc' | 'bbc'> = {
    alipay: 1,
    wechat: 0,
    bank: 0,
    bankBind: 0,
    ac: 0,
    wc: 0,
    bc: 0,
    bbc: 0,
  };
  channel: PayChannel = PAY_CHANNEL.alipay;
  cards: BankCard[] = [];
  selectedCard: BankCard | null = null;
  /** The pay order ("/pay/channel") on its way, being confirmed or unknown: "确认支付" stays off meanwhile. */
  readonly order = new WriteStatus(() => this.setState());
  /**
   * The plan's card payment ("/pay/confirm") being confirmed or unknown: an unknown one may have
   * gone through, so no other payment of the plan starts until the user chooses to pay again.
   */
  readonly payment = new WriteStatus(() => this.setState());
  private payAgainChosen = false;
  /** The order whose card payment was last left unknown in the code sheet. */
  private unknownBizSn: string | null = null;
  private paying = false;

  constructor(
    readonly args: PageArgs,
    private readonly fx: WalletEffects,
    private readonly sdk: () => PaySdk = paySdk,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.rechargeId = text(args.rechargeId);
    this.platform = text(args.platform);
    const price = payableCentsOf(args.price);
    this.priceValid = price !== null;
    this.priceCents = price ?? 0;
    this.rechargeType = int(args.rechargeType);
    this.validDays = int(args.valid);
    this.user = mapOf(args.user);
  }

  override async init(): Promise<void> {
    this.onDispose(this.sdk().onWeChatPayResponse((o) => this.onCashierWeChatPayResponse(o)));
    void this.loadCashierBankCards();
    // an order of this plan left unknown (a reload, an earlier visit) keeps the button off until told
    void this.order.resume(this.writes, this.orderAction, noRecord, () => !this.isDisposed);
    void this.resumePayment();
    const [coupon, config] = await Promise.all([
      fetchRechargeCoupon(this.rechargeId, this.platform),
      currentPayConfig() ?? loadPayConfig(),
    ]);
    this.setState(() => {
      if (coupon) this.couponCents = yuanToCents(coupon.coupon);
      if (config) {
        const { alipay, wechat, bank, bankBind, ac, wc, bc, bbc } = config;
        this.flags = { alipay, wechat, bank, bankBind, ac, wc, bc, bbc };
        this.channel = defaultPayChannel(config);
      }
      this.loading = false;
    });
  }

  get offeredChannels(): PayChannel[] {
    const on: Record<PayChannel, number> = {
      1: this.flags.alipay,
      2: this.flags.wechat,
      3: this.flags.bank,
      4: this.flags.bankBind,
    };
    return ([1, 2, 3, 4] as const).filter((c) => on[c] === 1);
  }

  couponApplies(channel: PayChannel): boolean {
    const flag = { 1: this.flags.ac, 2: this.flags.wc, 3: this.flags.bc, 4: this.flags.bbc }[channel];
    return flag === 1;
  }

  get sums(): CashierSums {
    return cashierSums(
      this.priceCents,
      this.couponCents,
      this.couponApplies(this.channel),
      this.rechargeType,
      this.validDays,
    );
  }

  get orderLine(): string {
    const prefix = Object.keys(this.user).length > 0 ? `用户${text(this.user.showName)}` : '';
    const period = this.rechargeType === 0 ? '，有效期1年' : `，有效期${this.validDays}天`;
    return `${prefix}开通${shopKindName(this.platform)}${period}`;
  }

  get periodText(): string {
    return this.rechargeType === 0 ? '12个月' : `${this.validDays}天 `;
  }

  get couponText(): string {
    return `立减￥${formatCentsAsYuan(this.couponCents)}`;
  }

  channelLabel(channel: PayChannel): string {
    if (channel === PAY_CHANNEL.boundCard && this.selectedCard)
      return `${text(this.selectedCard.bankName)}(${text(this.selectedCard.bankNo)})`;
    return CHANNEL_LABELS[channel];
  }

  /** Opened without a plan (a typed address, a bad link): there is nothing to pay for. */
  get orderMissing(): boolean {
    return this.rechargeId === '';
  }

  get payDisabled(): boolean {
    return (
      this.orderProblem !== null ||
      this.order.holding ||
      this.paymentHolds ||
      (this.channel === PAY_CHANNEL.boundCard && this.cards.length === 0)
    );
  }

  /** Why the cashier offers nothing to pay; null when the order can be paid. */
  get orderProblem(): string | null {
    if (this.orderMissing) return '订单信息有误，请返回重新选择套餐';
    if (!this.priceValid || this.sums.payableCents <= 0) return '订单金额有误，请返回重新选择套餐';
    return null;
  }

  async loadCashierBankCards(): Promise<void> {
    const listed = await fetchUserBankCards();
    // a binding left unknown (a reload on the add-card page) is settled once the list shows its card
    void settleBindingBy(this.writes, listed);
    if (listed === null || listed.length === 0) return;
    const chosen = listed.findLast((card) => card.isDefault === 1) ?? null;
    this.setState(() => {
      this.cards = listed;
      this.selectedCard = chosen ?? (this.selectedCard && listed.find((c) => c.id === this.selectedCard?.id)) ?? null;
    });
    await lookUpBankLogos(listed, (card) =>
      this.setState(() => {
        this.cards = withCardLogo(this.cards, card);
        if (this.selectedCard) this.selectedCard = withCardLogo([this.selectedCard], card)[0];
      }),
    );
  }

  async tapChannel(channel: PayChannel): Promise<void> {
    if (channel === PAY_CHANNEL.boundCard && this.cards.length === 0) {
      this.setState(() => (this.channel = channel));
      await this.openAddCard();
      return;
    }
    this.setState(() => (this.channel = channel));
  }

  async openAddCard(): Promise<void> {
    await this.fx.push('/addCard');
    this.setState();
    await this.loadCashierBankCards();
  }

  chooseCard(card: BankCard): void {
    this.setState(() => (this.selectedCard = card));
  }

  /** The slot of this plan's pay order: one at a time, whichever channel. */
  private get orderAction(): string {
    return `payOrder:${this.rechargeId}`;
  }

  /** The slot of this plan's card payment: one confirmation at a time, whichever order it pays. */
  private get paymentAction(): string {
    return `payConfirm:${this.rechargeId}`;
  }

  private get paymentHolds(): boolean {
    return this.payment.holding && !this.payAgainChosen;
  }

  /** "确认支付": one payment at a time. */
  async confirmCashierPayment(): Promise<void> {
    if (this.paying || this.order.holding || this.paymentHolds) return;
    await this.pay(false);
  }

  /** A card payment of the plan left by an earlier visit or a reload: followed to its answer, else told unknown. */
  async resumePayment(): Promise<void> {
    const outcome = await this.payment.resume<PaymentReply>(
      this.writes,
      this.paymentAction,
      noRecord,
      () => !this.isDisposed,
    );
    if (this.isDisposed || outcome?.kind !== 'answered') return;
    if (paymentConfirmed(outcome.reply)) {
      this.fx.toast('支付成功');
      this.popWithTrue();
    } else this.fx.toast(outcome.reply.msg.trim() || '支付失败');
  }

  /** "再次支付" of a card payment left unknown, the user warned that it may have gone through. */
  async payAgain(): Promise<void> {
    if (this.paying || this.payment.phase !== 'unknown') return;
    const go = await this.fx.confirm({
      title: '支付结果未确认',
      content: '上一笔支付的结果还未确认，它可能已经成功。仍要再次支付吗？',
      confirmText: '再次支付',
      cancelText: '取消',
    });
    if (!go || this.isDisposed) return;
    this.setState(() => (this.payAgainChosen = true));
    await this.pay(false);
  }

  /** "再次提交" of a pay order left unknown: the same order goes again with its key. */
  async sendOrderAgain(): Promise<void> {
    if (this.paying || this.order.phase !== 'unknown') return;
    await this.pay(true);
  }

  private async pay(again: boolean): Promise<void> {
    this.paying = true;
    try {
      await this.runConfirm(again);
    } finally {
      this.paying = false;
    }
  }

  private async runConfirm(again: boolean): Promise<void> {
    const fx = this.fx;
    if (this.orderProblem !== null) return;
    if (this.channel === PAY_CHANNEL.boundCard && this.cards.length === 0)
      return fx.toast('您还未绑定银行卡，无法支付');
    if (this.channel === PAY_CHANNEL.boundCard && !this.selectedCard) return fx.toast('请先选择支付银行卡');
    if (!(await withLoading(fx, () => checkPayBinding(this.channel)))) return fx.toast('暂无法加盟，请联系客服处理');
    const otherUserText = Object.keys(this.user).length > 0 ? `用户${text(this.user.showName)}未实名认证` : undefined;
    if (!(await checkRealName(fx, { uid: this.user.uid, withLoading: true, otherUserText }))) return;
    await this.startChannelPayment(again);
  }

  private orderOf(payType: number, bankId: unknown, write: WriteTry) {
    return createPayOrder(
      {
        rechargeId: this.rechargeId,
        platform: this.platform,
        payType,
        uid: this.user.uid,
        bankId,
        type: this.rechargeType,
      },
      write,
    );
  }

  private async startChannelPayment(again: boolean): Promise<void> {
    const fx = this.fx;
    const channel = this.channel;
    if (channel === PAY_CHANNEL.alipay && !(await this.sdk().isAlipayInstalled()))
      return fx.toast('请安装支付宝，再继续尝试');
    const bankId = channel === PAY_CHANNEL.boundCard ? (this.selectedCard?.id ?? null) : null;
    // the payment data is in the answer: an order whose answer never came cannot be paid, and goes
    // again (with its key) only when the user asks
    const sent = await this.order.send(
      this.writes,
      {
        action: this.orderAction,
        intent: `pay:${channel} bank:${String(bankId)} uid:${text(this.user.uid)} type:${this.rechargeType}`,
        send: (write) => this.orderOf(channel, bankId, write),
        isAnswer: (r) => r.answered,
        recognise: noRecord,
        timeoutMs: appSettings.requestTimeoutMs,
        alive: () => !this.isDisposed,
        again,
      },
      fx,
    );
    if (this.isDisposed) return;
    if (sent.kind === 'unsent') return fx.toast('网络异常，请稍后重试');
    if (sent.kind !== 'answered') return;
    const { reply } = sent;
    if (!reply.success) return fx.toast(reply.msg);
    const data = reply.data;
    if (channel === PAY_CHANNEL.alipay) return this.payByAlipay(data?.payInfo ?? '');
    if (channel === PAY_CHANNEL.weChat) return this.payByWeChat(data);
    if (channel === PAY_CHANNEL.bankQuickPay) {
      if (data?.code !== '1') return fx.toast('支付失败');
      const result = await this.fx.push('/payWebview', {
        url: data.url,
        orderId: data.localOrderId,
        refresh: false,
        title: '收银台',
      });
      if (result === true) this.popWithTrue();
      return;
    }
    if (data === null) return;
    await this.payByBoundCard(data.localOrderId, data.bizSn);
  }

  private async payByAlipay(payInfo: string): Promise<void> {
    const fx = this.fx;
    if (payInfo === '') return fx.toast('支付失败');
    const link = classifyPayInfo(payInfo);
    if (link.kind === 'refused') return fx.toast('支付链接无效，请联系客服处理');
    if (link.kind === 'sdkOrder') {
      const result = await this.sdk()
        .alipayPay(link.orderInfo)
        .catch((e: unknown) => ({ resultStatus: 'error', memo: String(e) }));
      if (isAlipaySuccess(result)) this.popWithTrue();
      else fx.toast(isAlipayCancel(result) ? '已取消支付' : '支付失败');
      return;
    }
    // in a browser Alipay's gateway refuses a frame: it opens in a tab and the cashier waits here
    if (link.kind === 'alipayApp' || opensInBrowserTab(link.url)) await this.sdk().openExternal(link.url);
    else void fx.push('/alipayWebview', { url: link.url });
    await this.wait(3000);
    if (this.isDisposed) return;
    await this.showPaymentResultDialog();
  }

  /**
   * "完成支付" closes the cashier as finished; whether the order was paid is not known here, so the
   * pages below read the member record again (the grade the payment bought) rather than trusting it.
   */
  async showPaymentResultDialog(): Promise<void> {
    const done = await this.fx.confirm({
      title: '支付结果',
      content: '',
      confirmText: '完成支付',
      cancelText: '取消支付',
    });
    if (done) this.popWithTrue();
  }

  private async payByWeChat(data: PayOrder | null): Promise<void> {
    const fx = this.fx;
    if (data === null || data.sign === '') return fx.toast('支付失败');
    const timeStamp = Number.parseInt(data.timestamp, 10);
    const sent = await this.sdk()
      .weChatPay({
        appId: data.appid,
        partnerId: data.partnerid,
        prepayId: data.prepayid,
        packageValue: data.package,
        nonceStr: data.noncestr,
        timeStamp: Number.isFinite(timeStamp) ? timeStamp : 0,
        sign: data.sign,
      })
      .catch(() => false);
    if (!sent) fx.toast('支付失败');
  }

  onCashierWeChatPayResponse(outcome: WeChatOutcome): void {
    const fx = this.fx;
    if (outcome.errCode === 0) {
      fx.toast('支付成功');
      this.popWithTrue();
    } else if (outcome.errCode === -2) fx.toast('用户取消支付了');
    else fx.toast(`支付失败原因：${outcome.errStr ?? ''}`);
  }

  private async payByBoundCard(localOrderId: string, bizSn: string): Promise<void> {
    const fx = this.fx;
    const { yuan, fen } = this.sums;
    const phone = text(this.selectedCard?.phone);
    const masked = phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
    const paid = await fx.codeSheet({
      title: '请输入验证码',
      lines: [
        '加盟辰品会员',
        `￥${yuan}.${fen}`,
        `支付方式 ${this.channelLabel(PAY_CHANNEL.boundCard)}`,
        `已向您${masked}的手机号发送验证码`,
      ],
      phone: masked,
      onCode: (code, say) => this.confirmBalancePayment(code, bizSn, localOrderId, say),
    });
    if (paid) this.popWithTrue();
  }

  /**
   * The code of a card payment: paid on "success" with "data"."confirm" true; a refusal shows the
   * server's own words. Without an answer the payment is not failed: the sheet says so, and the
   * same code typed again asks once more with the same key.
   */
  async confirmBalancePayment(
    code: string,
    bizSn: string,
    orderId: string,
    say: (status: string) => void = () => {},
  ): Promise<true | string> {
    const fx = this.fx;
    // a code typed again after a try without an answer is a knowing second send
    if (this.unknownBizSn === bizSn) {
      const go = await fx.confirm({
        title: '支付结果未确认',
        content: '上一次确认的结果还未知晓，支付可能已经成功。仍要再次确认吗？',
        confirmText: '再次确认',
        cancelText: '取消',
      });
      if (!go || this.isDisposed) return PAYMENT_UNCONFIRMED_TEXT;
    }
    const outcome = await this.payment.send(
      this.writes,
      {
        action: this.paymentAction,
        intent: `bizSn:${bizSn} code:${code}`,
        send: (write) => confirmBalancePayment(code, bizSn, orderId, write),
        isAnswer: (r) => r.answered,
        recognise: noRecord,
        timeoutMs: appSettings.requestTimeoutMs,
        // past the time-out the code dialog says it is confirming, in place of the overlay
        onConfirming: () => say(PAYMENT_CONFIRMING_TEXT),
        again: true,
      },
      fx,
    );
    this.unknownBizSn = outcome.kind === 'unknown' ? bizSn : null;
    if (outcome.kind === 'answered' && paymentConfirmed(outcome.reply)) {
      fx.toast('支付成功');
      return true;
    }
    const reason =
      outcome.kind === 'answered'
        ? outcome.reply.msg.trim() || '支付失败'
        : outcome.kind === 'unsent'
          ? '网络异常，请稍后重试'
          : PAYMENT_UNCONFIRMED_TEXT;
    fx.toast(reason);
    return reason;
  }

  popWithTrue(): void {
    if (this.isDisposed) return;
    markUserDataChanged();
    this.fx.pop(true);
  }
}
