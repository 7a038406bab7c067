import { afterEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({ installed: new Set<string>() }));
vi.mock('../../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isPackageInstalled: async (name: string) => phone.installed.has(name),
}));

import { weChatWeb } from '../../platform/wechat';
import { fakePageEffects } from '../../test/page-effects';

import { launchMiniProgram } from './app-jumps';

describe('a WeChat mini program', () => {
  afterEach(() => {
    phone.installed.clear();
    weChatWeb.installed = false;
    vi.restoreAllMocks();
  });

  it('opens in WeChat, its release version at the given path', async () => {
    phone.installed.add('com.tencent.mm');
    weChatWeb.installed = true;
    const open = vi.spyOn(weChatWeb, 'openMiniProgram');
    const screen = fakePageEffects();
    await launchMiniProgram('gh_6506303a12bb', 'pages/index/index?id=7', screen);
    expect(open).toHaveBeenCalledWith({
      username: 'gh_6506303a12bb',
      path: 'pages/index/index?id=7',
      miniProgramType: 0,
    });
    expect(screen.toast).not.toHaveBeenCalled();
  });

  it('asks for WeChat where it is missing, and opens nothing', async () => {
    const open = vi.spyOn(weChatWeb, 'openMiniProgram');
    const screen = fakePageEffects();
    await launchMiniProgram('gh_6506303a12bb', 'pages/index/index', screen);
    expect(open).not.toHaveBeenCalled();
    expect(vi.mocked(screen.toast).mock.calls.map((c) => c[0])).toEqual(['请先安装微信']);
  });
});
