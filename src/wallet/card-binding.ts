import { appSettings } from '../core/settings';
import { randomKey, writeTaken } from '../core/once-writes';
import { WriteStatus } from '../core/write-status';
import type { OnceWrites, PendingWrite, Sighting, WriteOutcome } from '../core/once-writes';
import type { WriteTry } from '../net/call';
import { loginWhenSessionEnds } from '../port/page-effects';
import { loginFirstWhenNoneStored } from '../port/page-writes';
import { noStoredLogin } from '../session/session-store';

import { bindTimeoutMs, fetchUserBankCards } from './api/bank-cards';
import type { BankCard, BindConfirmReply, BindReply } from './api/bank-cards';
import type { WalletEffects } from './wallet-effects';

/**
 * The two writes of a card binding, each once per intent: the code request (the bank sends an
 * SMS code) and the code's confirmation. A try without an answer is not failed: the overlay says
 * it is being confirmed; with nothing to settle it the page says so, and the user's next tap (or
 * the code typed again) sends it with the same key.
 *
 * What is kept of a binding names its card as the card lists show it (the bank, the last four
 * digits), never by its number, and never the typed code.
 */

export const CODE_CONFIRMING_TEXT = '验证码请求确认中，请稍候';
export const CODE_UNCONFIRMED_TEXT = '验证码请求结果未确认，可再次提交';
export const BIND_CONFIRMING_TEXT = '绑定结果确认中，请稍候';
export const BIND_UNCONFIRMED_TEXT = '绑定结果未确认，请稍后在银行卡列表中查看';

/** The slot of a new card's binding (its code confirmation): one at a time for a user, whichever page began it. */
export const CARD_BINDING_ACTION = 'cardBinding';

const CODE_REQUEST_PREFIX = 'cardBindCode:';
const REBIND_PREFIX = 'cardBindConfirm:';

/** A card being added: its number (in memory only) and the bank its number was recognised as. */
export interface NewCard {
  readonly digits: string;
  readonly bank: string;
}

function lastFour(number: string): string {
  return number.replace(/\D/g, '').slice(-4);
}

/** The ids of the listed cards that end in these four digits. */
function idsEndingIn(cards: readonly BankCard[], last4: string): string[] {
  return cards.filter((c) => lastFour(c.bankNoFull || c.bankNo) === last4).map((c) => String(c.id));
}

/** Read before a binding's first try: the card as the lists show it, and the cards ending alike that were there already. */
async function cardMarks(card: NewCard | null): Promise<Record<string, string | string[] | null>> {
  if (card === null) return {};
  const last4 = lastFour(card.digits);
  const cards = await fetchUserBankCards();
  return { bank: card.bank, last4, before: cards === null ? null : idsEndingIn(cards, last4) };
}

/**
 * Whether the cards show the write's card bound: one ending in its four digits that was not
 * listed before its first try. A card listed before (or a list that could not be read then) tells
 * nothing: the list does not say whether a card is bound.
 */
export function boundCardIn(cards: readonly BankCard[] | null, write: PendingWrite): Sighting {
  if (cards === null) return 'unreadable';
  const { last4, before } = write.marks;
  if (typeof last4 !== 'string' || last4 === '' || !Array.isArray(before)) return 'notSeen';
  const known = new Set<string>(before);
  return idsEndingIn(cards, last4).some((id) => !known.has(id)) ? 'seen' : 'notSeen';
}

export async function recogniseBoundCard(write: PendingWrite): Promise<Sighting> {
  if (typeof write.marks.last4 !== 'string') return 'notSeen';
  return boundCardIn(await fetchUserBankCards(), write);
}

/**
 * Stands for the secret parts of an intent (a card number with its phone, a typed code) in what is
 * kept: the same text gets the same token while its page lives, so a try again carries the same
 * key. Tokens are random, so a later page (after a reload too) never meets an earlier one's.
 */
export class IntentTokens {
  private readonly tokens = new Map<string, string>();

  of(secret: string): string {
    let token = this.tokens.get(secret);
    if (token === undefined) {
      token = randomKey();
      this.tokens.set(secret, token);
    }
    return token;
  }
}

