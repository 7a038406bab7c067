import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appSettings } from '../../core/settings';
import { failDemoPath } from '../../demo/failures';
import { PURCHASE_HISTORY_DEMO_PATH } from '../../demo/handlers/goods-data';

import { fetchPurchaseHistory, MAX_BUYERS } from '../purchase-history';
import { buyerMinutes, RecentBuyerTicker } from './recent-buyer-ticker';

afterEach(() => {
  vi.useRealTimers();
});

const BUYERS = ['王小明明', '李大力士气', '张三丰'].map((nick) => ({ taobao_user_nick: nick, taobao_user_head: '' }));

function shownLine(): string {
  return screen.getAllByText(/过去\d+分钟刚领券购买了这个商品~$/, { selector: '[aria-hidden="false"] span' })[0]
    .textContent!;
}

describe('the recent buyers over a detail banner', () => {
  it('moves to the next buyer every 5 s from the arrival of the buyers, and back to the first', async () => {
    vi.useFakeTimers();
    let arrive: (list: typeof BUYERS) => void = () => undefined;
    const load = () => new Promise<typeof BUYERS>((resolve) => (arrive = resolve));
    const { container } = render(<RecentBuyerTicker load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(container).toBeEmptyDOMElement();
    await act(async () => arrive(BUYERS));
    const seen = [shownLine()];
    for (let i = 0; i < 3; i += 1) {
      await act(() => vi.advanceTimersByTimeAsync(5000));
      seen.push(shownLine());
    }
    expect(seen.map((l) => l.split(' ')[0])).toEqual(['王***明', '李大***士气', '张***丰', '王***明']);
  });

  it('stands still while a page covers the detail and goes on from the buyer on show once back', async () => {
    vi.useFakeTimers();
    // the observer sees the page on screen: the covered page's hidden attribute tells
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(
        <div>
          <RecentBuyerTicker load={() => Promise.resolve(BUYERS)} />
        </div>,
      );
      const detail = container.firstElementChild as HTMLElement;
      // the buyers in, the steps begin
      await act(() => Promise.resolve());
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(shownLine()).toMatch(/^李大\*\*\*士气/);
      await act(async () => void (detail.hidden = true));
      await act(() => vi.advanceTimersByTimeAsync(25_000));
      expect(vi.getTimerCount()).toBe(0);
      await act(async () => void (detail.hidden = false));
      expect(shownLine()).toMatch(/^李大\*\*\*士气/);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(shownLine()).toMatch(/^张\*\*\*丰/);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('starts no step when it is gone before the buyers come', async () => {
    vi.useFakeTimers();
    let arrive: (list: typeof BUYERS) => void = () => undefined;
    const { unmount } = render(<RecentBuyerTicker load={() => new Promise((resolve) => (arrive = resolve))} />);
    unmount();
    await act(async () => arrive(BUYERS));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing without buyers', async () => {
    const { container } = render(<RecentBuyerTicker load={() => Promise.resolve([])} />);
    await act(() => Promise.resolve());
    expect(container).toBeEmptyDOMElement();
  });

  it('tells minutes from 1 to 20', () => {
    expect([buyerMinutes(() => 0), buyerMinutes(() => 0.5), buyerMinutes(() => 0.9999)]).toEqual([1, 11, 20]);
  });

  it('asks the goods-data service without the app headers, and reads its "data" list', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response(JSON.stringify({ data: BUYERS.slice(0, 1) }), { status: 200 })),
    );
    expect(await fetchPurchaseHistory(fetchImpl)).toEqual(BUYERS.slice(0, 1));
    const [url, init] = fetchImpl.mock.calls[0];
    expect(String(url)).toMatch(/\/cms-v2\/goods-buy-history$/);
    expect(init?.headers).toEqual({});
    fetchImpl.mockResolvedValueOnce(new Response('{"data":{}}', { status: 200 }));
    expect(await fetchPurchaseHistory(fetchImpl)).toEqual([]);
    // a list without end rolls through its first buyers, not a line and a picture for each
    const many = Array.from({ length: 5000 }, (_, i) => ({ taobao_user_nick: `买家${i}`, taobao_user_head: '' }));
    fetchImpl.mockResolvedValueOnce(new Response(JSON.stringify({ data: many }), { status: 200 }));
    expect(await fetchPurchaseHistory(fetchImpl)).toEqual(many.slice(0, MAX_BUYERS));
  });

  it.each([
    // a nickname sent as UTF-8 bytes, read by what the reply's content type says of them
    ['JSON without a character set, as UTF-8', 'application/json', '省钱达人'],
    ['a named character set', 'text/plain; charset=utf-8', '省钱达人'],
    ['other content without one, as Latin-1', 'text/plain', 'ç\x9C\x81é\x92±è¾¾äºº'],
  ])('reads the buyers of %s', async (_, type, nick) => {
    const bytes = new TextEncoder().encode(JSON.stringify({ data: [{ taobao_user_nick: '省钱达人' }] }));
    const fetchImpl = vi
      .fn<typeof fetch>()
      .mockResolvedValue(new Response(bytes, { headers: { 'content-type': type } }));
    expect((await fetchPurchaseHistory(fetchImpl))[0].taobao_user_nick).toBe(nick);
  });

  it.each(['http500', 'networkError', 'notJson'] as const)(
    'gives no buyers, and throws nothing, when the history answers %s',
    async (failure) => {
      failDemoPath(PURCHASE_HISTORY_DEMO_PATH, failure, { times: 1 });
      expect(await fetchPurchaseHistory()).toEqual([]);
      expect((await fetchPurchaseHistory()).length).toBeGreaterThan(0);
    },
  );

  it('asks nothing of a service the build names none of', async () => {
    const host = appSettings.goodsDataHost;
    appSettings.goodsDataHost = '';
    try {
      const fetchImpl = vi.fn<typeof fetch>();
      expect(await fetchPurchaseHistory(fetchImpl)).toEqual([]);
      expect(fetchImpl).not.toHaveBeenCalled();
    } finally {
      appSettings.goodsDataHost = host;
    }
  });
});
