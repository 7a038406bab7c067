import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { notifyAppState, setStartupTemplate } from '../core/app-state';
import { generateAppRoute } from '../core/route-table';
import type { RoutePage } from '../core/route-types';
import { PageHostSlot } from '../port/feature-modules';

import { IndexBody } from './index-body';
import { popupRunDeps } from './links/activity-popups';

const state = {
  subscribe: () => () => {},
  getVersion: () => 0,
  loading: false,
  startupFailed: false,
  loadIndexStartup: async () => {},
};

function TabPage({ page }: { page: RoutePage }) {
  return <p>{page.route}</p>;
}

function showHome(page: RoutePage) {
  return render(
    <PageHostSlot.Provider value={TabPage}>
      <IndexBody state={state} loadingView={null} page={page} />
    </PageHostSlot.Provider>,
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

afterEach(() => cleanup());

describe('the home built again', () => {
  it('shows the tab it showed for the same page of the stack, the first one for a new page', async () => {
    setStartupTemplate({
      property: {
        tabBar: {
          items: [
            { appText: '首页', appUrl: '/customHomePage' },
            { appText: '我的', appUrl: '/mePage' },
          ],
        },
      },
    });
    const home = generateAppRoute('/index')!;
    showHome(home);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(selectedTab()).toBe('我的');

    // a session ended while another page was on top: the home is built afresh when shown again
    cleanup();
    showHome(home);
    expect(selectedTab()).toBe('我的');
    expect(screen.queryByText('/customHomePage')).toBeNull();

    // a logout's fresh home starts on the first tab
    cleanup();
    showHome(generateAppRoute('/index')!);
    expect(selectedTab()).toBe('首页');
  });

  it('draws the page of the tab it lights when the template lost the tab it showed', async () => {
    const items = [
      { appText: '首页', appUrl: '/customHomePage' },
      { appText: '爆款', appUrl: '/settings' },
      { appText: '我的', appUrl: '/mePage' },
    ];
    setStartupTemplate({ property: { tabBar: { items } } });
    const home = generateAppRoute('/index')!;
    showHome(home);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));

    cleanup();
    setStartupTemplate({ property: { tabBar: { items: items.slice(0, 2) } } });
    showHome(home);
    expect(selectedTab()).toBe('爆款');
    expect(screen.getByText('/settings')).toBeTruthy();
  });
  it('keeps for a reload the tab of the home on screen, also when a home over it closed', async () => {
    setStartupTemplate({
      property: {
        tabBar: {
          items: [
            { appText: '首页', appUrl: '/customHomePage' },
            { appText: '我的', appUrl: '/mePage' },
          ],
        },
      },
    });
    const kept = () => sessionStorage.getItem('heyuegou.home.shownTab');
    const home = (page: RoutePage, onTop: boolean) => (
      <PageHostSlot.Provider value={TabPage}>
        <IndexBody state={state} loadingView={null} page={page} onTop={onTop} />
      </PageHostSlot.Provider>
    );
    const lowerPage = generateAppRoute('/index')!;
    const lower = render(home(lowerPage, true));
    await userEvent.click(within(lower.container).getByRole('tab', { name: '我的' }));
    expect(kept()).toBe('1');

    // a link opens another home over it, on the first tab; closing it shows 我的 again
    lower.rerender(home(lowerPage, false));
    const upper = render(home(generateAppRoute('/index')!, true));
    expect(kept()).toBe('0');
    upper.unmount();
    lower.rerender(home(lowerPage, true));
    expect(kept()).toBe('1');
  });

  describe("the home's pop-ups wait for its tab", () => {
    const template = (bgColor: string) => ({
      property: {
        tabBar: {
          style: { bgColor },
          items: [
            { appText: '首页', appUrl: '/customHomePage' },
            { appText: '我的', appUrl: '/mePage' },
          ],
        },
      },
    });
    const home = generateAppRoute('/index')!;
    const view = (onTop: boolean) => (
      <PageHostSlot.Provider value={TabPage}>
        <IndexBody state={state} loadingView={null} page={home} onTop={onTop} />
      </PageHostSlot.Provider>
    );
    const shownAfter = () => {
      const seen = { shown: false };
      void popupRunDeps()
        .whenShown()
        .then(() => (seen.shown = true));
      return seen;
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('is shown only while its home is on top on that tab', async () => {
      setStartupTemplate(template(''));
      // a page over the home (a goods detail tapped while the start-up ran)
      const r = render(view(false));
      const first = shownAfter();
      await settle();
      expect(first.shown).toBe(false);
      r.rerender(view(true));
      await vi.waitFor(() => expect(first.shown).toBe(true));

      // on 我的 the home tab is not shown, until the user goes back to it
      await userEvent.click(screen.getByRole('tab', { name: '我的' }));
      const second = shownAfter();
      await settle();
      expect(second.shown).toBe(false);
      await userEvent.click(screen.getByRole('tab', { name: '首页' }));
      await vi.waitFor(() => expect(second.shown).toBe(true));
    });

    it('is still its tab once a newer template has taken over the running app', async () => {
      setStartupTemplate(template(''));
      render(view(true));
      await userEvent.click(screen.getByRole('tab', { name: '我的' }));
      // the kept template's newer copy arrives: the bar is read again, the home drawn first stays
      act(() => {
        setStartupTemplate(template('#ffffff'));
        notifyAppState();
      });
      const due = shownAfter();
      await settle();
      expect(due.shown).toBe(false);
      await userEvent.click(screen.getByRole('tab', { name: '首页' }));
      await vi.waitFor(() => expect(due.shown).toBe(true));
    });
  });
});

describe('a home first shown by a tap', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tabPanel = () => screen.getByText('/customHomePage').parentElement!;
  const twoTabs = () =>
    setStartupTemplate({
      property: {
        tabBar: {
          items: [
            { appText: '首页', appUrl: '/customHomePage' },
            { appText: '我的', appUrl: '/mePage' },
          ],
        },
      },
    });
  const view = (onTop: boolean) => (
    <PageHostSlot.Provider value={TabPage}>
      <IndexBody state={state} loadingView={null} page={generateAppRoute('/index')!} onTop={onTop} />
    </PageHostSlot.Provider>
  );

  it('draws its bar with the tap and its tab page a frame later, when it was kept hidden below the page the tap closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    twoTabs();
    const r = render(view(false));
    r.rerender(view(true));
    // the tap's frame: the bar, and the tab's page built but not laid out
    expect(screen.getByRole('tab', { name: '首页' })).toBeTruthy();
    expect(tabPanel().hidden).toBe(true);
    // a frame (16 ms) and the task after it
    await act(async () => vi.advanceTimersByTime(20));
    expect(tabPanel().hidden).toBe(false);

    // shown again later (a page over it closed), it is not held
    r.rerender(view(false));
    r.rerender(view(true));
    expect(tabPanel().hidden).toBe(false);
  });

  it('draws whole when built on top: the first screen after the splash, or the home a tap builds', () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-paint' } as PerformanceEntry]);
    twoTabs();
    render(view(true));
    expect(tabPanel().hidden).toBe(false);
  });
});

describe('the home whose start-up failed', () => {
  it.each([
    [false, '', '无法连接服务器'],
    [true, '', '服务器返回的数据有误'],
    [true, '服务器异常（502）', '服务器异常（502）'],
  ])('says what failed (the server answered unusably: %s) and offers a retry', async (wrongReply, words, message) => {
    setStartupTemplate({});
    const retry = vi.fn(async () => {});
    const failed = {
      ...state,
      startupFailed: true,
      startupWrongReply: wrongReply,
      startupWords: words,
      loadIndexStartup: retry,
    };
    render(<IndexBody state={failed} loadingView={null} page={generateAppRoute('/index')!} />);
    expect(screen.getByText(message)).toBeTruthy();
    await userEvent.click(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
