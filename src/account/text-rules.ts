import { isBlankText, isMobileNumber } from '../net/text-tests';
import { formatCentsAsYuan, yuanToCents } from '../core/money';
import { recordTimeLine, recordTimeMs } from '../core/record-time';
import { typedDigits, withoutCountryCode } from '../core/typed-digits';

export function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a reader counts them: an emoji with its skin tone, a flag or a family is one. */
function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return charactersOf(text).length;
}

/** The text cut to its first `limit` characters, never inside one. */
export function firstCharacters(text: string, limit: number): string {
  return charactersOf(text).slice(0, limit).join('');
}

/** The mobile test of these pages: eleven digits from 13 to 19 at the start (longer text is allowed). */
function startsWithMobile(text: string): boolean {
  return /^1[3-9]\d{9}/.test(text);
}

/** The phone field's text: at most eleven digits, grouped 3-4-4 with single spaces. */
export function formatPhoneInput(text: string): string {
  const digits = withoutCountryCode(typedDigits(text)).slice(0, 11);
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

/** The phone form map: the shown text and whether its digits are a mobile number. */
export interface PhoneForm {
  readonly value: string | null;
  readonly verify: boolean;
}

export const EMPTY_FORM: PhoneForm = { value: null, verify: false };

export function phoneFormOf(text: string): PhoneForm {
  return { value: text, verify: isMobileNumber(withoutSpaces(text)) };
}

/** An inviter's code (4 to 8 characters) or a mobile number, spaces removed. */
export function inviterFormOf(text: string): PhoneForm {
  const value = withoutSpaces(text);
  return { value, verify: startsWithMobile(value) || (value.length >= 4 && value.length <= 8) };
}

/** "13812345678" → "138****5678"; anything that does not start with a mobile number stays. */
export function maskPhoneNumber(text: string): string {
  if (isBlankText(text) || !startsWithMobile(text)) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** "王五" → "*五", "欧阳娜娜" → "**娜娜"; one character stays. */
export function maskPersonName(text: string): string {
  const chars = [...text];
  if (chars.length <= 1) return text;
  if (chars.length === 2) return `*${chars[1]}`;
  return `**${chars.slice(2).join('')}`;
}

/** "1.5-3#2" → "3.50-￥5.00"; all zero → "￥0". */
export function formatFeeRange(text: string): string {
  let low = 0;
  let high = 0;
  for (const part of text.replaceAll('￥', '').split('#')) {
    const pieces = part.split('-');
    const lowCents = yuanToCents(pieces[0]);
    low += lowCents;
    if (pieces.length > 1) high += yuanToCents(pieces[1]);
    else if (lowCents > 0) high += lowCents;
  }
  if (high === 0) return '￥0';
  return `${formatCentsAsYuan(low)}-￥${formatCentsAsYuan(high)}`;
}

/** The part of a path after its last "/" and before its last ".". */
export function documentNameOf(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A file name that cannot leave its folder: the last path part, without control or reserved characters. */
export function safeFileName(url: string, fallback = 'document.pdf'): string {
  let name = url.split(/[?#]/)[0];
  name = name.slice(name.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\\/:*?"<>|]/g, '_').replace(/^\.+/, '');
  return name === '' ? fallback : name.slice(0, 120);
}

/** A fan's "加入日期：" line; none when the reply gave no date it can show (missing, 0, past the last date). */
export function joinDateLine(millis: unknown): string | null {
  return recordTimeLine('加入日期：', millis, 'yyyy年MM月dd日');
}

/** The local date of a time stamp as "2026/1/5" (the date part alone). */
export function formatShortDate(millis: unknown): string {
  const ms = recordTimeMs(millis);
  return ms === null ? '' : new Date(ms).toLocaleDateString('zh-CN').split(' ')[0];
}
