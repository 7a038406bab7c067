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

/** Puts plain text on the clipboard ("" empties it). */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
