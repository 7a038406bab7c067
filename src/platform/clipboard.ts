import { Clipboard } from '@capacitor/clipboard';

/** The clipboard's plain text, "" when it holds none; a refused read fails with the cause. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    return typeof value === 'string' && (type === undefined || type.startsWith('text')) ? value : '';
  } catch (e) {
    throw new Error(`Failed to paste text: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Puts plain text on the clipboard ("" empties it). */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
