import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';

import { OverlayHost } from './dialogs/overlay-host';
import { overlayStack } from './dialogs/overlay-stack';
import { showActivityPopupOverlay, showSignInRules } from './dialogs/rules-overlays';
import { buyFromCouponLine, openSellPage } from './views/buy-sell-taps';
import type { BuySellDeps } from './views/buy-sell-taps';
import { useConfigUpdate } from './views/config-updates';
import { EntranceAnimation } from './views/entrance-animation';
import { elasticOffset, elasticStretch } from './views/list-rules';
import { LocalLifeSearchHeader } from './views/local-life-search-header';
import { SearchInput } from './views/search-input';
import { SearchTapField } from './views/search-tap-field';
import { clearCityRefreshMarks, takeCityRefresh } from './views/city-refresh';
import { countUpShown, nextTickerPage, useCountUp } from './views/timers';
import { useInterval } from './views/use-interval';

beforeEach(() => appNavigator.reset('/index'));

afterEach(() => {
  act(() => overlayStack.closeAll());
  cleanup();
  vi.useRealTimers();
});

describe('buy and sell taps', () => {
  function deps(
    over: Partial<BuySellDeps> = {},
  ): BuySellDeps & { auth: { close: ReturnType<typeof vi.fn> }; directBuy?: () => void } {
    const auth = { id: 1, close: vi.fn(), result: Promise.resolve(undefined), isOpen: () => true };
    const d = {
      auth,
      buyLogin: () => 1,
      isLoggedIn: () => true,
      needsChannelAuth: () => false,
      channelAuthAnswered: vi.fn(async () => true),
      requireLogin: vi.fn((then?: () => void) => then?.()),
      startChannelAuth: vi.fn((directBuy: () => void) => {
        d.directBuy = directBuy;
        return auth;
      }),
      openGoods: vi.fn(),
      buyLinksReady: vi.fn(async () => true),
      ...over,
    } as BuySellDeps & { auth: typeof auth; directBuy?: () => void };
    return d;
  }

  it('opens the goods at once when no login is asked for, even without the channel', async () => {
    const d = deps({ buyLogin: () => 0, isLoggedIn: () => false, needsChannelAuth: () => true });
    await buyFromCouponLine(d);
    expect(d.openGoods).toHaveBeenCalledOnce();
    expect(d.startChannelAuth).not.toHaveBeenCalled();
  });

  it('asks for the channel; its direct-buy option closes that dialog and opens the goods after the login', async () => {
    const d = deps({ needsChannelAuth: () => true });
    await buyFromCouponLine(d);
    d.directBuy?.();
    expect(d.auth.close).toHaveBeenCalledOnce();
    expect(d.openGoods).toHaveBeenCalledOnce();
  });

  it('a seller whose channel is not authorised gets the dialog, whose direct-buy option opens the goods, not the sell page', async () => {
    const d = deps({ needsChannelAuth: () => true });
    await openSellPage(d, () => ({ goodsId: '9' }));
    expect(d.startChannelAuth).toHaveBeenCalledOnce();
    d.directBuy?.();
    expect(d.auth.close).toHaveBeenCalledOnce();
    expect(d.openGoods).toHaveBeenCalledOnce();
    await new Promise((r) => setTimeout(r, 10));
    expect(appNavigator.current?.name).toBe('/index');
  });

  it.each([
    ['buy', (d: BuySellDeps) => buyFromCouponLine(d)],
    ['sell', (d: BuySellDeps) => openSellPage(d, () => ({ goodsId: '9' }))],
  ] as const)('a %s whose channel check got no answer opens nothing', async (_, tap) => {
    const d = deps({ needsChannelAuth: () => false, channelAuthAnswered: vi.fn(async () => false) });
    await tap(d);
    expect(d.channelAuthAnswered).toHaveBeenCalledOnce();
    expect(
      [d.startChannelAuth, d.requireLogin, d.openGoods, d.buyLinksReady].map((f) => vi.mocked(f).mock.calls),
    ).toEqual([[], [], [], []]);
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('a logged-out buyer logs in first, and the channel is asked for that user before anything opens', async () => {
    let signedIn = false;
    let login: () => void = () => {};
    const d = deps({
      isLoggedIn: () => signedIn,
      needsChannelAuth: () => signedIn,
      requireLogin: vi.fn((then?: () => void) => {
        if (signedIn) then?.();
        else login = () => ((signedIn = true), then?.());
      }),
    });
    await buyFromCouponLine(d);
    expect([vi.mocked(d.channelAuthAnswered).mock.calls.length, vi.mocked(d.openGoods).mock.calls.length]).toEqual([
      0, 0,
    ]);
    login();
    await vi.waitFor(() => expect(d.startChannelAuth).toHaveBeenCalledOnce());
    expect(d.channelAuthAnswered).toHaveBeenCalledOnce();
    expect(d.openGoods).not.toHaveBeenCalled();
  });

  it('sends a logged-out seller to the login with nothing after it, and a logged-in one to "/sellPage"', async () => {
    const out = deps({ isLoggedIn: () => false });
    await openSellPage(out, () => ({ goodsId: '9' }));
    expect(out.requireLogin).toHaveBeenCalledWith();
    openSellPage(deps(), () => ({ goodsId: '9' }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/sellPage'));
    expect(appNavigator.current?.page.args).toMatchObject({ goodsId: '9' });
  });

  it('a seller whose buy links cannot be had opens no "/sellPage"; once they come, it carries them', async () => {
    const failing = deps({ buyLinksReady: vi.fn(async () => false) });
    openSellPage(failing, () => ({ goodsId: '9' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(failing.buyLinksReady).toHaveBeenCalledOnce();
    expect(appNavigator.current?.name).toBe('/index');
    // the page's arguments gain the links while the share waits for them
    const args: Record<string, unknown> = { goodsId: '9' };
    const arriving = deps({
      buyLinksReady: async () => {
        Object.assign(args, { klUrl: '￥口令￥', shortUrl: 'https://s.example/1' });
        return true;
      },
    });
    openSellPage(arriving, () => args);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/sellPage'));
    expect(appNavigator.current?.page.args).toMatchObject({
      goodsId: '9',
      klUrl: '￥口令￥',
      shortUrl: 'https://s.example/1',
    });
  });
});

describe('timers and updates', () => {
  it('advances the ticker 0, 1, 2, 0', () => {
    const pages = [0];
    for (let i = 0; i < 3; i++) pages.push(nextTickerPage(pages[pages.length - 1], 3));
    expect(pages).toEqual([0, 1, 2, 0]);
    expect(nextTickerPage(undefined, 3)).toBe(1);
  });

  it('lets each location box re-read the city once after the marks are cleared', () => {
    clearCityRefreshMarks();
    expect([takeCityRefresh('a'), takeCityRefresh('b'), takeCityRefresh('a')]).toEqual([true, true, false]);
    clearCityRefreshMarks();
    expect(takeCityRefresh('a')).toBe(true);
  });

  it('runs a view timer only while the view lives, and none without a period', () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    const { unmount } = renderHook(() => useInterval(tick, 1000));
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    const idle = vi.fn();
    renderHook(() => useInterval(idle, null));
    vi.advanceTimersByTime(5000);
    expect(idle).not.toHaveBeenCalled();
  });

  it('reacts to a changed focused day only', () => {
    const react = vi.fn();
    const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
    const { rerender } = renderHook(({ d }) => useConfigUpdate(d, sameDay, react), {
      initialProps: { d: new Date(2026, 4, 3, 9) },
    });
    rerender({ d: new Date(2026, 4, 3, 18) });
    expect(react).not.toHaveBeenCalled();
    rerender({ d: new Date(2026, 6, 1) });
    expect(react).toHaveBeenCalledOnce();
  });

  it('counts an amount up from 0 when shown, from the amount before for a new one, and not for the same one', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ v }) => useCountUp(v, 1200), { initialProps: { v: 100 } });
    expect(result.current).toBe(0);
    act(() => void vi.advanceTimersByTime(600));
    expect(result.current).toBeCloseTo(50, -1);
    act(() => void vi.advanceTimersByTime(700));
    expect(result.current).toBe(100);
    rerender({ v: 100 });
    expect(result.current).toBe(100);
    // a new amount counts from the one before, not from 0
    rerender({ v: 40 });
    expect(result.current).toBe(100);
    act(() => void vi.advanceTimersByTime(600));
    expect(result.current).toBeCloseTo(70, -1);
    act(() => void vi.advanceTimersByTime(700));
    expect(result.current).toBe(40);
    expect([countUpShown(80, -5, 1200), countUpShown(80, 5000, 1200), countUpShown(80, 0, 0)]).toEqual([0, 80, 80]);
    expect(countUpShown(20, 600, 1200, 12.5)).toBeCloseTo(16.25);
  });

  it('shows the first amount as it came when told to, and counts only to a new one', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ v }) => useCountUp(v, 1200, 'value'), { initialProps: { v: 325 } });
    expect(result.current).toBe(325);
    act(() => void vi.advanceTimersByTime(600));
    expect(result.current).toBe(325);
    rerender({ v: 425 });
    act(() => void vi.advanceTimersByTime(600));
    expect(result.current).toBeCloseTo(375, -1);
  });

  it('spreads elastic rows by their distance from the pulled end', () => {
    expect([0, 1, 2, 10].map((i) => elasticOffset(1.25, i, 11, false))).toEqual([0, 5, 15, 275]);
    expect(elasticOffset(1.25, 9, 10, true)).toBe(-5);
    expect(elasticStretch(-250, 0, 1000, 0)).toBe(0.5);
    expect(elasticStretch(300, 0, 1000, 0.5)).toBe(0);
    expect(elasticStretch(-600, 0, 1000, 0.5)).toBeNull();
  });

  it('keeps a delayed entrance invisible for its delay', async () => {
    vi.useFakeTimers();
    const { container } = render(
      <EntranceAnimation axis="horizontal" distance={50} delayMs={143}>
        <span>返回</span>
      </EntranceAnimation>,
    );
    expect((container.firstElementChild as HTMLElement).style.opacity).toBe('0');
    expect(container.querySelector('.kit-entrance')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(150);
      await Promise.resolve();
    });
    expect(container.querySelector('.kit-entrance')).not.toBeNull();
  });
});

