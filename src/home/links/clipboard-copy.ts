import { writeClipboardText } from '../../platform/clipboard';

class CopyError extends Error {
  constructor(
    message: string,
    readonly code: 'EMPTY_TEXT' | 'COPY_ERROR',
  ) {
    super(message);
  }
}

type CopyListener = (text: string) => void;
const listeners: CopyListener[] = [];

export function addCopyListener(listener: CopyListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Puts a plain text on the clipboard and tells the copy listeners; an empty text is refused. */
export async function copyTextToClipboard(text: string): Promise<void> {
  if (text === '') throw new CopyError('Text cannot be empty', 'EMPTY_TEXT');
  try {
    await writeClipboardText(text);
  } catch (e) {
    throw new CopyError(`Failed to copy text: ${e instanceof Error ? e.message : String(e)}`, 'COPY_ERROR');
  }
  for (const l of [...listeners]) {
    try {
      l(text);
    } catch {
      // a failing listener is skipped
    }
  }
}
