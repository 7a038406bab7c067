import { describe, expect, it, vi } from 'vitest';

import { showToastAtBottom } from '../core/toast';

import { pageScreen } from './page-effects';

// the dialogs' files do not come, as on a phone that lost its network after the page opened
vi.mock('../ui_kit/dialogs/prompt-dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/prompt-dialogs.js');
});
vi.mock('../ui_kit/dialogs/sms-code-dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/sms-code-dialogs.js');
});
vi.mock('../core/toast', () => ({ showToastAtBottom: vi.fn() }));

describe('a dialog whose file does not load', () => {
  it.each([
    ['confirm', () => pageScreen.confirm({ content: '确定？', confirmText: '确定', cancelText: '取消' }), false],
    ['alert', () => pageScreen.alert('提示', '内容'), undefined],
    ['code sheet', () => pageScreen.codeSheet({ phone: '13800138000', onCode: () => Promise.resolve(true) }), false],
  ] as const)('%s counts as dismissed and says the network failed', async (_, ask, dismissed) => {
    vi.mocked(showToastAtBottom).mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(ask()).resolves.toBe(dismissed);
    expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试');
  });
});