describe('search headers', () => {
  function TypedSearch({ onSearch }: { onSearch: (text: string) => void }) {
    const [text, setText] = useState('');
    return (
      <SearchInput
        text={text}
        words={['防晒霜', '耳机']}
        wordIndex={1}
        onChanged={setText}
        onClear={() => setText('')}
        onSearch={() => onSearch(text)}
      />
    );
  }

  it('swaps the search button for the clear mark while the field holds text, and back on clearing', async () => {
    const onSearch = vi.fn();
    render(<TypedSearch onSearch={onSearch} />);
    // the empty field is named by the word on show, which an empty search uses
    const field = screen.getByRole('searchbox', { name: '搜索：耳机' });
    await userEvent.type(field, '口红');
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.queryByTestId('rotating-words')).toBeNull();
    await userEvent.type(field, '{Enter}');
    expect(onSearch).toHaveBeenCalledWith('口红');
    const clear = screen.getByRole('button', { name: '清除' });
    await userEvent.click(clear);
    expect(screen.getByRole('searchbox', { name: '搜索：耳机' })).toHaveValue('');
    // a browser renders the clearing before the tap's default action: were the clear mark's element
    // kept and made the submit button, that same tap would search the word on show
    expect(clear.isConnected).toBe(false);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rotating-words')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it.each(['  ', '\u3000'])(
    'keeps the words on show under a field of only spaces (%j), which searches the word',
    async (spaces) => {
      const onSearch = vi.fn();
      render(<TypedSearch onSearch={onSearch} />);
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: spaces } });
      expect(screen.getByTestId('rotating-words')).toBeInTheDocument();
      const field = screen.getByRole('searchbox', { name: '搜索：耳机' });
      expect(field).not.toHaveClass('kit-search-field-filled');
      // the spaces are typed: the clear mark takes them away
      expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
      fireEvent.change(field, { target: { value: `${spaces}口` } });
      expect(screen.queryByTestId('rotating-words')).toBeNull();
    },
  );

  it("an input method's letters are shown but not handed on as typed, and its Enter does not search", () => {
    const changes: [string, boolean][] = [];
    const onSearch = vi.fn();
    function ComposedSearch() {
      const [text, setText] = useState('');
      return (
        <SearchInput
          text={text}
          onChanged={(t, composing) => {
            changes.push([t, composing]);
            setText(t);
          }}
          onSearch={onSearch}
        />
      );
    }
    render(<ComposedSearch />);
    const field = screen.getByRole('searchbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'shou ji' } });
    expect(field).toHaveValue('shou ji');
    // the keyboard's Enter picks the characters; the form must not go with the letters
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true })).toBe(false);
    fireEvent.change(field, { target: { value: '手机' } });
    fireEvent.compositionEnd(field);
    expect(changes).toEqual([
      ['shou ji', true],
      ['手机', true],
      ['手机', false],
    ]);
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })).toBe(true);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('a tap-only field takes no typing: the field and its button both open the search', async () => {
    const open = vi.fn();
    render(<SearchTapField hint="输入城市名" onSearch={open} />);
    expect(screen.queryByRole('searchbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '输入城市名' }));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens the search page from the local-life header without typing', async () => {
    render(<LocalLifeSearchHeader showArrowBack={false} label="美食" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('美食')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(appNavigator.current?.name).toBe('/search');
    expect(appNavigator.current?.page.args).toMatchObject({ showArrowBack: true });
  });
});

describe('rules and activity overlays', () => {
  it('reads 积分 without a points name and runs the callback after closing', async () => {
    render(<OverlayHost />);
    const callback = vi.fn();
    act(() => void showSignInRules({ appName: '禾悦购', callback }));
    expect(await screen.findByText('1.你可以通过完成签到和每日任务来获取积分；')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
  });

  it('closes the pop-up on a picture tap and opens nothing for a blank url', async () => {
    render(<OverlayHost />);
    const openLink = vi.fn();
    const callback = vi.fn();
    act(() => void showActivityPopupOverlay({ img: 'https://x/p.png', url: '' }, openLink, callback));
    await userEvent.click(await screen.findByRole('button', { name: '活动' }));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(openLink).not.toHaveBeenCalled();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });
});
