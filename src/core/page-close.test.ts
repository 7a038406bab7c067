import { describe, expect, it, vi } from 'vitest';

import { closeBackTo, closePageOpenedWith, closeTopPage, handleBack } from './page-close';
import { AppNavigator } from './navigator';
import { outsideRouteName } from './route-types';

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

  it.each([
    ['past the pages between', ['/index', '/cashierPage', '/addCard', '/verifyaddCard'], ['/index', '/cashierPage']],
    ['with no such page below, itself only', ['/index', '/addCard', '/verifyaddCard'], ['/index', '/addCard']],
    ['opened by its address, to the home', ['/verifyaddCard'], ['/index']],
  ] as const)('closing back to a page below: %s', async (_, stack, left) => {
    const nav = new AppNavigator();
    nav.reset(stack[0]);
    for (const name of stack.slice(1)) void nav.pushNamed(name);
    closeBackTo(nav, '/cashierPage');
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(left));
  });
});

describe('a page that closes itself while another covers it', () => {
  it('closes once it is on top again, never the page above it, and not at all once it has gone', async () => {
    const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/detailJD', { goodsId: '1' });
    const detail = nav.current!.page.args;
    // a login opened over the page while its goods loaded
    void nav.pushNamed('/loginSecond');
    closePageOpenedWith(nav, detail);
    expect(names(nav)).toEqual(['/index', '/detailJD', '/loginSecond']);
    nav.pop();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/index']));

    void nav.pushNamed('/detailJD', { goodsId: '2' });
    const gone = nav.current!.page.args;
    void nav.pushNamed('/loginSecond');
    closePageOpenedWith(nav, gone);
    nav.popUntil((e) => e.name === '/index');
    void nav.pushNamed('/helpPage');
    await new Promise((r) => setTimeout(r, 30));
    expect(names(nav)).toEqual(['/index', '/helpPage']);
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
