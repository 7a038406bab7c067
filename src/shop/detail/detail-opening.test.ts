import { describe, expect, it, vi } from 'vitest';

import { logRequests } from '../../test/request-log';

import { cardPreviewOf, goodsDetailTarget } from './detail-opening';

describe('goodsDetailTarget', () => {
  it.each([
    [
      'a list template wins, even without a global page',
      'jd',
      12,
      {},
      {},
      { kind: 'template', detailId: 12 },
      { detailId: 12 },
    ],
    [
      'the global page serves entries without a template',
      'jd',
      0,
      {},
      { id: 5 },
      { kind: 'template', detailId: 0 },
      { platform: 'jd' },
    ],
    [
      'an entry keeps its own platform under the global page',
      'jd',
      0,
      { platform: 'pdd' },
      { id: 5 },
      { kind: 'template' },
      { platform: 'pdd' },
    ],
    [
      'without any template the list platform decides',
      'tb',
      0,
      { platform: 'pdd' },
      {},
      { kind: 'native', route: '/detail' },
      { platform: 'pdd' },
    ],
    ['a JD list opens the JD page', 'jd', 0, {}, {}, { kind: 'native', route: '/detailJD' }, {}],
  ] as const)('%s', (_name, platform, detailId, entry, globalPage, target, written) => {
    const e: Record<string, unknown> = { ...entry };
    expect(goodsDetailTarget(platform, detailId, e, { ...globalPage })).toMatchObject(target);
    expect(e).toMatchObject(written);
  });
});

describe('a goods tap before the start-up has asked for the global page', () => {
  it('asks for the type-5 page once, then opens the goods in it', async () => {
    vi.resetModules();
    const { openGoodsOfList } = await import('./detail-opening');
    const nav = (await import('../../core/navigator')).appNavigator;
    nav.reset('/searchResult');
    const log = logRequests();
    openGoodsOfList('tb', 0, { goodsId: '1' });
    await vi.waitFor(() => expect(nav.current?.name).toBe('/customDirPage'));
    openGoodsOfList('tb', 0, { goodsId: '2' });
    log.stop();
    expect(log.paths('/promotion/diy-page/get')).toHaveLength(1);
    expect(log.requests.find((r) => r.path === '/promotion/diy-page/get')?.query.get('type')).toBe('5');
  });
});

describe('a goods tapped twice while the global page is asked for', () => {
  it('opens one detail page; a tap once it is known opens the next', async () => {
    vi.resetModules();
    const { openGoodsOfList } = await import('./detail-opening');
    const { failDemoPath } = await import('../../demo/failures');
    const nav = (await import('../../core/navigator')).appNavigator;
    nav.reset('/listJd');
    failDemoPath('/promotion/diy-page/get', 'slow', { delayMs: 50, times: 1 });
    openGoodsOfList('jd', 0, { goodsId: '1' });
    openGoodsOfList('jd', 0, { goodsId: '1' });
    await vi.waitFor(() => expect(nav.entries.length).toBeGreaterThan(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.entries.map((e) => e.name)).toEqual(['/listJd', '/customDirPage']);
    openGoodsOfList('jd', 0, { goodsId: '2' });
    expect(nav.entries).toHaveLength(3);
  });
});

describe('a goods tap waiting for the global page', () => {
  it('shows the loading overlay until the goods open', async () => {
    vi.resetModules();
    const { openGoodsOfList } = await import('./detail-opening');
    const { failDemoPath } = await import('../../demo/failures');
    const { pageScreen } = await import('../../port/page-effects');
    const hide = vi.fn();
    const showLoading = vi.spyOn(pageScreen, 'showLoading').mockImplementation(() => hide);
    const nav = (await import('../../core/navigator')).appNavigator;
    nav.reset('/listJd');
    failDemoPath('/promotion/diy-page/get', 'slow', { delayMs: 50, times: 1 });
    openGoodsOfList('jd', 0, { goodsId: '1' });
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(nav.current?.name).toBe('/customDirPage'));
    expect(hide).toHaveBeenCalledTimes(1);
    showLoading.mockRestore();
  });
});

describe('a goods tapped while the global page is asked for, and the list left meanwhile', () => {
  it('opens nothing over the page the user went to', async () => {
    vi.resetModules();
    const { openGoodsOfList } = await import('./detail-opening');
    const { failDemoPath } = await import('../../demo/failures');
    const log = logRequests();
    const nav = (await import('../../core/navigator')).appNavigator;
    nav.reset('/index');
    void nav.pushNamed('/listJd', {});
    failDemoPath('/promotion/diy-page/get', 'slow', { delayMs: 50, times: 1 });
    openGoodsOfList('jd', 0, { goodsId: '1' });
    // the back key, before the answer
    nav.pop();
    await vi.waitFor(() => expect(log.paths('/promotion/diy-page/get')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 120));
    log.stop();
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('cardPreviewOf', () => {
  const card = {
    goodsId: '1',
    img: 'https://img/a.jpg',
    title: '耳机',
    dtitle: '短',
    endPrice: 19.9,
    startPrice: '29.9',
  };

  it.each([
    [
      'a card the app opened shows its picture, title and prices',
      card,
      'app',
      'tb',
      {
        picture: 'https://img/a.jpg',
        title: '耳机',
        endPrice: '19.9',
        startPrice: '29.9',
      },
    ],
    ['an address brings nothing of a card, whatever it carries', card, 'address', 'tb', null],
    ['a record without picture or title has nothing to show', { goodsId: '1', endPrice: 5 }, 'app', 'tb', null],
    [
      'the white picture and the short title stand in',
      { whiteImg: 'w.png', title: ' ', dtitle: '短' },
      undefined,
      'jd',
      {
        picture: 'w.png',
        title: '短',
        endPrice: '',
        startPrice: '',
      },
    ],
    // Pinduoduo's list price is before its coupon, as its detail's is
    [
      "the price after the coupon by the platform's rule",
      { ...card, endPrice: 202, coupon: 5 },
      'app',
      'pdd',
      {
        endPrice: '197.00',
      },
    ],
    // no coupon taken off a price the list did not give as an amount
    [
      'a price that is no amount is not shown',
      { ...card, endPrice: '10万+', startPrice: null, coupon: 5 },
      'app',
      'pdd',
      {
        endPrice: '',
        startPrice: '',
      },
    ],
  ] as const)('%s', (_name, args, openedFrom, platform, preview) => {
    const got = cardPreviewOf({ args: { ...args }, openedFrom }, platform);
    if (preview === null) expect(got).toBeNull();
    else expect(got).toMatchObject(preview);
  });
});
