import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { isBlankText } from '../../net/text-tests';
import { fetchMemberUser, loadRebateUser } from '../../session/users';
import { readAccessToken, session } from '../../session/session-store';
import { isWeChatAuthorised, loadSocialUserInfo } from '../../session/social-user';
import { fetchUserCard, hasSignedContract } from '../../session/user-card';
import { onceWrites, replyIsAnswer, settleOptions } from '../../core/once-writes';
import type { OnceWrites, PendingWrite, ServerCheck } from '../../core/once-writes';
import { formatCentsAsYuan, parseYuanToCents, yuanToCents } from '../../core/money';
import { PageState } from '../../core/page-state';

import {
  fetchUserBankCards,
  requestWithdrawBankBind,
  withBankLogos,
  confirmWithdrawBankBindCode,
} from '../api/bank-cards';
import type { BankCard } from '../api/bank-cards';
import type { WithdrawConfig } from '../api/wallet-api';
import {
  brokerageBalance,
  createWithdrawal,
  fetchBrokerageBalance,
  fetchWithdrawConfig,
  fetchWithdrawRecordsPage,
  readBrokerageBalance,
  withdrawTimeoutMs,
} from '../api/wallet-api';
import { applyAmountEdit } from '../money';
import { paySdk } from '../pay-sdk';
import type { PaySdk } from '../pay-sdk';
import { defaultDeps, markUserDataChanged, text, withLoading } from '../wallet-deps';
import type { WalletDeps } from '../wallet-deps';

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
export const UNCONFIRMED_TEXT = '暂时无法确认提现结果，请稍后刷新';

/**
 * Whether a read of the server shows the withdrawal sent before it: a new record, or a balance
 * lower by at least the amount. Without both reads nothing can be told.
 */
