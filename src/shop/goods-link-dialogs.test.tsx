import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appConfigFromMap, setAppConfig } from '../session/app-config';
import { OverlayHost } from '../ui_kit/dialogs/overlay-host';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../core/navigator';
import type { DialogHandle } from '../ui_kit/dialogs/dialog-presenter';
import { failDemoPath } from '../demo/failures';
import { pageNavigation } from '../port/page-effects';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { goodsOpenTarget, isFoundResult } from './goods-link';
import { showGoodsLinkResult } from './goods-link-dialogs';
import type { GoodsLinkActions } from './goods-link-dialogs';
import { ChannelCheckFailed } from './taobao-channel';
import { channelAuthActionsWith } from './channel-auth-sheet';

beforeEach(() => {
  // jsdom has no scrolling; the code cells scroll themselves into view
  Element.prototype.scrollIntoView ??= () => {};
  appNavigator.reset('/index');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStack.closeAll());
  cleanup();
});

function actions(over: Partial<GoodsLinkActions> = {}): GoodsLinkActions {
  return {
    buyLogin: () => 1,
    isLoggedIn: () => true,
    requireLogin: vi.fn(),
    needsChannelAuth: async () => false,
    openLink: vi.fn(),
    channelAuth: {
      texts: () => ({ tbAuthTitle: '淘宝渠道授权', tbAuthBottom: '直接购买', pddAuthTitle: '拼多多授权' }),
      authoriseTaobao: async () => true,
      fetchPddAuthUrl: async () => '',
      openLinkInWebView: vi.fn(),
      toast: vi.fn(),
    },
    ...over,
  };
}

const found = {
  title: '保温杯 500ml',
  img: 'a.jpg',
  startPrice: 59.9,
  endPrice: 39.9,
  coupon: 20,
  platType: 3,
  goodsId: '77',
};

