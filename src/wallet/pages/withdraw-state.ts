import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { AwaitedRead } from '../../core/once-writes';
import type { OnceWrites } from '../../core/once-writes';
import type { WriteStatus } from '../../core/write-status';
import { formatCentsAsYuan, yuanValueToCents } from '../../core/money';
import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { onceWrites } from '../../session/once-writes';
import { askedInThisSession, noStoredLogin } from '../../session/session-store';
import { readSocialUserInfo } from '../../session/social-user';
import { TypedDraft } from '../../port/typed-drafts';

import { fetchUserBankCards, lookUpBankLogos, withCardLogo } from '../api/bank-cards';
import type { BankCard } from '../api/bank-cards';
import type { BrokerageBalance, WithdrawConfig } from '../api/wallet-api';
import { brokerageBalance, fetchKnownBrokerageBalance, fetchWithdrawConfig } from '../api/wallet-api';
import { settleBindingBy } from '../card-binding';
import { applyAmountEdit, checkWithdrawAmount } from '../money';
import { paySdk } from '../pay-sdk';
import type { PaySdk } from '../pay-sdk';
import { WITHDRAW_CHANNEL } from '../withdraw-channels';
import type { WithdrawChannel } from '../withdraw-channels';
import type { WalletEffects } from '../wallet-effects';
import { WithdrawalFlow } from './withdrawal-flow';
import type { WeChatStep, WithdrawalForm } from './withdrawal-flow';

/** What the page says in place of its form when it has no balance to withdraw from. */
export const BALANCE_FAILED_TEXT = '余额加载失败';
export const NO_WITHDRAW_CHANNEL = '暂无可用的提现方式，请联系客服';

/**
 * What the page says of a read it cannot draw its form without: its own words, or, with no login left,
 * the login (the read can never succeed then and the page offers the login instead): the expired one
 * where a session ended since the page opened, else the one a guest never had.
 */
