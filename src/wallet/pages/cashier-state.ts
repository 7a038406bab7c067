import { PageState } from '../../core/page-state';
import { hasReadRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import type { PageArgs } from '../../core/route-types';
import { AwaitedRead } from '../../core/once-writes';
import type { OnceWrites } from '../../core/once-writes';
import { WriteStatus } from '../../core/write-status';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { onceWrites } from '../../session/once-writes';
import { notifyUserDataChanged } from '../../session/login-events';
import { noStoredLogin } from '../../session/session-store';
import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { formatCentsAsYuan, payableCentsOf, yuanToCents } from '../../core/money';
import { ReadAhead } from '../../core/read-ahead';

import { fetchUserBankCards, lookUpBankLogos, withCardLogo } from '../api/bank-cards';
import { settleBindingBy } from '../card-binding';
import type { BankCard } from '../api/bank-cards';
import { checkPayBinding, currentPayConfig, fetchRechargeCoupon, loadPayConfig } from '../api/pay';
import type { PayConfig } from '../api/pay';
import { payByAlipay } from '../cashier/alipay-flow';
import { CardPayFlow } from '../cashier/card-pay-flow';
import type { CardPaySheet } from '../cashier/card-pay-flow';
import { expiryOf, planShown, readPlanRecord } from '../cashier/plan-on-record';
import { CHANNEL_LABELS, cashierSums, defaultPayChannel, PAY_CHANNEL, shopKindName } from '../cashier/channels';
import type { CashierSums, PayChannel } from '../cashier/channels';
import type { PayFlowContext } from '../cashier/pay-flow';
import { afterPaymentPage, paymentPageLeftOpen, showPaymentResultDialog } from '../cashier/payment-page';
import { payByQuickPay } from '../cashier/quick-pay-flow';
import { onWeChatPayOutcome, payByWeChat } from '../cashier/wechat-pay-flow';
import { noRecord, PAYMENT_UNCONFIRMED_TEXT, payOrderAction, payOrderRequest } from '../once-actions';
import { paySdk, WECHAT_ANSWER_AFTER_RETURN_MS } from '../pay-sdk';
import type { PaySdk, WeChatOutcome } from '../pay-sdk';
import { checkRealName } from '../real-name-check';
import { int, mapOf, text, withLoading } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

export const NO_PAY_CHANNEL = '暂无可用的支付方式，请联系客服';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The cashier's form: the plan, the offered channels with their coupon, the bound cards and the
 * chosen channel; "确认支付" checks the channel and the real name, sends the plan's pay order once,
 * and hands its answer to the channel's flow (`../cashier/`).
 */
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
  /** The channels or the plan's coupon could not be read: the sum is not shown on defaults, the page offers a retry. */
  readFailure = '';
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
  /** The card list could not be read and none is known. */
  cardsFailed = false;
  selectedCard: BankCard | null = null;
  /** The pay order ("/pay/channel") on its way, being confirmed or unknown: "确认支付" stays off meanwhile. */
  readonly order = new WriteStatus(() => this.setState());
  /** The plan's card payment ("/pay/confirm"), from the code sheet to its answer or a read. */
  readonly cardPay: CardPayFlow;
  private readonly flow: PayFlowContext;
  private paying = false;
  /** The plan's expiry on the member record before a payment, read ahead so that paying never waits for it. */
  private readonly recordBefore: ReadAhead<string>;

  constructor(
    readonly args: PageArgs,
    private readonly fx: WalletEffects,
    private readonly sdk: () => PaySdk = paySdk,
    wait: (ms: number) => Promise<void> = sleep,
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
    this.flow = { fx, sdk, wait, writes, alive: () => !this.isDisposed, finish: () => this.popWithTrue() };
    this.cardPay = new CardPayFlow(this.flow, this.rechargeId, () => this.setState());
    this.recordBefore = new ReadAhead(async () => {
      const record = await readPlanRecord(this.rechargeId);
      return record ? expiryOf(record) : null;
    });
  }

  /** The plan's card payment being confirmed or unknown. */
  get payment(): WriteStatus {
    return this.cardPay.status;
  }

  override async init(): Promise<void> {
    this.onDispose(this.sdk().onWeChatPayResponse((o) => this.onCashierWeChatPayResponse(o)));
    await this.readForUser();
  }

  /** What the cashier reads of its user: all of it again once the login a signed-out showing offered is done. */
  private async readForUser(): Promise<void> {
    this.recordBefore.refresh();
    void this.loadCashierBankCards();
    // an order of this plan left unknown (a reload, an earlier visit) keeps the button off until told
    void this.order.resume(this.writes, payOrderAction(this.rechargeId), noRecord, () => !this.isDisposed);
    void this.cardPay.resume();
    await this.loadCashierReads();
  }

  /** The page's retry of a read that failed; signed out, the user's cards and writes were not read either. */
  retryCashierReads(): Promise<void> {
    return this.readFailure === SESSION_EXPIRED_TEXT ? this.readForUser() : this.loadCashierReads();
  }

  /** The plan's coupon and the channels; the page's retry when one of them could not be read. */
  async loadCashierReads(): Promise<void> {
    this.setState(() => ((this.loading = true), (this.readFailure = '')));
    const [coupon, config, present] = await Promise.all([
      fetchRechargeCoupon(this.rechargeId, this.platform),
      currentPayConfig() ?? loadPayConfig(),
      this.sdk()
        .payChannelsPresent()
        .catch(() => ({ alipay: true, weChat: true })),
    ]);
    const failure = config === null ? '支付方式加载失败' : coupon === 'failed' ? '优惠信息加载失败' : '';
    // no session left (the login a 401 opened, left unanswered): no retry reads these, the view offers the login
    const signedOut = failure !== '' && (await noStoredLogin());
    this.setState(() => {
      this.readFailure = signedOut ? SESSION_EXPIRED_TEXT : failure;
      if (coupon && coupon !== 'failed') this.couponCents = yuanToCents(coupon.coupon);
      if (config) {
        const { alipay, wechat, bank, bankBind, ac, wc, bc, bbc } = config;
        this.flags = { alipay, wechat, bank, bankBind, ac, wc, bc, bbc };
      }
      // a build without a payment SDK offers its channel nowhere: a tap on it could never pay
      if (!present.alipay) this.flags = { ...this.flags, alipay: 0 };
      if (!present.weChat) this.flags = { ...this.flags, wechat: 0 };
      this.channel = defaultPayChannel(this.flags);
      if (!this.offeredChannels.includes(this.channel)) this.channel = this.offeredChannels[0] ?? this.channel;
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
    if (channel === PAY_CHANNEL.boundCard && this.cardsFailed) return '银行卡读取失败，点击重试';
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
      !this.offeredChannels.includes(this.channel) ||
      (this.channel === PAY_CHANNEL.boundCard && this.cards.length === 0)
    );
  }

  /** Why the cashier offers nothing to pay; null when the order can be paid. */
  get orderProblem(): string | null {
    if (this.orderMissing) return '订单信息有误，请返回重新选择套餐';
    if (!this.priceValid || this.sums.payableCents <= 0) return '订单金额有误，请返回重新选择套餐';
    if (!this.loading && this.offeredChannels.length === 0) return NO_PAY_CHANNEL;
    return null;
  }

  /**
   * The card list being read, for a tap on the bound-card channel meanwhile to wait for: a second tap
   * meanwhile is the same tap, not a second binding page.
   */
  private readonly cardsReading = new AwaitedRead<void>();

  loadCashierBankCards(): Promise<void> {
    return this.cardsReading.run(() => this.readCashierBankCards());
  }

  private async readCashierBankCards(): Promise<void> {
    const listed = await fetchUserBankCards();
    // a binding left unknown (a reload on the add-card page) is settled once the list shows its card
    void settleBindingBy(this.writes, listed);
    // an unread list is not an empty one: the row offers a retry, not the binding of a card
    if (listed === null) return this.setState(() => (this.cardsFailed = this.cards.length === 0));
    this.setState(() => (this.cardsFailed = false));
    if (listed.length === 0) return;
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
      // cards not read yet are no missing cards: the list on its way tells whether one is to be bound
      if (this.cardsReading.inFlight) {
        if (!(await this.cardsReading.tapWaits())) return;
        if (this.isDisposed || this.cards.length > 0 || this.cardsFailed || this.channel !== channel) return;
      }
      if (this.cardsFailed) await this.loadCashierBankCards();
      else await this.openAddCard();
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

  private get paymentHolds(): boolean {
    return this.cardPay.holds;
  }

  /** "确认支付": one payment at a time. */
  async confirmCashierPayment(): Promise<void> {
    if (this.paying || this.order.holding || this.paymentHolds) return;
    this.paying = true;
    let leftOpen;
    try {
      if (!(await this.afterWeChatReturnRead())) return;
      // a window of the app beside this one may have opened a payment page of the plan since the cashier read the store
      leftOpen = await paymentPageLeftOpen(this.rechargeId);
    } finally {
      this.paying = false;
    }
    if (this.isDisposed) return;
    if (leftOpen) return this.settlePaymentPageLeftOpen();
    await this.pay(false);
  }

  /** The page shown again, or the network back: an unknown order or payment of the plan is read again. */
  onShownAgain(): void {
    void this.order.reread(() =>
      this.order.resume(this.writes, payOrderAction(this.rechargeId), noRecord, () => !this.isDisposed),
    );
    void this.payment.reread(() => this.cardPay.resume());
    void this.settlePaymentPageLeftOpen();
    void this.settleWeChatWithoutAnswer();
  }

  /**
   * Back from WeChat with no answer of the payment handed to it (WeChat brought back by the user, a
   * lost callback): after a moment for a late answer, the member record tells whether it went through.
   * Nothing else is concluded: a payment not shown there may still be answered.
   */
  private async settleWeChatWithoutAnswer(waitForAnswer = true): Promise<void> {
    const handed = this.weChatHanded;
    if (handed === null || this.weChatRecordRead !== null) return;
    this.weChatRecordRead = this.readWeChatReturn(handed, waitForAnswer);
    await this.weChatRecordRead;
  }

  /**
   * A tap while the return reads the record waits for it under the loading overlay: a payment the
   * record shows closes the cashier, where a new order would be paid once more; false when the read
   * told the tap's answer (paid, or unconfirmed).
   */
  private async afterWeChatReturnRead(): Promise<boolean> {
    // the return's read could not tell: a new order before the record is read may pay twice
    if (this.weChatUnread) void this.settleWeChatWithoutAnswer(false);
    const reading = this.weChatRecordRead;
    return reading === null || (await withLoading(this.fx, () => reading));
  }

  /** False when it told how the payment stands. */
  private async readWeChatReturn(handed: () => Promise<boolean | null>, waitForAnswer: boolean): Promise<boolean> {
    try {
      if (waitForAnswer) await this.flow.wait(WECHAT_ANSWER_AFTER_RETURN_MS);
      if (this.weChatHanded !== handed || this.isDisposed) return true;
      const paid = await handed().catch(() => null);
      if (this.weChatHanded !== handed || this.isDisposed) return true;
      this.weChatUnread = paid === null;
      if (paid === false) return true;
      // a record that could not be read tells nothing: a second payment now may pay twice
      if (paid === null) {
        this.fx.toast(PAYMENT_UNCONFIRMED_TEXT);
        return false;
      }
      this.weChatHanded = null;
      this.fx.toast('支付成功');
      this.popWithTrue();
      return false;
    } finally {
      this.weChatRecordRead = null;
    }
  }

  /**
   * A payment page of the plan (the bank's, Alipay's) whose end no flow of this cashier heard (a reload took it from the one
   * that opened it): on the cashier again, the member record is read and "支付结果" asks how it went.
   */
  async settlePaymentPageLeftOpen(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const opened = await paymentPageLeftOpen(this.rechargeId);
      if (opened && !this.isDisposed)
        await afterPaymentPage(this.flow, this.paidOnRecord(opened.expiryBefore, opened.sentAt));
    } finally {
      this.paying = false;
    }
  }

  /**
   * "再次支付" of a card payment left unknown: no new pay order; the member record is read, and the
   * same order's code sheet opens again (its code goes under the same key).
   */
  async payAgain(): Promise<void> {
    if (this.paying || this.payment.phase !== 'unknown') return;
    this.paying = true;
    try {
      await this.cardPay.payAgain((bankId) => this.sheetFor(bankId));
    } finally {
      this.paying = false;
    }
  }

  /** The code sheet's lines of a card payment: the amount, the card it goes by and the phone of that card. */
  private sheetFor(bankId: string): CardPaySheet {
    const card = this.cards.find((c) => text(c.id) === bankId) ?? this.selectedCard;
    const { yuan, fen } = this.sums;
    const cardLabel = card ? `${text(card.bankName)}(${text(card.bankNo)})` : CHANNEL_LABELS[PAY_CHANNEL.boundCard];
    return { yuan, fen, cardLabel, phone: text(card?.phone) };
  }

  /**
   * Whether the member record shows this plan paid since the pay order went (`expiryBefore` is what it
   * showed before): for the pages of the bank and of Alipay, which the app cannot see the end of.
   * Against WeChat's own word of a cancel or a failure (`againstAnswer`) only an expiry that moved
   * counts: with none read before, a member renewing the plan shows it held, paid or not.
   */
  private paidOnRecord(expiryBefore: string | null, sentAt: number, againstAnswer = false): () => Promise<boolean> {
    const read = this.planOnRecord(expiryBefore, sentAt, againstAnswer);
    return async () => (await read()) === true;
  }

  /** As `paidOnRecord`, with null when the record could not be read. */
  private planOnRecord(
    expiryBefore: string | null,
    sentAt: number,
    againstAnswer: boolean,
  ): () => Promise<boolean | null> {
    let before = expiryBefore;
    return async () => {
      if (Object.keys(this.user).length > 0) return false;
      // without the expiry of before, the one read as the payment's page opened
      before ??= this.recordBefore.take();
      if (before === null && againstAnswer) return false;
      const record = await readPlanRecord(this.rechargeId);
      return record === null ? null : planShown(record, before, sentAt);
    };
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
      // what the next payment is told by: the record once this one has ended
      if (!this.isDisposed) this.recordBefore.refresh();
    }
  }

  private async runConfirm(again: boolean): Promise<void> {
    const fx = this.fx;
    if (this.orderProblem !== null) return;
    if (this.channel === PAY_CHANNEL.boundCard && this.cards.length === 0)
      return fx.toast('您还未绑定银行卡，无法支付');
    if (this.channel === PAY_CHANNEL.boundCard && !this.selectedCard) return fx.toast('请先选择支付银行卡');
    // the card list reads a missing id as 0: a payment with it would name no card
    if (this.channel === PAY_CHANNEL.boundCard && !hasReadRowId(this.selectedCard?.id))
      return fx.toast(ROW_WITHOUT_ID_TEXT);
    const shown = fx.shownNow();
    const binding = await withLoading(fx, () => checkPayBinding(this.channel));
    // a cashier left or covered while the channel was checked pays nothing and asks nothing over the page shown
    if (this.isDisposed || !shown()) return;
    // the session ended meanwhile or on the check itself (a 401): the channel was not refused, the login is what helps
    if (binding.signedOut) return fx.requireLogin();
    // a check without an answer says so: the server did not refuse the channel
    if (!binding.bound) return fx.toast(binding.unanswered ?? '暂无法加盟，请联系客服处理');
    const otherUserText = Object.keys(this.user).length > 0 ? `用户${text(this.user.showName)}未实名认证` : undefined;
    if (!(await checkRealName(fx, { uid: this.user.uid, withLoading: true, otherUserText }))) return;
    await this.startChannelPayment(again);
  }

  private async startChannelPayment(again: boolean): Promise<void> {
    const fx = this.fx;
    const channel = this.channel;
    if (channel === PAY_CHANNEL.alipay && !(await this.sdk().isAlipayInstalled()))
      return fx.toast('请安装支付宝，再继续尝试');
    const bankId = channel === PAY_CHANNEL.boundCard ? (this.selectedCard?.id ?? null) : null;
    const order = {
      rechargeId: this.rechargeId,
      platform: this.platform,
      payType: channel,
      uid: this.user.uid,
      bankId,
      type: this.rechargeType,
    };
    // what the member record showed before this payment: a read later tells the payment by it
    const expiryBefore = this.recordBefore.take();
    const sentAt = Date.now();
    const loginOnEnd = loginWhenSessionEnds(fx);
    const sent = await this.order.send(
      this.writes,
      payOrderRequest(order, () => !this.isDisposed, again),
      fx,
    );
    if (this.isDisposed) return;
    if (sent.kind === 'unsent') return fx.toast('网络异常，请稍后重试');
    if (sent.kind !== 'answered') return;
    const { reply } = sent;
    if (!reply.success) {
      fx.toast(reply.msg);
      // refused for the ended session, nothing was ordered: the login is the way on
      await loginOnEnd();
      return;
    }
    const data = reply.data;
    // the expiry of before could not be read yet: nothing is paid before the payment's own page or
    // code sheet opens, so a read now still shows the plan as it was
    if (expiryBefore === null) this.recordBefore.refresh();
    const paidOnRecord = this.paidOnRecord(expiryBefore, sentAt);
    const page = { rechargeId: this.rechargeId, expiryBefore, sentAt };
    if (channel === PAY_CHANNEL.alipay) return payByAlipay(this.flow, data?.payInfo ?? '', page, paidOnRecord);
    if (channel === PAY_CHANNEL.weChat) {
      const onRecord = this.planOnRecord(expiryBefore, sentAt, true);
      this.weChatPaidOnRecord = async () => (await onRecord()) === true;
      this.weChatHanded = null;
      if (await payByWeChat(this.flow, data)) this.weChatHanded = onRecord;
      return;
    }
    if (channel === PAY_CHANNEL.bankQuickPay) return payByQuickPay(this.flow, data, page, paidOnRecord);
    // an order without its numbers has no code to confirm it by: the sheet would only fail
    if (data === null || data.bizSn === '' || data.localOrderId === '') return fx.toast('支付失败');
    await this.cardPay.pay(
      {
        rechargeId: this.rechargeId,
        bizSn: data.bizSn,
        orderId: data.localOrderId,
        expiryBefore,
        paidFor: text(this.user.uid),
        bankId: text(bankId),
      },
      this.sheetFor(text(bankId)),
      () => this.recordBefore.take(),
    );
  }

  /** The "支付结果" dialog after Alipay's app or web page. */
  showPaymentResultDialog(): Promise<void> {
    return showPaymentResultDialog(this.flow, this.paidOnRecord(null, Date.now()));
  }

  onCashierWeChatPayResponse(outcome: WeChatOutcome): void {
    // WeChat may tell one payment twice; once the cashier is closing it is no one's
    if (this.closing) return;
    this.weChatHanded = null;
    void onWeChatPayOutcome(this.flow, outcome, this.weChatPaidOnRecord);
  }

  /** Whether the member record shows the plan paid since the last order handed to WeChat. */
  private weChatPaidOnRecord: (() => Promise<boolean>) | null = null;
  /** The record's read of the payment handed to WeChat while no answer of it has come. */
  private weChatHanded: (() => Promise<boolean | null>) | null = null;
  /** The read of the record on a return, while on its way: a second return and a tap wait for it. */
  private weChatRecordRead: Promise<boolean> | null = null;
  /** The last read of the record on a return could not be read: a tap reads it before paying again. */
  private weChatUnread = false;

  /** Set by the first close: the page stays mounted a moment after, and a second close would take the page below. */
  private closing = false;

  popWithTrue(): void {
    if (this.isDisposed || this.closing) return;
    this.closing = true;
    notifyUserDataChanged();
    // "完成支付" may be tapped over the Alipay web page the cashier opened, and WeChat may answer while
    // another page covers it: the cashier closes (once on top again), never the page over it. After a
    // reload nothing is below the cashier: closing puts the home in its place
    this.fx.closeOpened(this.args, true);
  }
}
