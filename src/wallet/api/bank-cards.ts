import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { readSuccessReply, successData } from '../../net/success-reply';
import type { SuccessReply } from '../../net/success-reply';

import { listOf, text } from '../wallet-deps';

/** The backend's pay type of a bank card bound for payments. */
export const BANK_CARD_PAY_TYPE = 4;

/** A user's bank card as "/tk/user/bank/list" gives it, plus the logo the app adds. */
export type BankCard = Record<string, unknown>;

/** Where bank logos come from; only the bank's code is ever sent there. */
export const walletHosts = {
  bankLogoBase: 'https://apimg.alipay.com',
};

const BIND_TIMEOUT_MS = 8000;

/** A bind or card-recognition reply: its "success" decides, never the code alone. */
export interface BindReply {
  readonly success: boolean;
  readonly msg: string;
  readonly data: Record<string, unknown>;
  /** False when no answer arrived at all. */
  readonly answered: boolean;
}

function bindReply(reply: ApiReply): BindReply {
  const read = readSuccessReply(reply);
  return { success: read.success, msg: read.msg, data: successData(read), answered: read.answered };
}

export async function fetchUserBankCards(extract?: number): Promise<BankCard[]> {
  const reply = await apiClient().get('/tk/user/bank/list', { query: { extract: extract ?? null } });
  return reply.ok ? listOf(reply.data) : [];
}

/** GET "/pay/bank/info": the card's type, bank name and bank code, answered by our own backend. */
export async function fetchBankCardInfo(bankNo: string): Promise<BindReply> {
  return bindReply(await apiClient().get('/pay/bank/info', { query: { bankNo } }));
}

/**
 * The logo of a card's bank. The card number goes only to our backend, which
 * names the bank; the outside image host sees nothing but the bank's code.
 * "" when the bank is unknown.
 */
export async function lookupCardBin(cardNo: string): Promise<string> {
  const digits = cardNo.replaceAll(' ', '');
  if (digits === '') return '';
  const info = await fetchBankCardInfo(digits);
  return info.success ? bankLogoUrl(text(info.data.bankCode)) : '';
}

/** The logo address of a bank by its code; "" for a code that is not one. */
export function bankLogoUrl(code: string): string {
  if (!/^[A-Z0-9]{2,12}$/.test(code)) return '';
  return `${walletHosts.bankLogoBase}/combo.png?d=cashier&t=${encodeURIComponent(code)}_s`;
}

export async function requestWithdrawBankBind(
  phone: string | null,
  bankId: unknown,
  bankNo: string | null,
): Promise<BindReply> {
  const body = { bankId: bankId ?? null, bankNo: bankNo ?? null, phone: phone ?? null };
  return bindReply(await apiClient().post('/tk/user/widthdraw/bank/bind', body, { timeoutMs: BIND_TIMEOUT_MS }));
}

export async function requestPayBankBind(bankNo: string, phone: string): Promise<BindReply> {
  return bindReply(await apiClient().post('/pay/bank/bind', { bankNo, payType: BANK_CARD_PAY_TYPE, phone }));
}

/** True for a confirmed binding; otherwise the reason, for the code dialog to show. */
export type BindConfirmResult = true | string;

function bindResult(reply: SuccessReply): BindConfirmResult {
  return reply.success ? true : reply.msg.trim() || '绑定失败';
}

export async function confirmWithdrawBankBind(
  code: string,
  authSn: string,
  requestNo: string,
): Promise<BindConfirmResult> {
  return bindResult(
    readSuccessReply(await apiClient().post('/tk/user/widthdraw/bank/bind/confirm', { code, authSn, requestNo })),
  );
}

export async function confirmWithdrawBankBindCode(code: string, authSn: string, requestNo: string): Promise<boolean> {
  return (await confirmWithdrawBankBind(code, authSn, requestNo)) === true;
}

export async function confirmPayBankBind(code: string, requestNo: string): Promise<BindConfirmResult> {
  return bindResult(
    readSuccessReply(
      await apiClient().post('/pay/bank/bind/confirm', { code, payType: BANK_CARD_PAY_TYPE, requestNo }),
    ),
  );
}

export async function confirmPayBankBindCode(code: string, requestNo: string): Promise<boolean> {
  return (await confirmPayBankBind(code, requestNo)) === true;
}

export async function fetchSupportedBanks(): Promise<Record<string, unknown>[]> {
  const reply = await apiClient().get('/pay/bank/support');
  return reply.ok ? listOf(reply.data) : [];
}

/** Card digits with a blank after every fourth: 16 digits give 19 characters, 19 give 23. */
export function formatBankCardNumber(input: string): string {
  if (input === '') return '';
  const digits = input.replace(/\D/g, '');
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The label of a card: bank name and the masked number in brackets. */
export function cardLabel(card: BankCard): string {
  return `${text(card.bankName)}(${text(card.bankNo)})`;
}