describe('goods-link result dialog', () => {
  it.each([
    [0, found, true],
    [0, { ...found, title: '' }, false],
    [500, found, false],
  ])('code %i shows the found view: %s', (code, result, expected) => {
    expect(isFoundResult(code, result)).toBe(expected);
  });

  it.each([
    [1, '/detail'],
    [2, '/detailJD'],
    [3, '/detailPDD'],
    [4, '/detailDY'],
    [5, '/detailVIP'],
    [9, '/detail'],
    [undefined, '/detail'],
  ])('platType %s opens %s without changing the caller map or taking the copied text', (platType, route) => {
    const result = Object.freeze({ platType, goodsId: '1', originContent: '张三的私信 https://m.tb.cn/h.x' });
    const target = goodsOpenTarget(result);
    expect(target).toMatchObject({ kind: 'route', name: route });
    if (platType === 5 && target.kind === 'route') expect(target.args.category).toBe('vip');
    if (target.kind === 'route') expect(target.args).not.toHaveProperty('originContent');
    expect(result).not.toHaveProperty('plat');
  });

  it('opens a Taobao short link instead of the page', () => {
    expect(goodsOpenTarget({ platType: 1, shortUrl: 'https://s.click.taobao.com/x' })).toEqual({
      kind: 'link',
      url: 'https://s.click.taobao.com/x',
    });
    expect(goodsOpenTarget({ platType: 2, shortUrl: 'https://u.jd.com/x' })).toMatchObject({
      kind: 'route',
      name: '/detailJD',
    });
  });

  it('shows the found goods with the coupon tag and the struck price; the mask does not close it, the back key does', async () => {
    act(() => void showGoodsLinkResult({ code: 0, data: found }, actions()));
    expect(await screen.findByText('已为您找到')).toBeInTheDocument();
    expect(screen.getByText('补贴')).toBeInTheDocument();
    expect(screen.getByText('20.00元')).toBeInTheDocument();
    expect(screen.getByText('￥59.90')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(screen.getByText('已为您找到')).toBeInTheDocument();
    act(() => void appNavigator.interceptBack());
    expect(screen.queryByText('已为您找到')).toBeNull();
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('shows the rebate as the goods cards do: "约返" with two decimals, none when missing, none for a guest in settle mode 1', async () => {
    act(() => void showGoodsLinkResult({ code: 0, data: { ...found, feePlatform: 3.5 } }, actions()));
    expect(await screen.findByRole('button', { name: '约返￥3.50' })).toBeInTheDocument();
    act(() => overlayStack.closeAll());
    act(() => void showGoodsLinkResult({ code: 0, data: found }, actions()));
    await screen.findByText('已为您找到');
    expect(screen.queryByText('返', { exact: false })).toBeNull();
    act(() => overlayStack.closeAll());
    setAppConfig(appConfigFromMap({ settleMode: 1 }));
    try {
      act(() => void showGoodsLinkResult({ code: 0, data: { ...found, feePlatform: 3.5 } }, actions()));
      await screen.findByText('已为您找到');
      expect(screen.queryByText('返', { exact: false })).toBeNull();
    } finally {
      setAppConfig(appConfigFromMap({}));
    }
  });

  it('hides the tag and the struck price when there is no coupon and the prices agree', async () => {
    act(() => void showGoodsLinkResult({ code: 0, data: { ...found, coupon: 0, startPrice: 39.9 } }, actions()));
    await screen.findByText('已为您找到');
    expect(screen.queryByText('补贴')).toBeNull();
    expect(screen.queryByText('￥39.90')).toBeNull();
  });

  it('offers the search over all platforms with the copied text when nothing was found', async () => {
    act(() => void showGoodsLinkResult({ code: 1, data: { originContent: '复制的口令' } }, actions()));
    expect(await screen.findByText('复制的口令')).toBeInTheDocument();
    expect(screen.getByText('该商品暂无优惠,点击[全网搜索]查看相似商品')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '全网搜索' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/searchResult'));
    expect(appNavigator.current?.page.args).toMatchObject({ originContent: '复制的口令', showArrowBack: true });
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it('lets the second click of a double tap on 全网搜索 pass by the results that open under it', async () => {
    act(() => void showGoodsLinkResult({ code: 1, data: { originContent: '复制的口令' } }, actions()));
    const searchAll = await screen.findByRole('button', { name: '全网搜索' });
    // the results' first card, where the dialog's button stood
    const card = document.body.appendChild(document.createElement('button'));
    const opened = vi.fn();
    card.addEventListener('click', opened);
    vi.useFakeTimers();
    try {
      act(() => searchAll.click());
      card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 }));
      expect(opened).not.toHaveBeenCalled();
      // the window closes for the next test
      vi.runOnlyPendingTimers();
    } finally {
      vi.useRealTimers();
      card.remove();
    }
    await waitFor(() => expect(appNavigator.current?.name).toBe('/searchResult'));
  });

  it('claims the goods: the detail page opens and the dialog closes', async () => {
    act(() => void showGoodsLinkResult({ code: 0, data: found }, actions()));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/detailPDD'));
    expect(appNavigator.current?.page.args).toMatchObject({ goodsId: '77', plat: 'pdd' });
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it('claimed twice while the channel is asked about opens the goods once', async () => {
    let answer: (needs: boolean) => void = () => {};
    const needsChannelAuth = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => void showGoodsLinkResult({ code: 0, data: found }, actions({ needsChannelAuth })));
    const claim = await screen.findByRole('button', { name: '领取优惠' });
    await userEvent.click(claim);
    await userEvent.click(claim);
    answer(false);
    await waitFor(() => expect(appNavigator.current?.name).toBe('/detailPDD'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/detailPDD']);
    expect(needsChannelAuth).toHaveBeenCalledOnce();
  });

  it('a dialog closed while the channel is asked about opens no goods when the answer comes', async () => {
    let answer: (needs: boolean) => void = () => {};
    const needsChannelAuth = () => new Promise<boolean>((resolve) => (answer = resolve));
    let dialog: DialogHandle<unknown> | null = null;
    act(() => void (dialog = showGoodsLinkResult({ code: 0, data: found }, actions({ needsChannelAuth }))));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    act(() => dialog?.close());
    act(() => answer(false));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });

  it('shows it is asking while the channel check is slow, and takes that down before the goods open', async () => {
    let answer: (needs: boolean) => void = () => {};
    const needsChannelAuth = () => new Promise<boolean>((resolve) => (answer = resolve));
    act(() => void showGoodsLinkResult({ code: 0, data: found }, actions({ needsChannelAuth })));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    await waitFor(() => expect(overlayStack.getSnapshot().some((e) => e.kind === 'loading')).toBe(true));
    act(() => answer(false));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/detailPDD'));
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it.each([
    [1, '/tk/user/tbchannel/authed'],
    [3, '/pdd/auth/query'],
  ])(
    'platType %i: a failed channel check says so, opens nothing and keeps the dialog; the next claim asks again',
    async (platType, path) => {
      let checks = 0;
      const a = actions({
        needsChannelAuth: async () => {
          checks += 1;
          if (checks === 1) throw new ChannelCheckFailed(path, '服务器异常（500）');
          return true;
        },
      });
      act(() => void showGoodsLinkResult({ code: 0, data: { ...found, platType, shortUrl: 'https://s.tb.cn/x' } }, a));
      await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
      await waitFor(() => expect(a.channelAuth.toast).toHaveBeenCalledWith('服务器异常（500）'));
      expect(appNavigator.current?.name).toBe('/index');
      expect(a.openLink).not.toHaveBeenCalled();
      expect(screen.getByText('已为您找到')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '领取优惠' }));
      expect(await screen.findByText(platType === 1 ? '淘宝渠道授权' : '拼多多授权')).toBeInTheDocument();
      expect([checks, appNavigator.current?.name]).toEqual([2, '/index']);
      expect(a.openLink).not.toHaveBeenCalled();
    },
  );

  it('asks a logged-out user to log in and keeps the dialog', async () => {
    const a = actions({ isLoggedIn: () => false });
    act(() => void showGoodsLinkResult({ code: 0, data: found }, a));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    expect(a.requireLogin).toHaveBeenCalled();
    expect(appNavigator.current?.name).toBe('/index');
    expect(screen.getByText('已为您找到')).toBeInTheDocument();
  });

  it('opens the goods at once when no login is asked for', async () => {
    const a = actions({ buyLogin: () => 0, isLoggedIn: () => false, needsChannelAuth: async () => true });
    act(() => void showGoodsLinkResult({ code: 0, data: found }, a));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/detailPDD'));
  });

  it('asks for the Taobao channel first; the direct-buy text closes both dialogs and opens the goods', async () => {
    const a = actions({ needsChannelAuth: async (word) => word === 'tb' });
    act(() => void showGoodsLinkResult({ code: 0, data: { ...found, platType: 1 } }, a));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    expect(await screen.findByText('淘宝渠道授权')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '直接购买' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/detail'));
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });
});

describe('channel authorisation', () => {
  it('takes the loading overlay down before the Pinduoduo link opens, falling back to the auth address, and closes only its own dialog', async () => {
    const a = actions({ needsChannelAuth: async () => true });
    const openLinkInWebView = vi.fn(() =>
      expect(overlayStack.getSnapshot().some((e) => e.kind === 'loading')).toBe(false),
    );
    const channelAuth = {
      ...a.channelAuth,
      fetchPddAuthUrl: async () => 'https://mobile.yangkeduo.com/auth?x=1',
      openLinkInWebView,
    };
    act(() => void showGoodsLinkResult({ code: 0, data: found }, { ...a, channelAuth }));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    await userEvent.click(await screen.findByRole('button', { name: '前往拼多多授权' }));
    await waitFor(() =>
      expect(openLinkInWebView).toHaveBeenCalledWith(
        'https://mobile.yangkeduo.com/auth?x=1',
        'https://mobile.yangkeduo.com/auth?x=1',
      ),
    );
    await waitFor(() => expect(screen.queryByText('拼多多授权')).toBeNull());
    expect(screen.getByText('已为您找到')).toBeInTheDocument();
  });

  it('a Pinduoduo authorisation refused because the session ended says 授权失败 and opens the login', async () => {
    await logIn();
    const requireLogin = vi.spyOn(pageNavigation, 'requireLogin').mockResolvedValue();
    const openLinkInWebView = vi.fn();
    const toast = vi.fn();
    const a = actions({ needsChannelAuth: async () => true });
    const channelAuth = { ...channelAuthActionsWith(openLinkInWebView), texts: a.channelAuth.texts, toast };
    failDemoPath('/pdd/auth', 'unauthorized', { times: 1 });
    try {
      act(() => void showGoodsLinkResult({ code: 0, data: found }, { ...a, channelAuth }));
      await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
      await userEvent.click(await screen.findByRole('button', { name: '前往拼多多授权' }));
      await waitFor(() => expect(requireLogin).toHaveBeenCalledOnce());
      expect(toast).toHaveBeenCalledWith('授权失败');
      expect(openLinkInWebView).not.toHaveBeenCalled();
    } finally {
      requireLogin.mockRestore();
      await freshInstall();
    }
  });

  it('a Pinduoduo authorisation the session ended on opens no login over a page opened on top meanwhile', async () => {
    await logIn();
    const requireLogin = vi.spyOn(pageNavigation, 'requireLogin').mockResolvedValue();
    const toast = vi.fn();
    const a = actions({ needsChannelAuth: async () => true });
    const real = channelAuthActionsWith(vi.fn());
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchPddAuthUrl = vi.fn(async () => {
      await held;
      return real.fetchPddAuthUrl();
    });
    const channelAuth = { ...real, fetchPddAuthUrl, texts: a.channelAuth.texts, toast };
    failDemoPath('/pdd/auth', 'unauthorized', { times: 1 });
    try {
      act(() => void showGoodsLinkResult({ code: 0, data: found }, { ...a, channelAuth }));
      await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
      await userEvent.click(await screen.findByRole('button', { name: '前往拼多多授权' }));
      await waitFor(() => expect(fetchPddAuthUrl).toHaveBeenCalledOnce());
      act(() => void appNavigator.pushNamed('/messageCenter'));
      release();
      await waitFor(() => expect(toast).toHaveBeenCalledWith('授权失败'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(requireLogin).not.toHaveBeenCalled();
    } finally {
      requireLogin.mockRestore();
      await freshInstall();
    }
  });

  it('a second tap on 确认授权 while the Taobao login runs starts no second login or binding', async () => {
    let done: (ok: boolean) => void = () => {};
    const authoriseTaobao = vi.fn(() => new Promise<boolean>((resolve) => (done = resolve)));
    const a = actions({ needsChannelAuth: async () => true });
    const channelAuth = { ...a.channelAuth, authoriseTaobao };
    act(() => void showGoodsLinkResult({ code: 0, data: { ...found, platType: 1 } }, { ...a, channelAuth }));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    const confirm = await screen.findByRole('button', { name: '确认授权' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    expect(authoriseTaobao).toHaveBeenCalledOnce();
    act(() => done(false));
    // the attempt over, the user is back on the result and may try again
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认授权' })).toBeNull());
    expect(screen.getByText('已为您找到')).toBeInTheDocument();
  });

  it('refuses an auth address of another scheme', async () => {
    const a = actions({ needsChannelAuth: async () => true });
    const channelAuth = { ...a.channelAuth, fetchPddAuthUrl: async () => 'javascript:alert(1)' };
    act(() => void showGoodsLinkResult({ code: 0, data: found }, { ...a, channelAuth }));
    await userEvent.click(await screen.findByRole('button', { name: '领取优惠' }));
    await userEvent.click(await screen.findByRole('button', { name: '前往拼多多授权' }));
    await waitFor(() => expect(channelAuth.toast).toHaveBeenCalledWith('授权失败'));
    expect(channelAuth.openLinkInWebView).not.toHaveBeenCalled();
  });
});
