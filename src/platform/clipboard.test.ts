import { Clipboard } from '@capacitor/clipboard';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { readClipboardText } from './clipboard';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));

describe('reading the clipboard', () => {
  afterEach(() => vi.mocked(Clipboard.read).mockReset());

  it.each([
    ['the permission is refused', new DOMException('Read permission denied.', 'NotAllowedError')],
    ['the browser has no clipboard API', new CapacitorException('not available', ExceptionCode.Unavailable)],
  ])('reads nothing, quietly, when %s', async (_, refusal) => {
    vi.mocked(Clipboard.read).mockRejectedValue(refusal);
    expect(await readClipboardText()).toBe('');
  });

  it('fails with the cause on any other failure', async () => {
    vi.mocked(Clipboard.read).mockRejectedValue(new Error('bridge lost'));
    await expect(readClipboardText()).rejects.toThrow('Failed to paste text: bridge lost');
  });
});
