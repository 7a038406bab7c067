import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { failDemoPath } from '../../demo/failures';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { setGlobalConfiguredPage } from '../../shop/configured-page';
import { logRequests } from '../../test/request-log';

import {
  DouyinListPage,
  IdleFishListPage,
  JdListPage,
  PinduoduoListPage,
  TaobaoListPage,
  VipshopListPage,
} from './rebate-guide-page';
import { RebateGuidePageState } from './rebate-guide-state';
import type { RebateGuideKind } from './rebate-guide-state';

// the card family is tested on its own; here it only says which layout the guide asked for
vi.mock('../../shop/goods-cards/goods-card', () => ({
  GoodsCardOfType: ({ itemType, item }: { itemType: number; item: Record<string, unknown> }) => (
    <article aria-label={String(item.dtitle ?? item.title ?? '')} data-item-type={itemType} />
  ),
}));

const page = (route: string) => ({ route, type: 'x', folder: 'goods' as const, args: {} });

describe('the rebate guides', () => {
  it.each([
    ['/listTb', TaobaoListPage, '淘宝返利', '淘宝|天猫  至高返利50%', '淘宝App', 0],
    ['/listJd', JdListPage, '京东返利', '京东 90%的商品都有返利', '京东App', 15],
    ['/listPdd', PinduoduoListPage, '拼多多返利', '拼多多 搜索商品领返利', '拼多多App', 20],
    ['/listDy', DouyinListPage, '抖音返利', '抖音 搜索商品领返利', '抖音App', 24],
    ['/listVipShop', VipshopListPage, '唯品会返利', '唯品会 90%的商品都有返利', '唯品会App', 28],
    ['/listIf', IdleFishListPage, '闲鱼返利', '闲鱼 让你的闲置游起来', '闲鱼App', 29],
  ])(
    '%#: %s draws its title, slogan, three steps and goods of item type',
    async (route, Page, title, slogan, appName, itemType) => {
      render(<Page page={page(route)} />);
      const guide = await screen.findByRole('region', { name: title });
      await within(guide).findByRole('tablist');
      expect(within(guide).getByRole('heading', { name: title })).toBeInTheDocument();
      // the slogan keeps its two spaces
      expect(guide.querySelector('.guide-slogan')?.textContent).toBe(slogan);
      expect(within(guide).getByRole('heading', { name: '简单三步 轻松领返利' })).toBeInTheDocument();
      expect(within(guide).getByRole('heading', { name: '返利推荐' })).toBeInTheDocument();
      const steps = within(guide).getByRole('list', { name: '简单三步 轻松领返利' });
      expect(steps.textContent).toContain(`在${appName}打开你想要购买的商品`);
      expect(steps.textContent).toContain('点击分享然后复制链接');
      expect(steps.textContent).toMatch(/返回.+领取返利/);
      const cards = await within(guide).findAllByRole('article');
      expect(new Set(cards.map((c) => c.getAttribute('data-item-type')))).toEqual(new Set([String(itemType)]));
    },
  );

  it.each([
    ['jd', JdListPage, ['实时榜单'], false],
    ['idleFish', IdleFishListPage, ['精选'], false],
    ['vip', VipshopListPage, ['美妆', '母婴', '鞋包', '女装', '男装', '居家百货'], true],
  ] as const)('"%s" has its fixed tabs without asking for categories', async (_kind, Page, titles, scrolls) => {
    const log = logRequests();
    render(<Page page={page('/x')} />);
    const bar = await screen.findByRole('tablist');
    log.stop();
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(titles);
    // six tabs and more scroll from the left; fewer share the width
    expect(bar.classList.contains('guide-tabs-scroll')).toBe(scrolls);
    expect(log.paths().filter((p) => p.includes('cate'))).toEqual([]);
  });

  it.each<[RebateGuideKind, string, Record<string, string>]>([
    ['jd', '/jd/rank/list', { rankId: '200000' }],
    ['idleFish', '/ku/if/goods/list', { tabName: '0' }],
    // a Vipshop tab searches its own title
    ['vip', '/vip/goods/list', { keyword: '美妆' }],
  ])('a "%s" tab without a cid asks %s with %o', async (kind, path, query) => {
    const state = new RebateGuidePageState(kind);
    await state.loadCategories();
    const log = logRequests();
    await state.listOf(0).init();
    log.stop();
    const asked = log.requests.find((r) => r.path === path);
    for (const [key, value] of Object.entries(query)) expect(asked?.query.get(key)).toBe(value);
  });

  it.each<RebateGuideKind>(['tb', 'pdd'])(
    '"%s" starts with "精选" (cid 0) before the server\'s categories, also when they fail',
    async (kind) => {
      const state = new RebateGuidePageState(kind);
      await state.loadCategories();
      expect(state.tabs[0]).toEqual({ cid: 0, title: '精选' });
      expect(state.tabs.length).toBeGreaterThan(1);
      expect(state.tabs.filter((t) => t.title === '精选')).toHaveLength(1);
      failDemoPath(kind === 'tb' ? '/tao/goods/cate' : '/pdd/goods/cate', 'http500');
      const failed = new RebateGuidePageState(kind);
      await failed.loadCategories();
      expect(failed.tabs.map((t) => t.title)).toEqual(['精选']);
      expect(failed.failed).toBe(false);
    },
  );

  it('"/listDy" without categories offers a retry, which brings the tabs', async () => {
    failDemoPath('/ku/dy/goods/cate', 'networkError', { times: 1 });
    render(<DouyinListPage page={page('/listDy')} />);
    const retry = await screen.findByRole('button', { name: /网络异常/ });
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it.each([
    ['/listTb', TaobaoListPage, '/tao/goods/cate'],
    ['/listPdd', PinduoduoListPage, '/pdd/goods/cate'],
  ] as const)(
    '%s with its categories failing keeps "精选" and says so, and its retry brings the categories',
    async (route, Page, path) => {
      failDemoPath(path, 'http500', { times: 1 });
      render(<Page page={page(route)} />);
      const retry = await screen.findByRole('button', { name: /服务器异常（500）/ });
      expect(
        within(screen.getByRole('tablist'))
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['精选']);
      fireEvent.click(retry);
      await waitFor(() => expect(within(screen.getByRole('tablist')).getAllByRole('tab').length).toBeGreaterThan(1));
      expect(screen.queryByRole('button', { name: /服务器异常/ })).toBeNull();
    },
  );

  it('"/listDy" says a failed category read in the server\'s words', async () => {
    failDemoPath('/ku/dy/goods/cate', 'http500', { times: 1 });
    render(<DouyinListPage page={page('/listDy')} />);
    expect(await screen.findByRole('button', { name: /服务器异常（500）/ })).toBeInTheDocument();
  });

  it('pages a tab to its end, one request a page, and asks nothing more after the last', async () => {
    const state = new RebateGuidePageState('tb');
    await state.loadCategories();
    const list = state.listOf(0);
    const log = logRequests();
    await list.init();
    while (list.result.hasNext) await Promise.all([list.loadMore(), list.loadMore()]);
    await list.loadMore();
    log.stop();
    expect(log.requests.filter((r) => r.path === '/tao/goods/list').map((r) => r.query.get('pageId'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(list.result.list).toHaveLength(30);
  });

  it('a failed next page keeps the goods, stops asking, and goes on from the retry', async () => {
    const state = new RebateGuidePageState('tb');
    await state.loadCategories();
    const list = state.listOf(0);
    await list.init();
    failDemoPath('/tao/goods/list', 'http500', { times: 1 });
    await list.loadMore();
    expect(list.result.list).toHaveLength(10);
    const log = logRequests();
    await list.loadMore();
    expect(log.requests).toHaveLength(0);
    await list.retryMore();
    log.stop();
    expect(log.requests.map((r) => r.query.get('pageId'))).toEqual(['2']);
    expect(list.result.list).toHaveLength(20);
  });

  it('a failed first page says so and loads again from its retry', async () => {
    failDemoPath('/tao/goods/list', 'networkError', { times: 1 });
    render(<TaobaoListPage page={page('/listTb')} />);
    const retry = await screen.findByRole('button', { name: /网络异常/ });
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole('article').length).toBe(10));
  });

  it.each([
    ['tb', {}, { platform: 'pdd' }, '/detail'],
    ['jd', {}, {}, '/detailJD'],
    ['jd', { components: [] }, {}, '/customDirPage'],
  ] as const)('a "%s" goods with the global page %o opens an entry %o on %s', async (kind, global, entry, route) => {
    setGlobalConfiguredPage(global);
    appNavigator.reset('/index');
    const state = new RebateGuidePageState(kind);
    await state.loadCategories();
    state.listOf(0).openDetail({ goodsId: '7', ...entry });
    setGlobalConfiguredPage({});
    expect(appNavigator.current?.name).toBe(route);
    // without a platform of its own the entry takes the list's into the configured page
    if (route === '/customDirPage') expect(appNavigator.current?.page.args.platform).toBe('jd');
  });
});

describe("the rebate guide's third step", () => {
  it("names the app's own while the configuration has no name", async () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(<TaobaoListPage page={page('/listTb')} />);
    const steps = await screen.findByRole('list', { name: '简单三步 轻松领返利' });
    expect(steps.textContent).toContain('返回禾悦购领取返利');
  });
});