/** The code request's slot for a new card: one per family and last four digits. */
export function newCardCodeAction(family: 'withdraw' | 'pay', digits: string): string {
  return `${CODE_REQUEST_PREFIX}${family}:${lastFour(digits)}`;
}

interface CodeRequest<T> {
  readonly action: string;
  readonly intent: string;
  /** The card when the binding adds one (a list then shows it bound); null for a card already listed. */
  readonly card: NewCard | null;
  readonly send: (write: WriteTry) => Promise<BindReply<T>>;
  /** False once the page that asked is gone: an answer then is left for the next page to tell. */
  readonly alive?: () => boolean;
}

/**
 * Asks for the SMS code. 'seen': the card list already shows the card bound (an earlier code was
 * confirmed). With the page's own `status` the page says it is confirming; without, the overlay does.
 */
export async function requestBindCode<T>(
  writes: OnceWrites,
  fx: WalletEffects,
  request: CodeRequest<T>,
  status?: WriteStatus,
): Promise<WriteOutcome<BindReply<T>>> {
  // a session ended under the form: the code would be asked for nobody, and the typed card stays
  if (await loginFirstWhenNoneStored(fx)) return { kind: 'unsent' };
  const loginOnEnd = loginWhenSessionEnds(fx);
  const outcome = await (status ?? new WriteStatus(() => {})).send(
    writes,
    {
      action: request.action,
      intent: request.intent,
      marks: () => cardMarks(request.card),
      send: request.send,
      isAnswer: (reply) => reply.answered,
      recognise: recogniseBoundCard,
      timeoutMs: bindTimeoutMs(),
      alive: request.alive,
      // a code request moves nothing by itself: the next tap is the user's choice to ask again
      again: true,
    },
    fx,
    status ? undefined : CODE_CONFIRMING_TEXT,
  );
  if (outcome.kind === 'unknown' && !status) fx.toast(CODE_UNCONFIRMED_TEXT);
  if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
  void loginOnEnd();
  return outcome;
}

/**
 * Confirms a typed code for the request: true once the card is bound (the answer, or the card
 * list showing it), otherwise the text the code dialog shows. The same code typed again after an
 * unknown try carries the same key; another code is another intent. A new card's confirmation is
 * kept in the one binding slot, so the binding pages find it after a reload.
 */
export async function confirmBindCode(
  writes: OnceWrites,
  fx: WalletEffects,
  request: {
    readonly requestNo: string;
    readonly code: string;
    readonly card: NewCard | null;
    /** The listed card bound again (a withdrawal's "提现银行卡未绑定"): a withdrawal it then makes settles it. */
    readonly rebinds?: number;
    readonly tokens: IntentTokens;
    readonly send: (write: WriteTry) => Promise<BindConfirmReply>;
    /** Puts a line in the code dialog: past the time-out it says the binding is being confirmed. */
    readonly say?: (status: string) => void;
    /** False once the page of the dialog is gone: an answer then is left for the next page to tell. */
    readonly alive?: () => boolean;
  },
): Promise<true | string | null> {
  const { card, requestNo } = request;
  const outcome = await new WriteStatus(() => {}).send(
    writes,
    {
      action: card ? CARD_BINDING_ACTION : `${REBIND_PREFIX}${requestNo}`,
      intent: `${requestNo} ${request.tokens.of(`${requestNo} ${request.code}`)}`,
      marks: async () => (card ? cardMarks(card) : { bankId: request.rebinds ?? null }),
      send: request.send,
      isAnswer: (reply) => reply.answered,
      recognise: recogniseBoundCard,
      timeoutMs: appSettings.requestTimeoutMs,
      onConfirming: () => request.say?.(BIND_CONFIRMING_TEXT),
      alive: request.alive,
      again: true,
    },
    fx,
  );
  switch (outcome.kind) {
    case 'answered':
      if (outcome.reply.success) return true;
      // refused because the session ended with it: no other code can go, the sheet closes for the login
      if (await noStoredLogin()) {
        fx.toast(outcome.reply.msg);
        return null;
      }
      return outcome.reply.msg;
    case 'seen':
      return true;
    case 'unknown':
      return BIND_UNCONFIRMED_TEXT;
    case 'held':
      return BIND_CONFIRMING_TEXT;
    case 'unsent':
      // not sent for want of a login, not of a network
      return (await noStoredLogin()) ? null : '网络异常，请稍后重试';
  }
}

