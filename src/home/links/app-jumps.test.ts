import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({
  installed: new Set<string>(),
  launched: [] as string[],
  // what the launcher answers once it was handed a link: whether anything took it
  answer: (): Promise<boolean> => Promise.resolve(true),
}));
vi.mock('../../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isPackageInstalled: async (name: string) => phone.installed.has(name),
  canLaunchUrl: async () => true,
  launchUrl: async (url: string) => {
    phone.launched.push(url);
    return phone.answer();
  },
}));

import { weChatWeb } from '../../platform/wechat';
import { fakePageEffects } from '../../test/page-effects';

import {
  launchMiniProgram,
  openIdleFishLink,
  openInPlatformAppOrWeb,
  openLinkInWebView,
  openMeituanMiniProgram,
} from './app-jumps';
import { actOnWebDecision } from './web-navigation';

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

  it('gives its caller back within the wait when WeChat never answers', async () => {
    phone.installed.add('com.tencent.mm');
    weChatWeb.installed = true;
    vi.spyOn(weChatWeb, 'openMiniProgram').mockImplementation(() => new Promise<never>(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let done = false;
      void launchMiniProgram('gh_6506303a12bb', 'pages/index/index', fakePageEffects()).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(5_900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for WeChat where it is missing, and opens nothing', async () => {
    const open = vi.spyOn(weChatWeb, 'openMiniProgram');
    const screen = fakePageEffects();
    await launchMiniProgram('gh_6506303a12bb', 'pages/index/index', screen);
    expect(open).not.toHaveBeenCalled();
    expect(vi.mocked(screen.toast).mock.calls.map((c) => c[0])).toEqual(['请先安装微信']);
  });

  it('of Meituan takeout opens under the overlay that names it, which comes down once WeChat has answered', async () => {
    phone.installed.add('com.tencent.mm');
    weChatWeb.installed = true;
    const hide = vi.fn();
    const open = vi.spyOn(weChatWeb, 'openMiniProgram').mockImplementation(async () => {
      expect(hide).not.toHaveBeenCalled();
      return { value: true };
    });
    const screen = fakePageEffects();
    vi.mocked(screen.showLoading).mockImplementation(() => hide);
    await openMeituanMiniProgram('/index/pages/h5/h5?f_userId=1', screen);
    expect(screen.showLoading).toHaveBeenCalledWith('正在打开美团外卖小程序');
    expect(open).toHaveBeenCalledWith({
      username: 'gh_870576f3c6f9',
      path: '/index/pages/h5/h5?f_userId=1',
      miniProgramType: 0,
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('an app link whose app is missing', () => {
  it.each(['weixin://dl/business', 'taobao://item.taobao.com/item.htm?id=1'])(
    '%s says so once and is never handed to the web page, which would hand it back',
    async (link) => {
      const fx = fakePageEffects();
      await openLinkInWebView(link, fx);
      expect(fx.push).not.toHaveBeenCalled();
      expect(vi.mocked(fx.toast).mock.calls).toEqual([[link.startsWith('weixin') ? '微信APP未安装' : '淘宝APP未安装']]);
    },
  );

  it('opens its web address in the web page instead', async () => {
    const fx = fakePageEffects();
    await openLinkInWebView('taobao://item.taobao.com/item.htm?id=1', fx, 'https://shop.example/item/1');
    expect(fx.push).toHaveBeenCalledWith('/webview', { url: 'https://shop.example/item/1' });
  });
});

describe('a platform link', () => {
  afterEach(() => {
    phone.installed.clear();
    phone.launched.length = 0;
  });

  it('does nothing for a blank link, not even the fallback', async () => {
    const fx = fakePageEffects();
    const fallback = vi.fn();
    await openInPlatformAppOrWeb('null', fx, { fallback });
    await openInPlatformAppOrWeb('', fx, { fallback });
    expect([fallback.mock.calls, vi.mocked(fx.push).mock.calls, phone.launched]).toEqual([[], [], []]);
  });

  it.each([
    ['the link itself without a web address', null, 'https://shop.example/item/1'],
    ['the web address when there is one', 'https://shop.example/m/1', 'https://shop.example/m/1'],
  ])('without its app opens %s in the web page', async (_, webAddress, shown) => {
    const fx = fakePageEffects();
    await openInPlatformAppOrWeb('https://shop.example/item/1', fx, { webAddress });
    expect(vi.mocked(fx.push).mock.calls[0]).toEqual(['/webview', expect.objectContaining({ url: shown })]);
  });

  it('runs the fallback in place of the web page when the app is missing', async () => {
    const fx = fakePageEffects();
    const fallback = vi.fn();
    await openInPlatformAppOrWeb('https://shop.example/item/1', fx, { fallback });
    expect(fallback).toHaveBeenCalledOnce();
    expect(fx.push).not.toHaveBeenCalled();
  });

  it('of Idle Fish opens the deep link in its app when installed, else the short link titled 闲鱼', async () => {
    const fx = fakePageEffects();
    await openIdleFishLink('fleamarket://item?id=7', 'https://short.example/xy7', fx);
    expect(vi.mocked(fx.push).mock.calls).toEqual([
      ['/webview', expect.objectContaining({ url: 'https://short.example/xy7', title: '闲鱼' })],
    ]);
    expect(phone.launched).toEqual([]);

    phone.installed.add('com.taobao.idlefish');
    vi.mocked(fx.push).mockClear();
    await openIdleFishLink('fleamarket://item?id=7', 'https://short.example/xy7', fx);
    expect(phone.launched).toEqual(['fleamarket://item?id=7']);
    expect(fx.push).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)//fleamarket',
    'JavaScript:alert(1)//idlefish',
    'intent://item#Intent;package=com.taobao.idlefish;end',
    'file:///sdcard/idlefish.html',
    'evilapp://fleamarket/item',
    'http://shop.example/idlefish',
    'fleamarket ://item?id=7',
    ' java script:fleamarket',
  ])('of Idle Fish never launches %j and says so, whether the app is there or not', async (link) => {
    for (const installed of [true, false]) {
      if (installed) phone.installed.add('com.taobao.idlefish');
      else phone.installed.clear();
      const fx = fakePageEffects();
      await openIdleFishLink(link, link, fx);
      expect([phone.launched, vi.mocked(fx.push).mock.calls]).toEqual([[], []]);
      expect(fx.toast).toHaveBeenCalledWith('无法打开该链接');
    }
  });
});

describe('an app link handed to its installed app', () => {
  afterEach(() => {
    phone.installed.clear();
    phone.launched.length = 0;
    phone.answer = () => Promise.resolve(true);
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['taken', () => Promise.resolve(true), []],
    ['taken by nothing', () => Promise.resolve(false), ['无法打开该链接']],
    ['refused by the launcher', () => Promise.reject(new Error('Invalid URL')), ['无法打开该链接']],
  ])('%s says so only when nothing opened, from a tap and from the web page', async (_, answer, toasts) => {
    phone.installed.add('com.taobao.idlefish');
    phone.answer = answer;
    const tapped = fakePageEffects();
    await openIdleFishLink('fleamarket://item?id=7', 'https://short.example/xy7', tapped);
    const fromWebPage = fakePageEffects();
    actOnWebDecision({ load: false, then: 'appLink', url: 'fleamarket://item?id=8' }, fromWebPage);
    await vi.waitFor(() => expect(phone.launched).toEqual(['fleamarket://item?id=7', 'fleamarket://item?id=8']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([tapped, fromWebPage].map((fx) => vi.mocked(fx.toast).mock.calls.map((c) => c[0]))).toEqual([
      toasts,
      toasts,
    ]);
    expect(tapped.push).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['taken', () => Promise.resolve(true), []],
    ['taken by nothing', () => Promise.resolve(false), ['无法打开该链接']],
    ['refused by the launcher', () => Promise.reject(new Error('Invalid URL')), ['无法打开该链接']],
  ])('handed outside on a phone and %s, answers the tap itself', async (_, answer, toasts) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    phone.installed.add('com.achievo.vipshop');
    phone.answer = answer;
    const fx = fakePageEffects();
    await openInPlatformAppOrWeb('vipshop://goodsDetail?id=5', fx, {
      launchOutside: true,
      webAddress: 'https://m.vip.com/5',
    });
    expect(phone.launched).toEqual(['vipshop://goodsDetail?id=5']);
    expect(vi.mocked(fx.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(fx.push).not.toHaveBeenCalled();
    vi.mocked(Capacitor.isNativePlatform).mockRestore();
  });
});
