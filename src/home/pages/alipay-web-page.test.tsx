import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { pageEffects } from '../../port/page-effects';

import { openUrlExternally } from '../links/app-jumps';
import { AlipayWebViewPage } from './web-pages';

const browser = vi.hoisted(() => ({ onNavigate: (_: string) => {} }));

vi.mock('../../platform/system-ui', () => ({ setStatusBarIcons: vi.fn(() => Promise.resolve()) }));
vi.mock('../../platform/in-app-browser', () => ({
  usesNativeInAppBrowser: () => true,
  openInAppBrowser: (_url: string, events: { onNavigate: (url: string) => void }) => {
    browser.onNavigate = events.onNavigate;
    return Promise.resolve({ close: () => Promise.resolve() });
  },
}));
vi.mock('../links/app-jumps', () => ({ logError: vi.fn(), openUrlExternally: vi.fn(() => Promise.resolve()) }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The web payment opened from the cashier, on the fake clock. */
async function openAboveCashier(): Promise<void> {
  vi.useFakeTimers();
  appNavigator.reset('/index');
  void appNavigator.pushNamed('/cashierPage', {});
  void appNavigator.pushNamed('/alipayWebview', { url: 'https://openapi.alipay.com/gateway.do?biz=1' });
  render(<AlipayWebViewPage page={appNavigator.current!.page} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe("Alipay's web payment on a phone", () => {
  it('closes itself once after leaving for Alipay, never the cashier below it', async () => {
    await openAboveCashier();
    // the web page sends the user to Alipay twice in a row
    act(() => browser.onNavigate('alipays://platformapi/startapp?x=1'));
    act(() => browser.onNavigate('alipays://platformapi/startapp?x=1'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appNavigator.current?.name).toBe('/cashierPage');
  });

  it('leaves the cashier alone when the user closed the page before the second was up', async () => {
    await openAboveCashier();
    act(() => browser.onNavigate('alipays://platformapi/startapp?x=1'));
    act(() => void appNavigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appNavigator.current?.name).toBe('/cashierPage');
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['taken', () => Promise.resolve(), []],
    ['taken by nothing', () => Promise.reject(new Error('Could not launch alipays://x')), ['无法打开该链接']],
  ])('says so only when its Alipay link was %s', async (_, answer, toasts) => {
    const toast = vi.spyOn(pageEffects, 'toast').mockImplementation(() => undefined);
    vi.mocked(openUrlExternally).mockImplementationOnce(answer);
    await openAboveCashier();
    act(() => browser.onNavigate('alipays://platformapi/startapp?x=1'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(appNavigator.current?.name).toBe('/cashierPage');
  });
});
