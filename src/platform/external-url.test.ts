import { afterEach, describe, expect, it, vi } from 'vitest';

import { launchUrl } from './app-launcher';
import { launchExternalUrl, opensInBrowserTab } from './external-url';

describe('the browser build', () => {
  it.each([
    ['https://s.click.taobao.com/demo/item/1', true],
    ['https://detail.tmall.com/item.htm?id=1', true],
    ['https://item.m.jd.com/product/1.html', true],
    ['https://mobile.yangkeduo.com/goods.html?id=1', true],
    ['https://mclient.alipay.com/cashier', true],
    ['https://faketaobao.com/x', false],
    ['http://s.click.taobao.com/x', false],
    ['https://help.example.com/a.html', false],
    ['/demo-pay/index.html', false],
    ['not a link', false],
  ])('%s opens in a browser tab: %s', (url, tab) => {
    expect(opensInBrowserTab(url)).toBe(tab);
  });
});

describe('launching an address outside the app', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens one tab for two quick launches of one address, and again for another address or a later tap', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const jd = 'https://item.jd.com/555.html';
    expect([launchExternalUrl(jd), launchExternalUrl(jd)]).toEqual([true, true]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(launchExternalUrl('https://haohuo.jinritemai.com/1')).toBe(true);
    vi.advanceTimersByTime(1000);
    launchExternalUrl('https://haohuo.jinritemai.com/1');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      jd,
      'https://haohuo.jinritemai.com/1',
      'https://haohuo.jinritemai.com/1',
    ]);
  });

  it('in a browser counts a web address handed to a new tab as launched, though the tab is never given back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://apps.apple.com/app/1')).toBe(true);
    expect(await launchUrl('taobao://item.taobao.com/1')).toBe(false);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://apps.apple.com/app/1']);
  });

  it('opens the address again at once when the user came back from the tab it opened', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const jd = 'https://item.jd.com/556.html';
    launchExternalUrl(jd);
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    vi.advanceTimersByTime(300);
    expect(launchExternalUrl(jd)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
