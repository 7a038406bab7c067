import { PageState } from '../../core/page-state';
import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { isBlankText } from '../../net/text-tests';
import { fetchMemberUser, loadRebateUser } from '../../session/users';
import { replyIsAnswer, WriteStatus } from '../../core/once-writes';
import type { OnceWrites, PendingWrite, Sighting, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { readAccessToken, session } from '../../session/session-store';
import { formatCentsAsYuan, yuanToCents, parseYuanToCents } from '../../core/money';
import { isWeChatAuthorised, loadSocialUserInfo } from '../../session/social-user';
import { REAL_NAME_PROMPT } from '../../ui_kit/dialogs/prompt-texts';

import {
  confirmWithdrawBankBind,
  fetchUserBankCards,
  requestWithdrawBankBind,
  lookUpBankLogos,
  withCardLogo,
} from '../api/bank-cards';
import type { BankCard } from '../api/bank-cards';
import type { WithdrawalReply, WithdrawConfig, WithdrawRecord } from '../api/wallet-api';
import {
  brokerageBalance,
  createWithdrawal,
  fetchBrokerageBalance,
  fetchWithdrawConfig,
  fetchWithdrawRecordsPage,
  withdrawTimeoutMs,
} from '../api/wallet-api';
import { applyAmountEdit } from '../money';
import { confirmBindCode, IntentTokens, requestBindCode, settleBindingBy, settleRebindsBy } from '../card-binding';
import { paySdk } from '../pay-sdk';
import { checkRealName } from '../real-name-check';
import type { PaySdk } from '../pay-sdk';
import { markUserDataChanged, text } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

/** The withdrawal page's channels, in the order of its rows. */
export const WITHDRAW_CHANNEL = { weChat: 0, alipay: 1, bankCard: 2 } as const;

export type WithdrawChannel = (typeof WITHDRAW_CHANNEL)[keyof typeof WITHDRAW_CHANNEL];

/** The backend's withdrawal type of each channel. */
export const WITHDRAW_TYPE = { weChat: 5, alipay: 6, bankCard: 2 } as const;

/** The request code of each channel, which the withdrawal's record carries back as "type". */
function withdrawTypeOf(channel: number): number {
  if (channel === WITHDRAW_CHANNEL.alipay) return WITHDRAW_TYPE.alipay;
  return channel === WITHDRAW_CHANNEL.bankCard ? WITHDRAW_TYPE.bankCard : WITHDRAW_TYPE.weChat;
}

/** The starting channel: "weixin", "alipay", "bank" in that order, the last one offered wins; none keeps 1. */
export function channelFromConfig(config: Pick<WithdrawConfig, 'weixin' | 'alipay' | 'bank'>): WithdrawChannel {
  let channel: WithdrawChannel = WITHDRAW_CHANNEL.alipay;
  if (config.weixin === 1) channel = WITHDRAW_CHANNEL.weChat;
  if (config.alipay === 1) channel = WITHDRAW_CHANNEL.alipay;
  if (config.bank === 1) channel = WITHDRAW_CHANNEL.bankCard;
  return channel;
}

/** The card a withdrawal uses: the last one marked "extractDefault" 1, else the first. */
export function defaultWithdrawCard<C extends { readonly extractDefault?: number }>(cards: readonly C[]): C | null {
  let chosen: C | null = null;
  for (const card of cards) if (card.extractDefault === 1) chosen = card;
  return chosen ?? cards[0] ?? null;
}

const UNBOUND_CARD_MSG = '提现银行卡未绑定';

const WITHDRAW_ACTION = 'withdraw';
export const CONFIRMING_TEXT = '提现结果确认中，请稍候';

/** A withdrawal record as the page tells one from another: its time, channel and amount. */
function recordMark(r: WithdrawRecord): string {
  return `${r.createTime}:${r.type}:${r.price}`;
}

/** How far the server's clock may run behind the phone's, for a write whose records before it could not be read. */
const CLOCK_SLACK_S = 600;

/** What the records tell a withdrawal by: its amount, and the records there were before its first try. */
async function withdrawalMarks(priceCents: number, channel: WithdrawChannel) {
  const page = await fetchWithdrawRecordsPage(1);
  return { price: priceCents, channel, before: page.ok ? page.list.map(recordMark) : null };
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

export class WithdrawState extends PageState {
  amountText = '';
  channel: WithdrawChannel = WITHDRAW_CHANNEL.alipay;
  submitEnabled = false;
  intervalText = '每天可提现一次';
  minText = '满10元可提现';
  feeText = 'T+1天到账(5%手续费，T为工作日)';
  wechatEnabled = 0;
  alipayEnabled = 1;
  bankEnabled = 1;
  loading = true;
  /** Set when the configuration could not be read; the page shows a retry. */
  configError = '';
  maxCents = 300_000;
  minCents = 100;
  bankName = '';
  bankNo = '';
  bankPhone = '';
  bankLogo = '';
  bankId = 0;
  cards: BankCard[] = [];
  /** The WeChat binding; undefined until it has been asked for. */
  socialUser: Record<string, unknown> | undefined = undefined;
  /** Withdrawable balance in cents; null while unknown. */
  balanceCents: number | null = null;
  /** The withdrawal on its way, being confirmed, or unknown: while it is not idle nothing else is sent. */
  readonly write = new WriteStatus(() => this.setState());
  private editedAttached = false;
  private busy = false;
  private readonly bindTokens = new IntentTokens();

  constructor(
    private readonly fx: WalletEffects,
    private readonly sdk: () => PaySdk = paySdk,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  override async init(): Promise<void> {
    await Promise.all([this.loadWithdrawConfig(), this.refreshWithdrawBalance()]);
    await this.resumeWithdrawal();
  }

  get canSubmit(): boolean {
    return this.submitEnabled && !this.write.holding;
  }

  /**
   * A withdrawal left by an earlier page, a reload or a logout of this user: followed while it is
   * on its way, else read once; how it ended is said, and an unknown one keeps the send off.
   */
  async resumeWithdrawal(): Promise<void> {
    const pending = await this.writes.pending(WITHDRAW_ACTION);
    const { price, channel: kept } = pending?.marks ?? {};
    if (pending && typeof price === 'number' && !this.isDisposed)
      // the field shows the withdrawal that is not settled, not the balance: a knowing send again sends this one
      this.setState(() => {
        this.setAmountByApp(formatCentsAsYuan(price));
        if (kept === 0 || kept === 1 || kept === 2) this.channel = kept;
      });
    const outcome = await this.write.resume<WithdrawalReply>(
      this.writes,
      WITHDRAW_ACTION,
      recogniseWithdrawal,
      () => !this.isDisposed,
    );
    if (!outcome || this.isDisposed) return;
    await this.tellOutcome(outcome, kept === 0 || kept === 1 || kept === 2 ? kept : this.channel);
  }

  /** "查看提现记录" of an unknown withdrawal; back on the page, the records are read again. */
  async openRecords(): Promise<void> {
    await this.fx.push('/cashRecord');
    if (!this.isDisposed && this.write.phase === 'unknown') await this.resumeWithdrawal();
  }

  /** "再次提交": the user sends again, told that the earlier one may have gone through. */
  async sendAgain(): Promise<void> {
    if (this.write.phase !== 'unknown' || !this.submitEnabled || this.busy) return;
    const go = await this.fx.confirm({
      title: '提现结果未确认',
      content: '上一笔提现的结果还未确认，它可能已经成功。仍要再次提交吗？',
      confirmText: '再次提交',
      cancelText: '取消',
    });
    if (!go || this.isDisposed) return;
    this.busy = true;
    try {
      await this.runPreconditions(true);
    } finally {
      this.busy = false;
    }
  }

  /** The balance as the server holds it; the amount field starts from it (the user's own amount, later, stays). */
  async refreshWithdrawBalance(): Promise<void> {
    const balance = await fetchBrokerageBalance();
    this.setState(() => {
      // without a known balance the button stays off: nothing to compare the amount with
      this.editedAttached = balance !== null;
      if (balance) {
        this.balanceCents = balance.brokeragePrice;
        this.amountText = formatCentsAsYuan(balance.brokeragePrice);
        this.onWithdrawAmountEdited();
      }
    });
  }

  async loadWithdrawConfig(): Promise<void> {
    void this.loadWithdrawBankCards();
    this.setState(() => {
      this.configError = '';
    });
    const config = await fetchWithdrawConfig();
    if (config === 'failed') {
      // without a session the configuration can never load: the page offers the login instead
      const loggedOut = isBlankText(await readAccessToken());
      // a spinner that never ends helps nobody: say so and offer a retry
      this.setState(() => {
        this.configError = loggedOut ? SESSION_EXPIRED_TEXT : '提现配置加载失败';
      });
      return;
    }
    // a key the reply leaves out keeps its start value
    this.setState(() => {
      this.intervalText = config.extractIntervalDesc ?? this.intervalText;
      this.feeText = config.extractFeeDesc ?? this.feeText;
      this.minText = config.extractMinDesc ?? this.minText;
      this.wechatEnabled = config.weixin ?? this.wechatEnabled;
      this.alipayEnabled = config.alipay ?? this.alipayEnabled;
      this.bankEnabled = config.bank ?? this.bankEnabled;
      if (config.extractMax !== undefined) this.maxCents = yuanToCents(config.extractMax);
      if (config.extractMin !== undefined) this.minCents = yuanToCents(config.extractMin);
      this.channel = channelFromConfig({
        weixin: this.wechatEnabled,
        alipay: this.alipayEnabled,
        bank: this.bankEnabled,
      });
      this.loading = false;
      if (this.editedAttached) this.onWithdrawAmountEdited();
    });
    const social = await loadSocialUserInfo();
    this.setState(() => {
      this.socialUser = social;
    });
  }

  async loadWithdrawBankCards(): Promise<void> {
    const listed = await fetchUserBankCards(1);
    // a binding left unknown (a reload on the add-card page) is settled once the list shows its card
    void settleBindingBy(this.writes, listed);
    const cards = listed ?? [];
    this.setState(() => {
      this.cards = cards;
      const chosen = defaultWithdrawCard(cards);
      if (chosen) this.selectCard(chosen);
    });
    await lookUpBankLogos(cards, (card) =>
      this.setState(() => {
        this.cards = withCardLogo(this.cards, card);
        if (this.bankId === card.id) this.bankLogo = card.logo;
      }),
    );
  }

  selectCard(card: BankCard): void {
    this.setState(() => {
      this.bankName = card.bankName;
      this.bankNo = card.bankNo;
      this.bankId = card.id;
      this.bankPhone = card.phone;
      this.bankLogo = card.logo;
    });
  }

  selectChannel(channel: WithdrawChannel): void {
    this.fx.hideKeyboard();
    this.setState(() => {
      this.channel = channel;
    });
  }

  /** The user typed: the formatter, then both checks. */
  onAmountInput(next: string): void {
    const formatted = applyAmountEdit(this.amountText, next);
    this.setState(() => {
      this.amountText = formatted;
      if (this.editedAttached) this.onWithdrawAmountEdited();
      this.onWithdrawAmountChanged(formatted);
    });
  }

  /** Runs on every change of the field, also the app's own. */
  private onWithdrawAmountEdited(): void {
    const cents = parseYuanToCents(this.amountText);
    this.submitEnabled = cents !== null && cents >= this.minCents;
  }

  /** Runs after the user's edits; the bounds are inclusive. */
  private onWithdrawAmountChanged(next: string): void {
    if (next === '' || this.balanceCents === null) return;
    const cents = parseYuanToCents(next);
    this.submitEnabled =
      cents !== null && cents <= this.balanceCents && cents <= this.maxCents && cents >= this.minCents;
  }

  private setAmountByApp(value: string): void {
    this.amountText = value;
    if (this.editedAttached) this.onWithdrawAmountEdited();
  }

  async checkWithdrawPreconditions(): Promise<void> {
    if (!this.canSubmit || this.busy) return;
    this.busy = true;
    try {
      await this.runPreconditions();
    } finally {
      this.busy = false;
    }
  }

  private async runPreconditions(again = false): Promise<void> {
    const fx = this.fx;
    if (this.channel === WITHDRAW_CHANNEL.bankCard) {
      const prompt = { ...REAL_NAME_PROMPT, content: '需要实名认证并且绑定银行卡后方可提现' };
      if (await checkRealName(fx, { withLoading: true, prompt })) await this.submitWithdrawal(false, again);
      return;
    }
    if (this.channel === WITHDRAW_CHANNEL.weChat) {
      // the binding may not have arrived yet when the user is quick
      const social = this.socialUser ?? (await loadSocialUserInfo());
      if (!isWeChatAuthorised(social)) {
        await this.showAuthorisePrompt('请【微信授权】和【实名】后再申请提现');
        return;
      }
    } else {
      await loadRebateUser();
      if (text(session.rebateUser?.aliProfile) === '') {
        await this.showAuthorisePrompt('请【支付宝授权】和【实名】后再申请提现');
        return;
      }
    }
    const member = await fetchMemberUser();
    if ((member?.realName ?? '') === '') {
      await this.showAuthorisePrompt('请【实名】后再申请提现', '去实名');
      return;
    }
    await this.submitWithdrawal(false, again);
  }

  async showAuthorisePrompt(message: string, button = '去授权'): Promise<void> {
    const go = await this.fx.confirm({ title: '提示', content: message, confirmText: button, cancelText: '取消' });
    if (go) void this.fx.push('/authPage');
  }

  /**
   * Sends the withdrawal; after a successful card binding it runs once more (`rebound`). `again`:
   * the user chose to send it again while an earlier try is unknown (the same intent keeps its key).
   */
  async submitWithdrawal(rebound = false, again = false): Promise<void> {
    const fx = this.fx;
    if (this.channel === WITHDRAW_CHANNEL.bankCard && this.cards.length === 0) {
      fx.toast('请先添加可提现的银行卡');
      return;
    }
    const cents = parseYuanToCents(this.amountText);
    if (cents === null) {
      fx.toast('请输入正确的提现金额');
      return;
    }
    fx.hideKeyboard();
    const channel = this.channel;
    const bankId = this.bankId;
    const type = withdrawTypeOf(channel);
    const outcome = await this.write.send(
      this.writes,
      {
        action: WITHDRAW_ACTION,
        intent: `type:${type} price:${cents} bank:${bankId}`,
        marks: () => withdrawalMarks(cents, channel),
        send: (write) => createWithdrawal(type, cents, bankId, write),
        isAnswer: replyIsAnswer,
        recognise: recogniseWithdrawal,
        timeoutMs: withdrawTimeoutMs(),
        alive: () => !this.isDisposed,
        again,
      },
      fx,
    );
    if (this.isDisposed) return;
    if (outcome.kind === 'answered' && !outcome.reply.ok && outcome.reply.msg === UNBOUND_CARD_MSG && !rebound) {
      await this.rebindAndRetry();
      return;
    }
    // the card took a withdrawal: a binding of it again that a reload left unknown is done
    if (
      channel === WITHDRAW_CHANNEL.bankCard &&
      (outcome.kind === 'seen' || (outcome.kind === 'answered' && outcome.reply.ok))
    )
      await settleRebindsBy(this.writes, bankId).catch(() => undefined);
    await this.tellOutcome(outcome, channel);
  }

  /** What the page says of a withdrawal once the server's answer or its records have told. */
  private async tellOutcome(outcome: WriteOutcome<WithdrawalReply>, channel: WithdrawChannel): Promise<void> {
    const fx = this.fx;
    if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
    // held or unknown: the page's notice says so and keeps the send off
    if (outcome.kind !== 'answered' && outcome.kind !== 'seen') return;
    if (outcome.kind === 'answered' && !outcome.reply.ok) {
      fx.toast(outcome.reply.msg);
      return;
    }
    if (channel === WITHDRAW_CHANNEL.weChat) {
      if (outcome.kind === 'seen') {
        // the records show it; the transfer is confirmed in WeChat once the answer's "query" is in hand
        fx.toast('提现已提交，请在微信中确认收款');
        this.setState(() => this.setAmountByApp('0'));
        void outcome.lateAnswer.then((late) => (late?.ok && !this.isDisposed ? this.confirmInWeChat(late) : undefined));
        await this.afterBalanceChange();
        return;
      }
      if (!(await this.confirmInWeChat(outcome.reply))) return;
    } else fx.toast('提现成功');
    this.setState(() => this.setAmountByApp('0'));
    await this.afterBalanceChange();
  }

  /** The user confirms the merchant transfer in WeChat; false (with a toast) when that did not happen. */
  private async confirmInWeChat(reply: WithdrawalReply): Promise<boolean> {
    const outcome = await this.sdk()
      .openBusinessView('requestMerchantTransfer', reply.query)
      .catch((e: unknown) => ({ errCode: -1, errStr: e instanceof Error ? e.message : String(e) }));
    console.info('wx:openBusinessView', outcome);
    if (outcome.errCode !== 0) {
      // the server holds the request; the money moves only once the user confirms in WeChat
      this.fx.toast(
        outcome.errCode === -2
          ? '已取消微信确认收款，提现未完成'
          : `微信确认收款失败：${outcome.errStr ?? outcome.errCode}`,
      );
      await this.afterBalanceChange();
      return false;
    }
    this.fx.toast('提现成功');
    return true;
  }

  /** Shows the balance the server holds now; the amount field keeps what is in it. */
  private async afterBalanceChange(): Promise<void> {
    markUserDataChanged();
    const balance = await fetchBrokerageBalance();
    if (balance && !this.isDisposed) this.setState(() => (this.balanceCents = balance.brokeragePrice));
  }

  /** "提现银行卡未绑定": the card is bound again by an SMS code, then the withdrawal goes once more. */
  private async rebindAndRetry(): Promise<void> {
    const fx = this.fx;
    const phone = this.bankPhone;
    const bankId = this.bankId;
    const outcome = await requestBindCode(this.writes, fx, {
      action: `cardRebind:${bankId}`,
      intent: `phone ${this.bindTokens.of(phone)}`,
      card: null,
      alive: () => !this.isDisposed,
      send: (write) => requestWithdrawBankBind(phone, bankId, null, write),
    });
    if (outcome.kind !== 'answered') return;
    const bind = outcome.reply;
    if (!bind.success || bind.data === null) {
      fx.toast('提现失败，请联系客服处理');
      return;
    }
    const { requestNo, authSn } = bind.data;
    const bound = await fx.codeSheet({
      phone,
      onCode: (code, say) =>
        confirmBindCode(this.writes, fx, {
          requestNo,
          code,
          card: null,
          rebinds: bankId,
          tokens: this.bindTokens,
          say,
          alive: () => !this.isDisposed,
          send: (write) => confirmWithdrawBankBind(code, authSn, requestNo, write),
        }),
    });
    if (bound && !this.isDisposed) await this.submitWithdrawal(true);
  }

  /** After "/addCard" closes from the card sheet: the cards are read again. */
  async openAddCard(): Promise<void> {
    await this.fx.push('/addCard', { bindBankType: 'cash_page' });
    this.setState();
    void this.loadWithdrawBankCards();
  }

  get knownBalance(): boolean {
    return brokerageBalance() !== null;
  }
}