/** An earlier version kept a binding's writes under the card's number, with the phone and the typed code. */
function keptWithoutSecrets(write: PendingWrite): PendingWrite | null {
  // a code request moves nothing, and its answer meant something only to the page that asked
  if (/^cardBind:\d/.test(write.action)) return null;
  if (write.action.startsWith('cardRebind:') && write.intent.startsWith('phone:')) return null;
  if (write.action.startsWith(REBIND_PREFIX) && write.intent.startsWith('code:')) return { ...write, intent: 'code' };
  return write;
}

/**
 * The binding writes of an earlier version lose the number and code they named, and the user's
 * code requests left by an earlier page go (a new page asks afresh, with a new key).
 */
async function tidyBindingWrites(writes: OnceWrites): Promise<void> {
  await writes.rewriteKept(keptWithoutSecrets).catch(() => undefined);
  for (const write of await writes.pendingWithPrefix(CODE_REQUEST_PREFIX)) await writes.discard(write.action);
}

/**
 * On opening a binding page, and when the user asks to look again: a new card's binding left by
 * an earlier page (a reload, a page closed while it travelled) is followed while on its way, else
 * read once in the card list. True once the answer or the list shows the card bound ("绑定成功");
 * a refusal is told; an unknown one leaves `status` unknown, and the page keeps its send off.
 */
export async function resumeCardBinding(
  writes: OnceWrites,
  status: WriteStatus,
  fx: WalletEffects,
  alive: () => boolean,
): Promise<boolean> {
  await tidyBindingWrites(writes);
  const outcome = await status.resume<BindConfirmReply>(writes, CARD_BINDING_ACTION, recogniseBoundCard, alive);
  if (!outcome || !alive()) return false;
  if (writeTaken(outcome, (reply) => reply.success)) {
    fx.toast('绑定成功');
    return true;
  }
  if (outcome.kind === 'answered') fx.toast(outcome.reply.msg);
  return false;
}

/**
 * "重新绑定" of an unknown binding: the user, warned that the card may be bound already, begins
 * afresh; the unknown one is let go (its card, if bound, shows in the lists). False when declined.
 */
export async function chooseToBindAgain(writes: OnceWrites, status: WriteStatus, fx: WalletEffects): Promise<boolean> {
  const go = await fx.confirm({
    title: '绑定结果未确认',
    content: '上一次绑卡的结果还未确认，那张卡可能已经绑定。仍要重新绑定吗？',
    confirmText: '重新绑定',
    cancelText: '取消',
  });
  if (!go) return false;
  await writes.discard(CARD_BINDING_ACTION);
  await status.resume(writes, CARD_BINDING_ACTION, recogniseBoundCard);
  return status.phase === 'idle';
}

/** A page that has just read the user's cards settles an unknown binding they show, without a word: the list tells. */
export async function settleBindingBy(writes: OnceWrites, cards: readonly BankCard[] | null): Promise<void> {
  // the store is looked at first: with nothing kept, nobody's session needs asking after
  if (cards === null || !(await writes.pending(CARD_BINDING_ACTION).catch(() => null))) return;
  await writes.settle(CARD_BINDING_ACTION, async (write) => boundCardIn(cards, write)).catch(() => undefined);
}

/**
 * A withdrawal to this card that the server took shows its binding done: a binding of it again
 * ("提现银行卡未绑定") left unknown by a reload while its code was confirmed is settled by it.
 */
export async function settleRebindsBy(writes: OnceWrites, bankId: number): Promise<void> {
  for (const write of await writes.pendingWithPrefix(REBIND_PREFIX))
    if (write.marks.bankId === bankId) await writes.settle(write.action, async () => 'seen' as const);
}
