import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, PendingWrite, WriteOutcome } from '../../core/once-writes';
import { WriteStatus } from '../../core/write-status';
import { hasReadRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import { formatCentsAsYuan, parseYuanToCents } from '../../core/money';
import { onLifecycleChange } from '../../platform/app-lifecycle';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { loginFirstWhenNoneStored } from '../../port/page-writes';
import { loadRebateUser, readMemberUser } from '../../session/users';
import { notifyUserDataChanged } from '../../session/login-events';
import { session, sessionGeneration } from '../../session/session-store';
import { isWeChatAuthorised, readSocialUserInfo } from '../../session/social-user';
import { REAL_NAME_PROMPT } from '../../ui_kit/dialogs/prompt-texts';
import { ReadAhead } from '../../core/read-ahead';

import { confirmWithdrawBankBind, requestWithdrawBankBind } from '../api/bank-cards';
import type { BankCard } from '../api/bank-cards';
import { brokerageBalanceMoved, fetchKnownBrokerageBalance } from '../api/wallet-api';
import type { BrokerageBalance, WithdrawalReply } from '../api/wallet-api';
import { confirmBindCode, IntentTokens, requestBindCode, settleRebindsBy } from '../card-binding';
import { recogniseWithdrawal, WITHDRAW_ACTION, withdrawalRequest, withdrawRecordMarks } from '../once-actions';
import { WECHAT_ANSWER_AFTER_RETURN_MS } from '../pay-sdk';
import type { PaySdk, WeChatOutcome } from '../pay-sdk';
import { checkRealName } from '../real-name-check';
import { isWithdrawChannel, WITHDRAW_CHANNEL, withdrawTypeOf } from '../withdraw-channels';
import type { WithdrawChannel } from '../withdraw-channels';
import { keptForUser } from '../kept-for-user';
import { text } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

const UNBOUND_CARD_MSG = '提现银行卡未绑定';

export type WeChatStep = { readonly query: string | null };

/** The channel a withdrawal kept in the store was sent by, if it names one. */
function keptChannelOf(write: PendingWrite | null): WithdrawChannel | undefined {
  const channel = write?.marks.channel;
  return isWithdrawChannel(channel) ? channel : undefined;
}

/**
 * Settles when the app has come back to the foreground and no answer followed within a moment: the
 * user left WeChat without one reaching the app. Going away again before that waits anew.
 */
function backWithoutAnswer(): { readonly returned: Promise<'returned'>; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = (): void => {};
  const returned = new Promise<'returned'>((resolve) => {
    unsubscribe = onLifecycleChange((state) => {
      clearTimeout(timer);
      if (state === 'resumed') timer = setTimeout(() => resolve('returned'), WECHAT_ANSWER_AFTER_RETURN_MS);
    });
  });
  return {
    returned,
    stop: () => {
      clearTimeout(timer);
      unsubscribe();
    },
  };
}

/** WeChat's confirmation of a transfer not confirmed yet, kept over a reload; after a day it has lapsed in WeChat too. */
const keptWeChatStep = keptForUser<WeChatStep>(
  'withdraw.weChatStep',
  86_400_000,
  (v): v is WeChatStep => typeof (v as Partial<WeChatStep> | null)?.query === 'string',
);

/** A confirmation done in WeChat once its page was left; a step kept since for another withdrawal stays. */
async function forgetConfirmedStep(query: string): Promise<void> {
  if ((await keptWeChatStep.read())?.query === query) await keptWeChatStep.forget();
}

/**
 * A transfer whose details came once its page was left takes the place of the step offered when it
 * was sent (`over`); a step kept since, for a later withdrawal, stays.
 */
async function keepLateStep(query: string, over: string | null): Promise<void> {
  const kept = await keptWeChatStep.read();
  if (kept === null || kept.query === over) await keptWeChatStep.keep({ query });
}

/** What the withdrawal takes from the form it is sent from, and what it sets back there. */
export interface WithdrawalForm {
  readonly channel: WithdrawChannel;
  readonly amountText: string;
  readonly cards: readonly BankCard[];
  /** The cards could not be read: none is known, which is not none bound. */
  readonly cardsFailed: boolean;
  /** The card list being read, if any, has come. */
  whenCardsRead(): Promise<void>;
  readonly bankId: number;
  readonly bankPhone: string;
  readonly socialUser: Record<string, unknown> | undefined;
  /** The app puts an amount in the field (the withdrawal not settled, or "0" once one is done). */
  setAmount(yuanText: string, channel?: WithdrawChannel): void;
  /** The balance the server holds now; 'failed' when it could not be read. */
  showBalance(known: BrokerageBalance | null | 'failed'): Promise<void>;
}

interface WithdrawalContext {
  readonly fx: WalletEffects;
  readonly sdk: () => PaySdk;
  readonly writes: OnceWrites;
  readonly alive: () => boolean;
}

/**
 * The withdrawal from the "提现" tap on: the channel's preconditions, the write (once per intent,
 * its outcome the server's answer or its records), WeChat's confirmation of the transfer, and the
 * card bound again when the server asks for it.
 */
export class WithdrawalFlow {
  /** The withdrawal on its way, being confirmed, or unknown: while it is not idle nothing else is sent. */
  readonly status: WriteStatus;
  /**
   * A WeChat withdrawal the server holds whose transfer the user has not confirmed in WeChat: the
   * confirmation can be opened again with its "query" (null when the answer that brought it was
   * lost and the records showed the withdrawal). A new withdrawal meanwhile goes only when asked.
   */
  weChatStep: WeChatStep | null = null;
  private busy = false;
  /**
   * The unknown withdrawal the page shows, and the session it was read in: should another window of
   * the app settle it, the page tells by it.
   */
  private unsettled: { readonly write: PendingWrite; readonly session: number } | null = null;
  private readonly bindTokens = new IntentTokens();
  /** The records before a withdrawal, read ahead so that the withdrawal never waits for them. */
  private readonly recordsBefore = new ReadAhead(withdrawRecordMarks);

  constructor(
    private readonly ctx: WithdrawalContext,
    private readonly form: WithdrawalForm,
    private readonly changed: () => void,
  ) {
    this.status = new WriteStatus(changed);
  }

  /** Shows the step and keeps it; the promise is that keeping, for a caller that must wait for it. */
  private setWeChatStep(step: WeChatStep | null): Promise<void> {
    this.weChatStep = step;
    this.changed();
    // a reload, or the page opened again, still offers that withdrawal's confirmation, not a new one;
    // one without its details has nothing to offer once the page is left
    return step?.query ? keptWeChatStep.keep(step) : keptWeChatStep.forget();
  }

  /** "去微信确认收款": the WeChat confirmation of the withdrawal the server holds, opened again. */
  async reopenWeChatStep(): Promise<void> {
    const query = this.weChatStep?.query;
    if (query === undefined || query === null || this.busy) return;
    this.busy = true;
    try {
      if (await this.confirmInWeChat(query)) this.form.setAmount('0');
    } finally {
      this.busy = false;
    }
  }

  /** On opening: the records a withdrawal will be told by are read ahead of the "提现" tap. */
  prime(): void {
    this.recordsBefore.refresh();
  }

  /**
   * A withdrawal left by an earlier page, a reload or a logout of this user: followed while it is
   * on its way, else read once; how it ended is said, and an unknown one keeps the send off.
   */
  async resume(): Promise<void> {
    const { writes, alive } = this.ctx;
    const step = await keptWeChatStep.read();
    if (step && alive() && !this.weChatStep) {
      this.weChatStep = step;
      this.changed();
    }
    const shown =
      this.status.phase === 'unknown' && this.unsettled?.session === sessionGeneration() ? this.unsettled.write : null;
    const pending = await writes.pending(WITHDRAW_ACTION);
    const price = pending?.marks.price;
    const keptChannel = keptChannelOf(pending);
    // the field shows the withdrawal that is not settled, not the balance: a knowing send again sends this one
    if (pending && typeof price === 'number' && alive()) this.form.setAmount(formatCentsAsYuan(price), keptChannel);
    if (shown && !pending) {
      if (alive()) await this.settledElsewhere(shown);
      return;
    }
    const outcome = await this.status.resume<WithdrawalReply>(writes, WITHDRAW_ACTION, recogniseWithdrawal, alive);
    if (!alive()) return;
    this.keepUnsettled(pending);
    if (outcome) await this.tellOutcome(outcome, keptChannel ?? this.form.channel);
  }

  private keepUnsettled(write: PendingWrite | null): void {
    this.unsettled = write && this.status.phase === 'unknown' ? { write, session: sessionGeneration() } : null;
  }

  /**
   * The unknown withdrawal the page showed is gone from the store: another window of the app settled
   * it. The records say whether it went; until they show it, it stays unknown here, so that the field
   * never sends it once more unasked.
   */
  private async settledElsewhere(write: PendingWrite): Promise<void> {
    const seen = await this.status.settleGone(write, recogniseWithdrawal);
    if (!this.ctx.alive()) return;
    this.keepUnsettled(write);
    if (!seen) return;
    await this.tellOutcome(
      { kind: 'seen', lateAnswer: Promise.resolve(null) },
      keptChannelOf(write) ?? this.form.channel,
    );
  }

  /** "查看提现记录" of an unknown withdrawal; back on the page, the records are read again. */
  async openRecords(): Promise<void> {
    await this.ctx.fx.push('/cashRecord');
    if (this.ctx.alive()) await this.reread();
  }

  /** Reads an unknown withdrawal again: back on its page, or with the network back. */
  reread(): Promise<void> {
    return this.status.reread(() => this.resume());
  }

  /** The "提现" tap: one at a time; with a withdrawal waiting for its WeChat confirmation, a new one only when asked. */
  async start(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // a window of the app beside this one may have left a confirmation waiting since the page read it
      const kept = this.weChatStep ? null : await keptWeChatStep.read();
      if (!this.ctx.alive()) return;
      if (kept) {
        this.weChatStep = kept;
        this.changed();
      }
      if (this.weChatStep) {
        const go = await this.ctx.fx.confirm({
          title: '提现待确认收款',
          content: '上一笔提现已提交，尚未在微信中确认收款。仍要再提交一笔新的提现吗？',
          confirmText: '再次提现',
          cancelText: '取消',
        });
        // the earlier one stays offered until a new one's confirmation takes its place: this one may
        // not go (one withdrawal a day), and the earlier transfer still waits in WeChat
        if (!go || !this.ctx.alive()) return;
      }
      await this.runPreconditions();
    } finally {
      this.busy = false;
    }
  }

  /** "再次提交": the user sends again, told that the earlier one may have gone through. */
  async sendAgain(): Promise<void> {
    if (this.status.phase !== 'unknown' || this.busy) return;
    const go = await this.status.askToSendAgain(() =>
      this.ctx.fx.confirm({
        title: '提现结果未确认',
        content: '上一笔提现的结果还未确认，它可能已经成功。仍要再次提交吗？',
        confirmText: '再次提交',
        cancelText: '取消',
      }),
    );
    if (!go || !this.ctx.alive()) return;
    this.busy = true;
    try {
      await this.runPreconditions(true);
    } finally {
      this.busy = false;
    }
  }

  private async runPreconditions(again = false): Promise<void> {
    const fx = this.ctx.fx;
    const channel = this.form.channel;
    // a page left while a record was read, or covered meanwhile (the card sheet's "/addCard"), asks
    // nothing over the page on top, and sends nothing
    const shown = fx.shownNow();
    const gone = () => !this.ctx.alive() || !shown();
    // a session ended under the page: its checks would read nothing and send the user to authorise
    if (await loginFirstWhenNoneStored(fx)) return;
    if (channel === WITHDRAW_CHANNEL.bankCard) {
      const prompt = { ...REAL_NAME_PROMPT, content: '需要实名认证并且绑定银行卡后方可提现' };
      if ((await checkRealName(fx, { withLoading: true, prompt })) && !gone()) await this.submit(false, again);
      return;
    }
    if (channel === WITHDRAW_CHANNEL.weChat) {
      // the binding may not have arrived yet when the user is quick
      const social = this.form.socialUser ?? (await readSocialUserInfo());
      if (gone()) return;
      // a binding not read is not a binding missing: the user is not sent to bind WeChat again
      if (social === null) {
        await this.tellReadFailed('微信授权信息读取失败，请稍后重试');
        return;
      }
      if (!isWeChatAuthorised(social)) {
        await this.showAuthorisePrompt('请【微信授权】和【实名】后再申请提现');
        return;
      }
    } else {
      // a record not read is not an authorisation missing: the user is not sent to authorise again
      const read = await loadRebateUser();
      if (gone()) return;
      if (!read && !session.rebateUser) {
        await this.tellReadFailed('支付宝授权信息读取失败，请稍后重试');
        return;
      }
      if (text(session.rebateUser?.aliProfile) === '') {
        await this.showAuthorisePrompt('请【支付宝授权】和【实名】后再申请提现');
        return;
      }
    }
    const { member, failure } = await readMemberUser();
    if (gone()) return;
    if (failure !== null) {
      await this.tellReadFailed('实名信息读取失败，请稍后重试');
      return;
    }
    if ((member?.realName ?? '') === '') {
      await this.showAuthorisePrompt('请【实名】后再申请提现', '去实名');
      return;
    }
    await this.submit(false, again);
  }

  /** A read the withdrawal needs failed: when the session ended on it (a 401), the login is the way on. */
  private async tellReadFailed(words: string): Promise<void> {
    if (!(await loginFirstWhenNoneStored(this.ctx.fx))) this.ctx.fx.toast(words);
  }

  async showAuthorisePrompt(message: string, button = '去授权'): Promise<void> {
    const fx = this.ctx.fx;
    const go = await fx.confirm({ title: '提示', content: message, confirmText: button, cancelText: '取消' });
    if (go) void fx.push('/authPage');
  }

  /**
   * Sends the withdrawal; after a successful card binding it runs once more (`rebound`). `again`:
   * the user chose to send it again while an earlier try is unknown (the same intent keeps its key).
   */
  async submit(rebound = false, again = false): Promise<void> {
    const { fx, writes, alive } = this.ctx;
    const form = this.form;
    if (form.channel === WITHDRAW_CHANNEL.bankCard && form.cards.length === 0) {
      // cards still on their way are no missing cards
      await form.whenCardsRead();
      if (!alive()) return;
    }
    if (form.channel === WITHDRAW_CHANNEL.bankCard && form.cards.length === 0) {
      fx.toast(form.cardsFailed ? '银行卡读取失败，请点击银行卡重试' : '请先添加可提现的银行卡');
      return;
    }
    // the card list reads a missing id as 0: a withdrawal to it would name no card
    if (form.channel === WITHDRAW_CHANNEL.bankCard && !hasReadRowId(form.bankId)) {
      fx.toast(ROW_WITHOUT_ID_TEXT);
      return;
    }
    const cents = parseYuanToCents(form.amountText);
    if (cents === null || cents <= 0) {
      fx.toast('请输入正确的提现金额');
      return;
    }
    fx.hideKeyboard();
    const { channel, bankId } = form;
    const withdrawal = { type: withdrawTypeOf(channel), channel, cents, bankId };
    const request = withdrawalRequest(withdrawal, alive, again, this.recordsBefore);
    const loginOnEnd = loginWhenSessionEnds(fx);
    const outcome = await this.status.send(writes, request, fx);
    if (!alive()) return;
    this.keepUnsettled(this.status.phase === 'unknown' ? await writes.pending(WITHDRAW_ACTION) : null);
    // what the next withdrawal is told by: the records once this one has ended
    this.recordsBefore.refresh();
    if (outcome.kind === 'answered' && !outcome.reply.ok && outcome.reply.msg === UNBOUND_CARD_MSG && !rebound) {
      await this.rebindAndRetry();
      return;
    }
    // the card took a withdrawal: a binding of it again that a reload left unknown is done
    if (channel === WITHDRAW_CHANNEL.bankCard && writeTaken(outcome, (reply) => reply.ok))
      await settleRebindsBy(writes, bankId).catch(() => undefined);
    await this.tellOutcome(outcome, channel);
    // refused for the ended session, the withdrawal was not made: the login is the way on, and the
    // user sends it again himself
    if (outcome.kind === 'answered' && !outcome.reply.ok) await loginOnEnd();
  }

  /** What the page says of a withdrawal once the server's answer or its records have told. */
  private async tellOutcome(outcome: WriteOutcome<WithdrawalReply>, channel: WithdrawChannel): Promise<void> {
    const fx = this.ctx.fx;
    if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
    // held or unknown: the page's notice says so and keeps the send off
    if (outcome.kind !== 'answered' && outcome.kind !== 'seen') return;
    if (outcome.kind === 'answered' && !outcome.reply.ok) {
      fx.toast(outcome.reply.msg);
      return;
    }
    if (channel === WITHDRAW_CHANNEL.weChat) {
      // the server holds the withdrawal either way: the field no longer offers its amount
      this.form.setAmount('0');
      // the records show it; its transfer is confirmed in WeChat, whose details came with the lost
      // answer: the page says how to finish it, and should the answer still come, it tells
      if (outcome.kind === 'seen') {
        fx.toast('提现已提交，请在微信中确认收款');
        // an earlier withdrawal's confirmation still open stays offered until this one's details come
        const over = this.weChatStep?.query ?? null;
        if (over === null) this.setWeChatStep({ query: null });
        void outcome.lateAnswer.then((late) => {
          if (!late?.ok) return;
          // the page was left meanwhile: WeChat is not opened over another page, and the next
          // opening offers the confirmation
          if (!this.ctx.alive()) {
            if (late.query !== '') void keepLateStep(late.query, over);
            return;
          }
          if (late.query !== '') return this.confirmInWeChat(late.query);
          // taken without a transfer to confirm: the withdrawal is done, nothing waits in WeChat
          if (this.weChatStep?.query === null) this.setWeChatStep(null);
          this.ctx.fx.toast('提现成功');
        });
        await this.afterBalanceChange();
        return;
      }
      // taken without a transfer to confirm: WeChat is not opened on an empty query, and the
      // withdrawal is what the server's answer says
      if (outcome.reply.query === '') fx.toast('提现成功');
      else if (!(await this.confirmInWeChat(outcome.reply.query))) return;
    } else fx.toast('提现成功');
    this.form.setAmount('0');
    await this.afterBalanceChange();
  }

  /**
   * The user confirms the merchant transfer in WeChat; false (with a toast) when that did not
   * happen: the withdrawal stays on the server, and its confirmation can be opened again.
   */
  private async confirmInWeChat(query: string): Promise<boolean> {
    // kept before WeChat opens: a page left, or an app ended, while the user is away still offers it
    await this.setWeChatStep({ query });
    const answer = this.ctx
      .sdk()
      .openBusinessView('requestMerchantTransfer', query)
      .catch((e: unknown): WeChatOutcome => ({ errCode: -1, errStr: e instanceof Error ? e.message : String(e) }));
    const back = backWithoutAnswer();
    const outcome = await Promise.race([answer, back.returned]).finally(back.stop);
    if (outcome === 'returned') {
      // the user came back from WeChat and no answer came with them: the withdrawal stays on the
      // server, its confirmation can be opened again, and should the answer still come, it tells
      void answer.then((late) => this.lateConfirmation(late, query));
      if (!this.ctx.alive()) return false;
      this.ctx.fx.toast('提现已提交，请在微信中确认收款');
      await this.afterBalanceChange();
      return false;
    }
    console.info('wx:openBusinessView', outcome);
    if (!this.ctx.alive()) {
      if (outcome.errCode === 0) await forgetConfirmedStep(query);
      return false;
    }
    if (outcome.errCode !== 0) {
      // the server holds the request; the money moves only once the user confirms in WeChat
      this.ctx.fx.toast(
        outcome.errCode === -2
          ? '已取消微信确认收款，提现未完成'
          : `微信确认收款失败：${outcome.errStr ?? outcome.errCode}`,
      );
      await this.afterBalanceChange();
      return false;
    }
    this.setWeChatStep(null);
    this.ctx.fx.toast('提现成功');
    return true;
  }

  /** WeChat's answer after the page stopped waiting for it: a confirmation ends the step it left open. */
  private async lateConfirmation(late: WeChatOutcome, query: string): Promise<void> {
    console.info('wx:openBusinessView', late);
    if (late.errCode !== 0) return;
    // the page was left meanwhile: it is not offered again when it opens
    if (!this.ctx.alive()) return forgetConfirmedStep(query);
    if (this.weChatStep?.query !== query) return;
    this.setWeChatStep(null);
    this.ctx.fx.toast('提现成功');
    await this.afterBalanceChange();
  }

  /** Shows the balance the server holds now, or that it is unknown; the amount field keeps what is in it. */
  private async afterBalanceChange(): Promise<void> {
    brokerageBalanceMoved();
    notifyUserDataChanged();
    const balance = await fetchKnownBrokerageBalance();
    if (this.ctx.alive()) await this.form.showBalance(balance);
  }

  /** "提现银行卡未绑定": the card is bound again by an SMS code, then the withdrawal goes once more. */
  private async rebindAndRetry(): Promise<void> {
    const { fx, writes, alive } = this.ctx;
    const phone = this.form.bankPhone;
    const bankId = this.form.bankId;
    const outcome = await requestBindCode(writes, fx, {
      action: `cardRebind:${bankId}`,
      intent: `phone ${this.bindTokens.of(phone)}`,
      card: null,
      alive,
      send: (write) => requestWithdrawBankBind(phone, bankId, null, write),
    });
    if (outcome.kind !== 'answered') return;
    const bind = outcome.reply;
    // the code is confirmed by both numbers the request gave: without one the sheet could only fail
    if (!bind.success || bind.data === null || bind.data.requestNo === '' || bind.data.authSn === '') {
      fx.toast('提现失败，请联系客服处理');
      return;
    }
    const { requestNo, authSn } = bind.data;
    const loginOnEnd = loginWhenSessionEnds(fx);
    const bound = await fx.codeSheet({
      phone,
      onCode: (code, say) =>
        confirmBindCode(writes, fx, {
          requestNo,
          code,
          card: null,
          rebinds: bankId,
          tokens: this.bindTokens,
          say,
          alive,
          send: (write) => confirmWithdrawBankBind(code, authSn, requestNo, write),
        }),
    });
    if (bound && alive()) await this.submit(true);
    // the sheet closed on the session's end: the login is the way on
    else if (alive()) await loginOnEnd();
  }
}
