import { afterEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({ installed: new Set<string>(), toasts: [] as string[] }));
vi.mock('../../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isPackageInstalled: async (name: string) => phone.installed.has(name),
}));
vi.mock('../../core/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showToastAtBottom: (text: string) => void phone.toasts.push(text),
}));

import { weChatWeb } from '../../platform/wechat';

import { launchMiniProgram } from './app-jumps';

describe('a WeChat mini program', () => {
  afterEach(() => {
    phone.installed.clear();
    phone.toasts = [];
    weChatWeb.installed = false;
    vi.restoreAllMocks();
  });

  it('opens in WeChat, its release version at the given path', async () => {
    phone.installed.add('com.tencent.mm');
    weChatWeb.installed = true;
    const open = vi.spyOn(weChatWeb, 'openMiniProgram');
    await launchMiniProgram('gh_6506303a12bb', 'pages/index/index?id=7');
    expect(open).toHaveBeenCalledWith({
      username: 'gh_6506303a12bb',
      path: 'pages/index/index?id=7',
      miniProgramType: 0,
    });
    expect(phone.toasts).toEqual([]);
  });

  it('asks for WeChat where it is missing, and opens nothing', async () => {
    const open = vi.spyOn(weChatWeb, 'openMiniProgram');
    await launchMiniProgram('gh_6506303a12bb', 'pages/index/index');
    expect(open).not.toHaveBeenCalled();
    expect(phone.toasts).toEqual(['请先安装微信']);
  });
});
