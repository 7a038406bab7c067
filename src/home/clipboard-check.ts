import { isBlankText, isDigitsAndDashes } from '../net/text-tests';
import { readClipboardText, writeClipboardText } from '../platform/clipboard';
import type { HomeStartupTarget } from '../core/startup-services';
import { writeStringSetting } from '../core/key-value-store';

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

/** Reads a clipboard text: "%code%", "%code$%$goods%" or plain goods text. */
export function parseClipboardCode(text: string): ClipboardCode {
  if (isBlankText(text.trim()) || isDigitsAndDashes(text.replaceAll(' ', ''))) return {};
  // a lone "%" starts and ends with the mark but has nothing inside
  if (text.length >= 2 && text.startsWith('%') && text.endsWith('%')) {
    const pieces = text.slice(1, -1).split('$%$');
    if (pieces[0].length > MAX_INVITE_CODE || (pieces[1]?.length ?? 0) > MAX_GOODS_CODE) return {};
    if (pieces.length === 1) return { inviteCode: pieces[0] };
    return { inviteCode: pieces[0], goodsCode: pieces[1], goodsText: pieces[1] };
  }
  return { goodsText: text };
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

/** @internal */
export function resetClipboardCheckForTest(): void {
  inFlight = false;
}

export const defaultClipboardDeps = (show: ClipboardCheckDeps['show']): ClipboardCheckDeps => ({
  read: readClipboardText,
  clear: () => writeClipboardText(''),
  store: (key, value) => writeStringSetting(key, value),
  parse: parseClipboardContent,
  show,
});

/**
 * Offers a shared code once: stores invitation codes, sends goods text for
 * recognition one request at a time, and empties the clipboard after the
 * result dialog so the same text is not offered again.
 */
export async function checkClipboardForCode(
  home: Pick<HomeStartupTarget, 'privacyAgreed'>,
  deps: ClipboardCheckDeps,
): Promise<void> {
  if (!home.privacyAgreed) return;
  const code = parseClipboardCode(await deps.read());
  if (code.inviteCode !== undefined) await deps.store('inviteCode', code.inviteCode);
  if (code.goodsCode !== undefined) await deps.store('goodsCode', code.goodsCode);
  if (code.goodsText === undefined || inFlight) return;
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