async function failedReadText(words: string, sameSession: () => boolean): Promise<string> {
  if (!(await noStoredLogin())) return words;
  return sameSession() ? LOGIN_NEEDED_TEXT : SESSION_EXPIRED_TEXT;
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

/** What the user gave the form himself: the amount he typed, the channel and the card he picked. */
interface TypedWithdrawal {
  readonly amountText?: string;
  readonly channel?: WithdrawChannel;
  readonly bankId?: number;
}

/**
 * The withdrawal page's form: the configuration's texts and bounds, the balance, the channel, the
 * card and the amount with its rule; the withdrawal itself is `WithdrawalFlow`'s.
 */
export class WithdrawState extends PageState implements WithdrawalForm {
  amountText = '';
  channel: WithdrawChannel = WITHDRAW_CHANNEL.alipay;
  submitEnabled = false;
  // the rule texts are the server's: a configuration without one shows none (never a fee it did not state)
  intervalText = '';
  minText = '';
  feeText = '';
  wechatEnabled = 0;
  alipayEnabled = 1;
  bankEnabled = 1;
  loading = true;
  /** Set when the configuration could not be read; the page shows a retry. */
  configError = '';
  /** Set when the balance could not be read and none was before: nothing to withdraw from, so a retry. */
  balanceError = '';
  /** A retry of that read on its way: the page shows it is reading, not the failure it asks again about. */
  balanceRereading = false;
  maxCents = 300_000;
  minCents = 100;
  bankName = '';
  bankNo = '';
  bankPhone = '';
  bankLogo = '';
  bankId = 0;
  cards: BankCard[] = [];
  /** The cards could not be read and none were before: the row offers to read them, never "添加银行卡". */
  cardsFailed = false;
  /** The card list being read, for a tap on the card row or a bank withdrawal meanwhile to wait for. */
  private readonly cardsReading = new AwaitedRead<BankCard[] | null>(() => this.setState());
  /** The WeChat binding; undefined until it has been asked for. */
  socialUser: Record<string, unknown> | undefined = undefined;
  /** Withdrawable balance in cents; null while unknown. */
  balanceCents: number | null = null;
  private editedAttached = false;
  // where the field's amount came from: the whole balance (or nothing yet), which a balance read
  // answering later puts in again; the user's own, which stays and is judged against the balance and
  // the bounds; or the app's (a withdrawal not settled, "0" once one is done), which stays
  private amountFrom: 'balance' | 'user' | 'app' = 'balance';
  // a channel picked on the page (by the user, or the withdrawal not settled) outlives the configuration read again
  private channelPicked = false;
  /** The channel is the user's own pick, not the one a withdrawal not settled was sent by. */
  private channelPickedByUser = false;
  private cardPicked = false;
  private readonly withdrawal: WithdrawalFlow;
  /** Whether no session has ended since the page opened. */
  private readonly openedInSession = askedInThisSession();

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly fx: WalletEffects,
    private readonly sdk: () => PaySdk = paySdk,
    private readonly writes: OnceWrites = onceWrites,
    args: PageArgs = {},
  ) {
    super();
    this.withdrawal = new WithdrawalFlow({ fx, sdk, writes, alive: () => !this.isDisposed }, this, () =>
      this.setState(() => this.offerChannelOnceSettled()),
    );
    // the amount typed, the channel and the card picked before the session ended come back with the
    // same user's login: the balance read then judges the amount, the configuration the channel, and
    // the card list whether the card is still his
    const { restored } = new TypedDraft(this, args, () => this.typedByUser());
    if (restored?.amountText !== undefined) {
      this.amountText = restored.amountText;
      this.amountFrom = 'user';
    }
    if (restored?.channel !== undefined) {
      this.channel = restored.channel;
      this.channelPicked = true;
      this.channelPickedByUser = true;
    }
    if (restored?.bankId !== undefined) {
      this.bankId = restored.bankId;
      this.cardPicked = true;
    }
  }

  /**
   * What a draft keeps: nothing while a withdrawal is on its way, being confirmed or unknown (what the
   * server holds settles its amount), nor an amount the app put in the field (the one not settled,
   * or "0" once the server took one).
   */
  private typedByUser(): TypedWithdrawal | null {
    if (this.write.holding) return null;
    const typed = this.amountFrom === 'user' && this.amountText !== '';
    if (!typed && !this.channelPickedByUser && !this.cardPicked) return null;
    return {
      ...(typed ? { amountText: this.amountText } : {}),
      ...(this.channelPickedByUser ? { channel: this.channel } : {}),
      ...(this.cardPicked ? { bankId: this.bankId } : {}),
    };
  }

  /** The withdrawal on its way, being confirmed, or unknown: while it is not idle nothing else is sent. */
  get write(): WriteStatus {
    return this.withdrawal.status;
  }

  override async init(): Promise<void> {
    this.withdrawal.prime();
    await Promise.all([this.loadWithdrawConfig(), this.refreshWithdrawBalance()]);
    await this.resumeWithdrawal();
  }

  /** What the page shows in place of its form: the configuration's failure first, then the balance's. */
  get pageError(): string {
    return this.configError || this.balanceError;
  }

  /** The page is still reading what its form is drawn from. */
  get pageLoading(): boolean {
    return this.loading || this.balanceRereading;
  }

  /** A channel not offered goes nowhere: with none shown, the channel kept from the start is none the server offered. */
  get canSubmit(): boolean {
    return this.submitEnabled && !this.write.holding && this.offersChannel(this.channel);
  }

  /** What the channel list says when the configuration leaves it empty, "" otherwise. */
  get noChannelText(): string {
    // the starting channel is an offered one whenever the configuration offers any
    return this.loading || this.offersChannel(this.startingChannel) ? '' : NO_WITHDRAW_CHANNEL;
  }

  /** A withdrawal left by an earlier page, a reload or a logout of this user. */
  resumeWithdrawal(): Promise<void> {
    return this.withdrawal.resume();
  }

  /** "查看提现记录" of an unknown withdrawal; back on the page, the records are read again. */
  openRecords(): Promise<void> {
    return this.withdrawal.openRecords();
  }

  /** A WeChat withdrawal the server holds, not yet confirmed in WeChat (see `WithdrawalFlow`). */
  get weChatStep(): WeChatStep | null {
    return this.withdrawal.weChatStep;
  }

  /** "去微信确认收款" of that withdrawal. */
  reopenWeChatStep(): Promise<void> {
    return this.withdrawal.reopenWeChatStep();
  }

  /** The page shown again, or the network back: an unknown withdrawal is read again. */
  onShownAgain(): void {
    void this.withdrawal.reread();
  }

  /**
   * "再次提交" is offered: the withdrawal not settled goes again only by its own channel, and only while
   * the configuration offers that channel (the records tell the rest; a configuration not yet read
   * offers none: its start values are no server's); as "提现", only for an amount that can go, so
   * that the link never stands there doing nothing.
   */
  get canSendAgain(): boolean {
    return !this.loading && this.submitEnabled && this.offersChannel(this.channel);
  }

  /** "再次提交": the user sends again, told that the earlier one may have gone through. */
  async sendAgain(): Promise<void> {
    if (this.canSendAgain) await this.withdrawal.sendAgain();
  }

  /** The retry of a page that could not load (after a login too): the configuration and the balance again. */
  async reload(): Promise<void> {
    await Promise.all([this.loadWithdrawConfig(), this.refreshWithdrawBalance()]);
  }

  /** The balance as the server holds it; the amount field starts from it (an amount typed or left unsettled stays). */
  async refreshWithdrawBalance(): Promise<void> {
    if (this.balanceError !== '')
      this.setState(() => {
        this.balanceError = '';
        this.balanceRereading = true;
      });
    await this.showBalance(await fetchKnownBrokerageBalance());
  }

  /**
   * The balance as read (the page's own read, or the one after a withdrawal): the field is judged by
   * it; one that could not be read leaves none to judge by, as the one of before is not the server's.
   */
  async showBalance(known: BrokerageBalance | null | 'failed'): Promise<void> {
    const balance = known === 'failed' ? null : known;
    const error = known === 'failed' ? await failedReadText(BALANCE_FAILED_TEXT, this.openedInSession) : '';
    this.setState(() => {
      this.balanceRereading = false;
      this.balanceError = error;
      // without a known balance the button stays off: nothing to compare the amount with
      this.editedAttached = balance !== null;
      this.balanceCents = balance?.brokeragePrice ?? null;
      if (balance) {
        if (this.amountFrom === 'balance') this.amountText = formatCentsAsYuan(balance.brokeragePrice);
        // an amount typed while the balance was read again is judged by the new one
        this.onWithdrawAmountEdited();
      } else this.submitEnabled = false;
    });
  }

  async loadWithdrawConfig(): Promise<void> {
    void this.loadWithdrawBankCards();
    this.setState(() => {
      this.configError = '';
    });
    const [config, present] = await Promise.all([
      fetchWithdrawConfig(),
      this.sdk()
        .payChannelsPresent()
        .catch(() => ({ alipay: true, weChat: true })),
    ]);
    // a page left during the read asks for nothing more
    if (this.isDisposed) return;
    if (config === 'failed') {
      // a spinner that never ends helps nobody: say so and offer a retry
      const error = await failedReadText('提现配置加载失败', this.openedInSession);
      this.setState(() => {
        this.configError = error;
      });
      return;
    }
    // a key the reply leaves out keeps its start value
    this.setState(() => {
      this.intervalText = config.extractIntervalDesc ?? this.intervalText;
      this.feeText = config.extractFeeDesc ?? this.feeText;
      this.minText = config.extractMinDesc ?? this.minText;
      // a WeChat withdrawal ends in WeChat's confirmation: a build without the WeChat channel cannot offer it
      this.wechatEnabled = present.weChat ? (config.weixin ?? this.wechatEnabled) : 0;
      this.alipayEnabled = config.alipay ?? this.alipayEnabled;
      this.bankEnabled = config.bank ?? this.bankEnabled;
      this.maxCents = yuanValueToCents(config.extractMax) ?? this.maxCents;
      this.minCents = yuanValueToCents(config.extractMin) ?? this.minCents;
      this.loading = false;
      // a withdrawal on its way or not settled keeps its channel, offered now or not: a send again goes by it or not at all
      if (!this.channelPicked) this.channel = this.startingChannel;
      else this.offerChannelOnceSettled();
      if (this.editedAttached) this.onWithdrawAmountEdited();
    });
    // a binding not read now is read again when the withdrawal needs it
    const social = await readSocialUserInfo();
    this.setState(() => {
      this.socialUser = social ?? undefined;
    });
  }

  /**
   * A withdrawal not settled kept its channel when the configuration no longer offers it; once it has
   * ended, the page is back on the starting channel, so that no new one goes by a channel not shown.
   */
  private offerChannelOnceSettled(): void {
    if (this.loading || this.write.holding || this.offersChannel(this.channel)) return;
    this.channel = this.startingChannel;
  }

  private get startingChannel(): WithdrawChannel {
    return channelFromConfig({ weixin: this.wechatEnabled, alipay: this.alipayEnabled, bank: this.bankEnabled });
  }

  private offersChannel(channel: WithdrawChannel): boolean {
    if (channel === WITHDRAW_CHANNEL.weChat) return this.wechatEnabled === 1;
    return (channel === WITHDRAW_CHANNEL.alipay ? this.alipayEnabled : this.bankEnabled) === 1;
  }

  /** No card is known yet and the list is being read: the row names none, neither a card nor "添加银行卡". */
  get cardsUnread(): boolean {
    return this.cardsReading.inFlight && this.cards.length === 0 && !this.cardsFailed;
  }

  async loadWithdrawBankCards(): Promise<void> {
    const cards = await this.cardsReading.run(() => this.listWithdrawBankCards());
    if (cards === null) return;
    await lookUpBankLogos(cards, (card) =>
      this.setState(() => {
        this.cards = withCardLogo(this.cards, card);
        if (this.bankId === card.id) this.bankLogo = card.logo;
      }),
    );
  }

  /** The list being read, if any, has come (with cards or not; their logos may still be on their way). */
  whenCardsRead(): Promise<void> {
    return this.cardsReading.settled();
  }

  /**
   * The card row: a list that could not be read is read again; otherwise the card sheet opens, once the
   * list being read has told which cards there are (cards not read yet are no missing cards).
   */
  async tapCardRow(openSheet: () => void): Promise<void> {
    if (this.cardsFailed) return this.loadWithdrawBankCards();
    if (this.cardsUnread) {
      if (!(await this.cardsReading.tapWaits()) || this.isDisposed || this.cardsFailed) return;
    }
    openSheet();
  }

  /** The cards as the server lists them, kept and the default one selected; null when the list could not be read. */
  private async listWithdrawBankCards(): Promise<BankCard[] | null> {
    const listed = await fetchUserBankCards(1);
    // a binding left unknown (a reload on the add-card page) is settled once the list shows its card
    void settleBindingBy(this.writes, listed);
    // a failed read keeps the cards shown
    if (listed === null) {
      this.setState(() => (this.cardsFailed = this.cards.length === 0));
      return null;
    }
    this.setState(() => {
      this.cards = listed;
      this.cardsFailed = false;
      // a card the user picked stays picked when the page reads the list again (its retry, a build
      // after his login) while the list still holds it
      const picked = this.cardPicked ? listed.find((card) => card.id === this.bankId) : undefined;
      this.cardPicked = picked !== undefined;
      const chosen = picked ?? defaultWithdrawCard(listed);
      if (chosen) this.showCard(chosen);
    });
    return listed;
  }

  /** The user's pick in the card sheet. */
  selectCard(card: BankCard): void {
    this.cardPicked = true;
    this.showCard(card);
  }

  private showCard(card: BankCard): void {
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
      this.channelPicked = true;
      this.channelPickedByUser = true;
    });
  }

  /** The user typed: the formatter, then both checks. */
  onAmountInput(next: string): void {
    const formatted = applyAmountEdit(this.amountText, next);
    this.setState(() => {
      this.amountText = formatted;
      this.amountFrom = 'user';
      // the first check judges a typed amount by the bounds too
      if (this.editedAttached) this.onWithdrawAmountEdited();
      else this.onWithdrawAmountChanged(formatted);
    });
  }

  /** Runs on every change of the field, also the app's own. */
  private onWithdrawAmountEdited(): void {
    this.submitEnabled = checkWithdrawAmount(this.amountText, { minCents: this.minCents });
    // an amount the user typed keeps being judged against the balance and the bounds, also when a
    // read answering later (the configuration, the balance) looks at the field again
    if (this.amountFrom === 'user') this.onWithdrawAmountChanged(this.amountText);
  }

  /** Runs after the user's edits; the bounds are inclusive. */
  private onWithdrawAmountChanged(next: string): void {
    if (next === '' || this.balanceCents === null) return;
    const bounds = { minCents: this.minCents, maxCents: this.maxCents, balanceCents: this.balanceCents };
    this.submitEnabled = checkWithdrawAmount(next, bounds);
  }

  private setAmountByApp(value: string): void {
    this.amountText = value;
    this.amountFrom = 'app';
    if (this.editedAttached) this.onWithdrawAmountEdited();
  }

  setAmount(yuanText: string, channel?: WithdrawChannel): void {
    this.setState(() => {
      this.setAmountByApp(yuanText);
      if (channel !== undefined) {
        this.channel = channel;
        this.channelPicked = true;
        this.channelPickedByUser = false;
      }
    });
  }

  async checkWithdrawPreconditions(): Promise<void> {
    if (this.canSubmit) await this.withdrawal.start();
  }

  showAuthorisePrompt(message: string, button?: string): Promise<void> {
    return this.withdrawal.showAuthorisePrompt(message, button);
  }

  /** Sends the withdrawal (`rebound`: once more after the card was bound again). */
  submitWithdrawal(rebound = false, again = false): Promise<void> {
    return this.withdrawal.submit(rebound, again);
  }

  /** After "/addCard" closes from the card sheet: the cards are read again. */
  async openAddCard(): Promise<void> {
    await this.fx.push('/addCard', { bindBankType: 'cash_page' });
    // with a card added, the list's default is selected again
    this.cardPicked = false;
    this.setState();
    void this.loadWithdrawBankCards();
  }

  get knownBalance(): boolean {
    return brokerageBalance() !== null;
  }
}
