import { writeClipboardText } from '../../platform/clipboard';

export { COPY_FAILED } from '../../platform/clipboard';

export class CopyError extends Error {
  constructor(
    message: string,
    readonly code: 'EMPTY_TEXT' | 'COPY_ERROR',
  ) {
    super(message);
  }
}

/** Puts a plain text on the clipboard; an empty text is refused. */
export async function copyTextToClipboard(text: string): Promise<void> {
  if (text === '') throw new CopyError('Text cannot be empty', 'EMPTY_TEXT');
  try {
    await writeClipboardText(text);
  } catch (e) {
    throw new CopyError(`Failed to copy text: ${e instanceof Error ? e.message : String(e)}`, 'COPY_ERROR');
  }
}