async function checkWithdrawal(write: PendingWrite): Promise<ServerCheck> {
  const [now, records] = await Promise.all([readBrokerageBalance(), fetchWithdrawRecordsPage(1)]);
  if (now === null || !records.ok) return 'unreadable';
  const { balance, price, total } = write.before;
  if (typeof total === 'number' && records.total > total) return 'landed';
  if (typeof balance === 'number' && typeof price === 'number' && now.brokeragePrice <= balance - price)
    return 'landed';
  return 'absent';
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
  /** A withdrawal whose answer did not come: nothing is sent until a read of the server settles it. */
  confirming = false;
  /** Set when that read could not be made; the page offers to read again. */
  unconfirmed = false;
  private editedAttached = false;
  private busy = false;

  constructor(
    private readonly deps: WalletDeps = defaultDeps(),
    private readonly sdk: () => PaySdk = paySdk,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  override async init(): Promise<void> {
    await Promise.all([this.loadWithdrawConfig(), this.refreshWithdrawBalance()]);
    // one sent before a close or a reload may still be unknown
    if (await this.writes.pending(WITHDRAW_ACTION)) await this.confirmPendingWithdrawal();
  }

  get canSubmit(): boolean {
    return this.submitEnabled && !this.confirming;
  }

  /** Reads balance and records until they tell whether the unknown withdrawal went through. */
  async confirmPendingWithdrawal(): Promise<void> {
    if (this.confirming && !this.unconfirmed) return;
    this.setState(() => {
      this.confirming = true;
      this.unconfirmed = false;
    });
    const result = await this.writes.reconcile(
      WITHDRAW_ACTION,
      checkWithdrawal,
      settleOptions(withdrawTimeoutMs(), () => !this.isDisposed),
    );
    if (this.isDisposed) return;
    if (result === 'unknown') {
      this.setState(() => (this.unconfirmed = true));
      return;
    }
    if (result === 'landed') this.deps.ui.toast('提现成功');
    else if (result === 'absent') this.deps.ui.toast('提现未完成，可重新提交');
    markUserDataChanged();
    this.setState(() => (this.confirming = false));
    await this.refreshWithdrawBalance();
  }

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
    const cards = await withBankLogos((await fetchUserBankCards(1)) ?? []);
    this.setState(() => {
      this.cards = cards;
      const chosen = defaultWithdrawCard(cards);
      if (chosen) this.selectCard(chosen);
    });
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
    this.deps.ui.hideKeyboard();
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

  private async runPreconditions(): Promise<void> {
    const { ui, nav } = this.deps;
    if (this.channel === WITHDRAW_CHANNEL.bankCard) {
      const card = await withLoading(ui, () => fetchUserCard());
      if (hasSignedContract(card)) {
        await this.submitWithdrawal();
        return;
      }
      const go = await ui.confirm({
        title: '实名认证',
        content: '需要实名认证并且绑定银行卡后方可提现',
        confirmText: '去认证',
        cancelText: '取消',
      });
      if (go) void nav.push('/shopAuthPage');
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
    await this.submitWithdrawal();
  }

  async showAuthorisePrompt(message: string, button = '去授权'): Promise<void> {
    const go = await this.deps.ui.confirm({ title: '提示', content: message, confirmText: button, cancelText: '取消' });
    if (go) void this.deps.nav.push('/authPage');
  }

  /** Sends the withdrawal; after a successful card binding it runs once more (`rebound`). */
  async submitWithdrawal(rebound = false): Promise<void> {
    const { ui } = this.deps;
    if (this.channel === WITHDRAW_CHANNEL.bankCard && this.cards.length === 0) {
      ui.toast('请先添加可提现的银行卡');
      return;
    }
    const cents = parseYuanToCents(this.amountText);
    if (cents === null) {
      ui.toast('请输入正确的提现金额');
      return;
    }
    ui.hideKeyboard();
    const channel = this.channel;
    const sent = await withLoading(ui, async () => {
      const records = await fetchWithdrawRecordsPage(1);
      const before = { balance: this.balanceCents, price: cents, total: records.ok ? records.total : null };
      return this.writes.send(
        WITHDRAW_ACTION,
        before,
        () => createWithdrawal(withdrawTypeOf(channel), cents, this.bankId),
        replyIsAnswer,
      );
    });
    if (sent.kind === 'refused') return;
    if (sent.kind === 'unknown') {
      // the server may hold it: never a blind retry, first what the server says
      if (!this.isDisposed) await this.confirmPendingWithdrawal();
      return;
    }
    const { reply } = sent;
    if (this.isDisposed) return;
    if (reply.ok) {
      if (channel === WITHDRAW_CHANNEL.weChat) {
        const outcome = await this.sdk()
          .openBusinessView('requestMerchantTransfer', reply.query)
          .catch((e: unknown) => ({ errCode: -1, errStr: e instanceof Error ? e.message : String(e) }));
        console.info('wx:openBusinessView', outcome);
        if (outcome.errCode !== 0) {
          // the server holds the request; the money moves only once the user confirms in WeChat
          ui.toast(
            outcome.errCode === -2
              ? '已取消微信确认收款，提现未完成'
              : `微信确认收款失败：${outcome.errStr ?? outcome.errCode}`,
          );
          await this.afterBalanceChange();
          return;
        }
      }
      ui.toast('提现成功');
      this.setState(() => this.setAmountByApp('0'));
      await this.afterBalanceChange();
      return;
    }
    if (reply.msg === UNBOUND_CARD_MSG && !rebound) {
      await this.rebindAndRetry();
      return;
    }
    ui.toast(reply.msg);
  }

  private async afterBalanceChange(): Promise<void> {
    markUserDataChanged();
    const balance = await fetchBrokerageBalance();
    if (balance) this.setState(() => (this.balanceCents = balance.brokeragePrice));
  }

  private async rebindAndRetry(): Promise<void> {
    const { ui } = this.deps;
    const bind = await withLoading(ui, () => requestWithdrawBankBind(this.bankPhone, this.bankId, null));
    if (!bind.success || bind.data === null) {
      ui.toast('提现失败，请联系客服处理');
      return;
    }
    const { requestNo, authSn } = bind.data;
    const bound = await ui.codeSheet({
      phone: this.bankPhone,
      onCode: (code) => withLoading(ui, () => confirmWithdrawBankBindCode(code, authSn, requestNo)),
    });
    if (bound) await this.submitWithdrawal(true);
  }

  /** After "/addCard" closes from the card sheet: the cards are read again. */
  async openAddCard(): Promise<void> {
    await this.deps.nav.push('/addCard', { bindBankType: 'cash_page' });
    this.setState();
    void this.loadWithdrawBankCards();
  }

  get knownBalance(): boolean {
    return brokerageBalance() !== null;
  }
}
