/**
 * The digits of a typed or pasted text, in order. A Chinese keyboard in its full-width mode types
 * "１３８"; those are the same digits, so they count as 0 to 9 rather than vanish from the field.
 */
export function typedDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '');
}

/**
 * A number pasted or filled in with the country code ("+86 138 0013 8000", "0086…") is the same
 * number: the code goes when a mobile number follows it whole. Typed digit by digit a phone field never
 * holds more than eleven, so a typed "86…" stays. Phone fields only: a card number passes through such a start.
 */
export function withoutCountryCode(digits: string): string {
  const national = /^(?:0086|86)(1[3-9]\d{9})$/.exec(digits);
  return national ? national[1] : digits;
}
