import { replyIsAnswer } from '../../core/once-writes';
import type { WriteTry } from '../../net/call';
import { appSettings } from '../../core/settings';
import { isPlainMap } from '../../net/api-client';
import { plainGet } from '../../net/plain-get';
import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { bankInfoPath, payBankBindConfirmPath, payBankBindPath, supportedBanksPath } from '../../net/contract/pay';
import { readItems } from '../../net/contract/read';
import { text } from '../../net/readers';
import type { EntryFields, EntryItem, ListPage } from '../../net/contract/read';
import type { PathContract } from '../../net/contract/shape';
import { userBankListPath, withdrawBankBindConfirmPath, withdrawBankBindPath } from '../../net/contract/tk';
import { readSuccessFields, readSuccessReply } from '../../net/success-reply';
import type { SuccessRecord, SuccessReply } from '../../net/success-reply';
import { typedDigits } from '../../core/typed-digits';

/** The backend's pay type of a bank card bound for payments. */
export const BANK_CARD_PAY_TYPE = 4;

/** A user's bank card as "/tk/user/bank/list" gives it, plus the logo the app adds ("" until looked up). */
export type BankCard = EntryItem<typeof userBankListPath> & { readonly logo: string };

/** What "/pay/bank/info" tells of a card number: its type ("DEBIT", "CREDIT") and bank. */
export type BankCardInfo = EntryFields<typeof bankInfoPath>;

/** A withdrawal card binding's answer: the request the code confirms and its authorisation. */
export type WithdrawBindStart = EntryFields<typeof withdrawBankBindPath>;

/** A payment card binding's answer: the request the code confirms. */
export type PayBindStart = EntryFields<typeof payBankBindPath>;

/** A bank whose cards may be bound; "supportDebitCard" is "Y" where its debit cards may. */
export type SupportedBank = EntryItem<typeof supportedBanksPath>;

/** The binding requests' page waits a third longer than others for the answer (8 s against 6 s). */
export function bindTimeoutMs(): number {
  return Math.round((appSettings.requestTimeoutMs * 4) / 3);
}

/** A bind or card-recognition reply: its "success" decides, never the code alone. */
export type BindReply<T> = SuccessRecord<T>;

/** A binding write's reply; `answered` is false for anything that does not say what the server did. */
function bindReply<F extends string>(entry: Parameters<typeof readSuccessFields<F>>[0], reply: ApiReply) {
  return { ...readSuccessFields(entry, reply), answered: replyIsAnswer(reply, entry) };
}

/** The user's cards; null when they could not be read. */
export async function fetchUserBankCards(extract?: number): Promise<BankCard[] | null> {
  const reply = await callEntry(userBankListPath, { extract: extract ?? null }, { onlyLoggedIn: true });
  if (!reply.ok) return null;
  return readItems(userBankListPath, reply.data).map((card) => ({ ...card, logo: '' }));
}

/**
 * Looks the cards' bank logos up one after another and hands on each card that got one, as it comes.
 * The pages show the cards before: a slow or unreachable logo service keeps no card off them, and a
 * failed lookup leaves that card without a logo and does not stop the rest.
 */
export async function lookUpBankLogos(cards: readonly BankCard[], found: (card: BankCard) => void): Promise<void> {
  for (const card of cards) {
    const logo = await lookupCardBin(card.bankNoFull);
    if (logo !== '') found({ ...card, logo });
  }
}

/** The list with `card` (the same card, now with its logo) in the place of its earlier self. */
export function withCardLogo(cards: readonly BankCard[], card: BankCard): BankCard[] {
  return cards.map((c) => (c.id === card.id && c.bankNoFull === card.bankNoFull ? card : c));
}

/** GET "/pay/bank/info": the card's type and bank name, asked while a number is typed on the add-card page. */
export async function fetchBankCardInfo(bankNo: string): Promise<BindReply<BankCardInfo>> {
  return readSuccessFields(bankInfoPath, await callEntry(bankInfoPath, { bankNo }));
}

