import { appSettings } from '../core/settings';
import { UNCONFIRMED_TEXT, WriteStatus } from '../core/once-writes';
import type { OnceWrites, PendingWrite, Sighting, WriteOutcome, WriteTry } from '../core/once-writes';

import { bindTimeoutMs, fetchUserBankCards } from './api/bank-cards';
import type { BindConfirmReply, BindReply } from './api/bank-cards';
import type { WalletEffects } from './wallet-effects';

/**
 * The two writes of a card binding, each once per intent: the code request (the bank sends an
 * SMS code) and the code's confirmation. A try without an answer is not failed: the overlay says
 * it is being confirmed; with nothing to settle it the page says so, and the user's next tap (or
 * the code typed again) sends it with the same key.
 */

export const CODE_CONFIRMING_TEXT = '验证码请求确认中，请稍候';
export const CODE_UNCONFIRMED_TEXT = '验证码请求结果未确认，可再次提交';
export const BIND_CONFIRMING_TEXT = '绑定结果确认中，请稍候';

/** Whether the card of these digits is among the user's cards as the server holds them now. */
export async function cardListed(digits: string): Promise<boolean | null> {
  const cards = await fetchUserBankCards();
  return cards === null ? null : cards.some((c) => c.bankNoFull.replaceAll(' ', '') === digits);
}

/** A card that was not listed when the binding began and is listed now has been bound. */
export function boundSince(digits: string | null): (write: PendingWrite) => Promise<Sighting> {
  return async (write) => {
    if (digits === null || write.marks.listed !== false) return 'notSeen';
    const listed = await cardListed(digits);
    if (listed === null) return 'unreadable';
    return listed ? 'seen' : 'notSeen';
  };
}

interface CodeRequest<T> {
  readonly action: string;
  readonly intent: string;
  /** The card's digits when the binding adds a card (a list then shows it bound); null for a card already listed. */
  readonly digits: string | null;
  readonly send: (write: WriteTry) => Promise<BindReply<T>>;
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
  const { digits } = request;
  const outcome = await (status ?? new WriteStatus(() => {})).send(
    writes,
    {
      action: request.action,
      intent: request.intent,
      marks: async () => ({ listed: digits === null ? null : await cardListed(digits) }),
      send: request.send,
      isAnswer: (reply) => reply.answered,
      recognise: boundSince(digits),
      timeoutMs: bindTimeoutMs(),
      // a code request moves nothing by itself: the next tap is the user's choice to ask again
      again: true,
    },
    fx,
    status ? undefined : CODE_CONFIRMING_TEXT,
  );
  if (outcome.kind === 'unknown' && !status) fx.toast(CODE_UNCONFIRMED_TEXT);
  if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
  return outcome;
}

/**
 * Confirms a typed code for the request: true once the card is bound (the answer, or the card
 * list showing it), otherwise the text the code dialog shows. The same code typed again after an
 * unknown try carries the same key; another code is another intent.
 */
export async function confirmBindCode(
  writes: OnceWrites,
  fx: WalletEffects,
  request: {
    readonly requestNo: string;
    readonly code: string;
    readonly digits: string | null;
    readonly send: (write: WriteTry) => Promise<BindConfirmReply>;
    /** Puts a line in the code dialog: past the time-out it says the binding is being confirmed. */
    readonly say?: (status: string) => void;
  },
): Promise<true | string> {
  const { digits } = request;
  const outcome = await new WriteStatus(() => {}).send(
    writes,
    {
      action: `cardBindConfirm:${request.requestNo}`,
      intent: `code:${request.code}`,
      marks: async () => ({ listed: digits === null ? null : await cardListed(digits) }),
      send: request.send,
      isAnswer: (reply) => reply.answered,
      recognise: boundSince(digits),
      timeoutMs: appSettings.requestTimeoutMs,
      onConfirming: () => request.say?.(BIND_CONFIRMING_TEXT),
      again: true,
    },
    fx,
  );
  switch (outcome.kind) {
    case 'answered':
      return outcome.reply.success ? true : outcome.reply.msg;
    case 'seen':
      return true;
    case 'unknown':
      return UNCONFIRMED_TEXT;
    case 'held':
      return BIND_CONFIRMING_TEXT;
    case 'unsent':
      return '网络异常，请稍后重试';
  }
}
