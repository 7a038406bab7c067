import { typedDigits } from '../../core/typed-digits';

/** What the SMS-code dialogs decide from their answers, apart from the views. */

/** Digits only, at most six. */
export function codeDigits(text: string): string {
  return typedDigits(text).slice(0, 6);
}

/** A mainland mobile number with its characters 4 to 7 masked; other texts unchanged. */
export function maskPhoneNumber(phone: string): string {
  return /^1\d{10}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export interface PaymentConfirmAnswer {
  readonly success?: unknown;
  readonly data?: unknown;
  readonly msg?: unknown;
}

export type SubmitOutcome =
  { readonly ok: true; readonly toast?: string } | { readonly ok: false; readonly toast: string };

function messageOf(answer: { msg?: unknown } | null | undefined): string {
  return typeof answer?.msg === 'string' ? answer.msg.trim() : '';
}

/**
 * A balance payment went through only when "success" is true and the data's
 * "confirm" is true. A refusal shows the server's reason; no answer at all is a network failure.
 */
export function paymentOutcome(answer: PaymentConfirmAnswer | null | undefined): SubmitOutcome {
  if (answer == null) return { ok: false, toast: '网络异常' };
  const data = answer.data;
  const confirmed =
    answer.success === true &&
    data !== null &&
    typeof data === 'object' &&
    (data as { confirm?: unknown }).confirm === true;
  if (confirmed) return { ok: true, toast: '支付成功' };
  if (answer.success === true) return { ok: false, toast: messageOf(answer) || '支付失败，余额不足' };
  return { ok: false, toast: messageOf(answer) || '网络异常' };
}

export interface BindConfirmAnswer {
  readonly success?: unknown;
  readonly msg?: unknown;
}

/** A card binding went through when "success" is true; a failure says why instead of staying silent. */
export function bindOutcome(answer: BindConfirmAnswer | null | undefined, successToast?: string): SubmitOutcome {
  if (answer?.success === true) return { ok: true, toast: successToast };
  return { ok: false, toast: messageOf(answer) || (answer == null ? '网络异常' : '绑定失败') };
}
