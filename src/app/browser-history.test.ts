import { describe, expect, it, vi } from 'vitest';

import { closeTopPage, handleBack } from '../core/page-close';
import { AppNavigator } from '../core/navigator';
import { outsideRouteName } from '../core/route-types';

import { attachBrowserHistory, belongsInAddress, initialRouteFromLocation } from './browser-history';

describe('initialRouteFromLocation', () => {
  it.each([
    ['/', '', { name: '/', args: {}, unknown: false }],
    ['/detailJD', '?goodsId=12', { name: '/detailJD', args: { goodsId: '12' }, unknown: false }],
    ['/DetailJD', '', { name: '/index', args: {}, unknown: true }],
    ['/%E0%A4%A', '', { name: '/index', args: {}, unknown: true }],
  ])('reads %s%s', (pathname, search, expected) => {
    expect(initialRouteFromLocation({ pathname, search }, null)).toEqual(expected);
  });

  it('prefers the arguments a reload kept in the history state', () => {
    const state = { heyue: 'top', name: '/detailJD', args: { goodsId: 9 } };
    expect(initialRouteFromLocation({ pathname: '/detailJD', search: '?goodsId=1' }, state).args).toEqual({
      goodsId: 9,
    });
  });
});

describe('the address of a page', () => {
  it("carries ids and short texts, never a token, a record or a picture's data", async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const detach = attachBrowserHistory(nav);
    void nav.pushNamed('/loginCode', {
      accessToken: 'acc-secret',
      refreshToken: 'ref-secret',
      userId: 7,
      img: 'data:image/png;base64,AAAA',
      goods: { id: 1, title: 'a record' },
      note: 'x'.repeat(300),
      title: '短标题',
    });
    await Promise.resolve();
    const address = decodeURIComponent(window.location.href);
    expect(address).toContain('userId=7');
    expect(address).toContain('title=短标题');
    for (const absent of ['secret', 'data:', 'record', 'xxxx']) expect(address).not.toContain(absent);
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
    detach();
  });

  it.each([
    ['phone', '13900001000', false],
    ['showName', '139****1000', false],
    ['mobile', 13900001000, false],
    ['mobile', '139 1234 5678', false],
    ['mobile', '139-1234-5678', false],
    ['openId', 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M', false],
    ['title', '张三的收益', true],
    ['uid', 20001, true],
    ['orderId', '202612311390000100012', true],
  ])("keeps a person's mobile number out of the address: %s=%s in it is %s", (key, value, inAddress) => {
    expect(belongsInAddress(key, value)).toBe(inAddress);
  });
});

describe('a page that closes itself', () => {
  it('pops to the page below, and alone on the stack gives way to the home', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/detailJD', { goodsId: '1' });
    closeTopPage(nav);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    nav.reset('/detailJD', { goodsId: '1' });
    closeTopPage(nav);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/index']));
  });
});

describe('the navigator and the back key', () => {
  it('pops with a result, and never pops the last page', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const result = nav.pushNamed<string>('/detailJD', { goodsId: '1' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/detailJD']);
    nav.pop('bought');
    await expect(result).resolves.toBe('bought');
    expect(nav.pop()).toBe(false);
  });

  it('opens nothing for an unknown name', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    await expect(nav.pushNamed(outsideRouteName('/nowhere'))).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('supports replace, popUntil and pushAndRemoveUntil', () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/settings');
    void nav.pushNamed('/authPage');
    void nav.replace('/phonePage');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/settings', '/phonePage']);
    nav.popUntil((e) => e.name === '/index');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    void nav.pushNamed('/login');
    void nav.pushNamed('/loginSecond');
    void nav.pushAndRemoveUntil('/mePage', {}, (e) => e.name === '/index');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/mePage']);
  });

  it('sends a page opened on its own back to the home', () => {
    const nav = new AppNavigator();
    nav.reset('/detailJD', { goodsId: '1' });
    expect(handleBack(nav)).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    expect(handleBack(nav)).toBe(false);
  });
});
