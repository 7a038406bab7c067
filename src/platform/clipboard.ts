import { Clipboard } from '@capacitor/clipboard';

/**
 * A read the platform did not allow: a browser that asks the user (or refuses a page that is not in
 * front), one without the clipboard API, a page that is not a secure context. Nothing to offer, no fault.
 */
function readRefused(e: unknown): boolean {
  if (e instanceof DOMException) return e.name === 'NotAllowedError' || e.name === 'SecurityError';
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNAVAILABLE';
}

/** The clipboard's plain text, "" when it holds none or may not be read; another failed read fails with the cause. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    return typeof value === 'string' && (type === undefined || type.startsWith('text')) ? value : '';
  } catch (e) {
    if (readRefused(e)) return '';
    throw new Error(`Failed to paste text: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** What a copy the clipboard refused says. */
export const COPY_FAILED = '复制失败，请稍后再试';

/** The last texts the app put on the clipboard itself, oldest first; kept in memory for the session only. */
const ownCopies: string[] = [];
const OWN_COPIES_KEPT = 5;

/** Puts plain text on the clipboard ("" empties it). */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
  if (text === '') return;
  const seen = ownCopies.indexOf(text);
  if (seen >= 0) ownCopies.splice(seen, 1);
  else if (ownCopies.length >= OWN_COPIES_KEPT) ownCopies.shift();
  ownCopies.push(text);
}

/** Whether the clipboard's text is exactly one the app copied lately, not something the user copied elsewhere. */
export function isOwnClipboardText(text: string): boolean {
  return text !== '' && ownCopies.includes(text);
}

/** Forgets the app's own copies (the session ended). */
export function forgetOwnClipboardTexts(): void {
  ownCopies.length = 0;
}
