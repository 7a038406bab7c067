/**
 * The digits of a typed or pasted text, in order. A Chinese keyboard in its full-width mode types
 * "１３８"; those are the same digits, so they count as 0 to 9 rather than vanish from the field.
 */
export function typedDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '');
}