/**
 * The logo of a card's bank: the card-information service names the bank of the number ("bank", its
 * code), and the image host draws that bank's logo, seeing nothing but the code. "" when the number
 * is no card number, the lookup fails or names no bank.
 */
export async function lookupCardBin(cardNo: string): Promise<string> {
  const digits = cardNo.replaceAll(' ', '');
  if (!/^\d{12,19}$/.test(digits)) return '';
  // a plain GET: the backend's own headers mean nothing to the outside service
  const reply = await plainGet(
    `${appSettings.cardInfoBase}/validateAndCacheCardInfo.json`,
    { _input_charset: 'utf-8', cardNo: digits, cardBinCheck: 'true' },
    undefined,
    {},
  );
  return reply.ok && isPlainMap(reply.body) ? bankLogoUrl(text(reply.body.bank)) : '';
}

/** The logo address of a bank by its code; "" for a code that is not one. */
export function bankLogoUrl(code: string): string {
  if (!/^[A-Z0-9]{2,12}$/.test(code)) return '';
  return `${appSettings.bankLogoBase}/combo.png?d=cashier&t=${encodeURIComponent(code)}_s`;
}

/** The withdrawal family's code request: an SMS code for the card, and the request the code confirms. */
export async function requestWithdrawBankBind(
  phone: string | null,
  bankId: unknown,
  bankNo: string | null,
  write: WriteTry,
): Promise<BindReply<WithdrawBindStart>> {
  const body = { bankId: bankId ?? null, bankNo: bankNo ?? null, phone: phone ?? null };
  return bindReply(withdrawBankBindPath, await callEntry(withdrawBankBindPath, body, { write }));
}

/** The payment family's code request. */
export async function requestPayBankBind(
  bankNo: string,
  phone: string,
  write: WriteTry,
): Promise<BindReply<PayBindStart>> {
  return bindReply(
    payBankBindPath,
    await callEntry(payBankBindPath, { bankNo, payType: BANK_CARD_PAY_TYPE, phone }, { write }),
  );
}

/** A code confirmation's answer: "success" decides; `answered` false when none came. */
export interface BindConfirmReply {
  readonly success: boolean;
  readonly msg: string;
  readonly answered: boolean;
}

function confirmReply(entry: PathContract, reply: ApiReply): BindConfirmReply {
  const read: SuccessReply = readSuccessReply(reply);
  return { success: read.success, msg: read.msg.trim() || '绑定失败', answered: replyIsAnswer(reply, entry) };
}

export async function confirmWithdrawBankBind(
  code: string,
  authSn: string,
  requestNo: string,
  write: WriteTry,
): Promise<BindConfirmReply> {
  return confirmReply(
    withdrawBankBindConfirmPath,
    await callEntry(withdrawBankBindConfirmPath, { code, authSn, requestNo }, { write }),
  );
}

export async function confirmPayBankBind(code: string, requestNo: string, write: WriteTry): Promise<BindConfirmReply> {
  return confirmReply(
    payBankBindConfirmPath,
    await callEntry(payBankBindConfirmPath, { code, payType: BANK_CARD_PAY_TYPE, requestNo }, { write }),
  );
}

/** The banks whose cards may be bound, in the server's order; asked with the login where there is one. */
export async function fetchSupportedBanks(): Promise<ListPage<SupportedBank>> {
  const reply = await callEntry(supportedBanksPath);
  const list = reply.items();
  return { ok: reply.ok, msg: reply.msg, list, total: list.length };
}

/** Card digits with a blank after every fourth: 16 digits give 19 characters, 19 give 23. */
export function formatBankCardNumber(input: string): string {
  if (input === '') return '';
  const digits = typedDigits(input);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The label of a card: bank name and the masked number in brackets. */
export function cardLabel(card: Pick<BankCard, 'bankName' | 'bankNo'>): string {
  return `${card.bankName}(${card.bankNo})`;
}
