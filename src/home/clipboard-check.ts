import { isBlankText, isDigitsAndDashes } from '../net/text-tests';
import {
  forgetOwnClipboardTexts,
  isOwnClipboardText,
  readClipboardText,
  writeClipboardText,
} from '../platform/clipboard';
import type { HomeStartupTarget } from '../core/startup-services';
import { writeStringSetting } from '../core/key-value-store';
import { registerUserData } from '../core/user-data';

import { parseClipboardContent } from './api/goods-link-parse';
import type { GoodsLinkParse } from './api/goods-link-parse';

interface ClipboardCode {
  readonly inviteCode?: string;
  readonly goodsCode?: string;
  /** The text to send for recognition; none for an invitation code alone or text not worth offering. */
  readonly goodsText?: string;
}

// a shared code is short; a longer text between the marks is not one and is left alone
const MAX_INVITE_CODE = 64;
const MAX_GOODS_CODE = 2048;

const WEB_ADDRESS = /https?:\/\/\S/i;
/** A shopping app's pass phrase: letters and digits between two of the same mark, as its share texts carry it. */
const PASS_PHRASE = /([￥€$¢₤])[A-Za-z0-9]{6,24}\1|\([A-Za-z0-9]{6,24}\)/;
/** A phone, identity or card number, whole or in groups. */
const LONG_NUMBER = /\d(?:[ -]?\d){6,}/;
/** About the longest goods title a user copies to find it. */
const MAX_TITLE = 80;
/** Far more than a shopping app's share text: a longer one (a document with a link in it) is not one. */
const MAX_SHARE_TEXT = 2048;

/**
 * Whether a copied text could name goods, so that the backend may be asked about it: a link, a
 * pass phrase, or one short line (a title) with no long number in it. A chat, an address, a phone,
 * identity or card number stays on the device.
 */
export function couldBeGoods(text: string): boolean {
  if (text.length > MAX_SHARE_TEXT) return false;
  if (WEB_ADDRESS.test(text) || PASS_PHRASE.test(text)) return true;
  const line = text.trim();
  return !/[\r\n]/.test(line) && [...line].length <= MAX_TITLE && !LONG_NUMBER.test(line);
}

/** Reads a clipboard text: "%code%", "%code$%$goods%" or plain goods text (only what could be goods). */
export function parseClipboardCode(text: string): ClipboardCode {
  if (isBlankText(text.trim()) || isDigitsAndDashes(text.replaceAll(' ', ''))) return {};
  // a lone "%" starts and ends with the mark but has nothing inside
  if (text.length >= 2 && text.startsWith('%') && text.endsWith('%')) {
    const pieces = text.slice(1, -1).split('$%$');
    if (pieces[0].length > MAX_INVITE_CODE || (pieces[1]?.length ?? 0) > MAX_GOODS_CODE) return {};
    if (pieces.length === 1) return { inviteCode: pieces[0] };
    return { inviteCode: pieces[0], goodsCode: pieces[1], goodsText: pieces[1] };
  }
  return couldBeGoods(text) ? { goodsText: text } : {};
}

export interface ClipboardCheckDeps {
  read(): Promise<string>;
  clear(): Promise<void>;
  store(key: 'inviteCode' | 'goodsCode', value: string): Promise<unknown>;
  /** The recognised goods; null when no answer came. */
  parse(text: string): Promise<GoodsLinkParse | null>;
  /** Shows the result; `onDismissed` runs when the dialog closes. */
  show(reply: GoodsLinkParse, onDismissed: () => void): void;
}

let inFlight = false;
/** The texts the backend has answered about in this run: none is sent again. */
const asked = new Set<string>();
const ASKED_KEPT = 50;

// the texts are what a user copied: the next user's copy of the same is asked about for them
registerUserData('clipboard texts answered', () => asked.clear());
// the app's own copies hold the user's order numbers and invitation code
registerUserData('texts the app copied', forgetOwnClipboardTexts);

/** @internal */
export function resetClipboardCheckForTest(): void {
  inFlight = false;
  asked.clear();
  forgetOwnClipboardTexts();
}

export const defaultClipboardDeps = (show: ClipboardCheckDeps['show']): ClipboardCheckDeps => ({
  read: readClipboardText,
  clear: () => writeClipboardText(''),
  store: (key, value) => writeStringSetting(key, value),
  parse: parseClipboardContent,
  show,
});

/**
 * Offers a shared code once (one the app copied itself is passed over): stores invitation codes, sends goods text for
 * recognition one request at a time, and empties the clipboard after the
 * result dialog so the same text is not offered again; a text the backend
 * answered about is not sent again even where the clipboard could not be emptied.
 */
export async function checkClipboardForCode(
  home: Pick<HomeStartupTarget, 'privacyAgreed'>,
  deps: ClipboardCheckDeps,
): Promise<void> {
  if (!home.privacyAgreed) return;
  const text = await deps.read();
  // a share text or pass phrase the app copied itself is not the user's find, and stays on the clipboard
  if (isOwnClipboardText(text)) return;
  const code = parseClipboardCode(text);
  if (code.inviteCode !== undefined) await deps.store('inviteCode', code.inviteCode);
  if (code.goodsCode !== undefined) await deps.store('goodsCode', code.goodsCode);
  if (code.goodsText === undefined || inFlight || asked.has(code.goodsText)) return;
  inFlight = true;
  let reply: GoodsLinkParse | null;
  try {
    reply = await deps.parse(code.goodsText);
  } catch (e) {
    // a failed request must not block every later check of the run
    inFlight = false;
    throw e;
  }
  if (reply === null) {
    inFlight = false;
    return;
  }
  // answered: the same text is not asked about again, should the clipboard keep it
  if (asked.size >= ASKED_KEPT) asked.delete(asked.values().next().value as string);
  asked.add(code.goodsText);
  try {
    deps.show(reply, () => {
      inFlight = false;
    });
  } catch (e) {
    inFlight = false;
    throw e;
  }
  await deps.clear();
}
