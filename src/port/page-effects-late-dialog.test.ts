import { beforeEach, describe, expect, it } from 'vitest';

import { overlayStack } from '../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../core/navigator';

import { pageScreen } from './page-effects';

beforeEach(() => {
  overlayStack.closeAll();
  appNavigator.reset('/index');
});

describe("a dialog whose code comes after its page's back key", () => {
  it.each([
    ['confirm', () => pageScreen.confirm({ content: '确定删除？', confirmText: '删除', cancelText: '取消' }), false],
    ['alert', () => pageScreen.alert('提示', '内容'), undefined],
    ['code sheet', () => pageScreen.codeSheet({ phone: '13800138000', onCode: () => Promise.resolve(true) }), false],
  ] as const)('%s shows nothing over the page below and counts as dismissed', async (_, ask, dismissed) => {
    void appNavigator.pushNamed('/feedback', {});
    const asked = ask();
    // the back key, before the dialog's code has come
    appNavigator.pop();
    await Promise.all([import('../ui_kit/dialogs/prompt-dialogs'), import('../ui_kit/dialogs/sms-code-dialogs')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    await expect(asked).resolves.toBe(dismissed);
  });
});
