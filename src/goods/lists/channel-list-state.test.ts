import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';
import { requestKuCustomGoods, requestTbBrandGoods } from '../../net/goods-list-requests';

import { ChannelListPageState } from './channel-list-state';

describe('channel list pages', () => {
  it('asks rankType 2 for the "全天榜" tab and 1 for the others', async () => {
    const page = new ChannelListPageState('top');
    await page.init();
    const log = logRequests();
    await page.tabState(0).init();
    await page.tabState(1).init();
    log.stop();
    expect(log.requests.map((r) => [page.tabs.length > 1, r.query.get('rankType')])).toEqual([
      [true, '1'],
      [true, '2'],
    ]);
  });

  it('a failed ranking category request shows "网络异常" with a retry', async () => {
    failDemoPath('/tao/cms/ranking/cate', 'http500', { times: 1 });
    const page = new ChannelListPageState('top');
    await page.init();
    expect(page.failed).toBe(true);
    page.retry();
    await new Promise((r) => setTimeout(r, 50));
    expect(page.tabs.length).toBe(4);
  });

  it('pages the pick list by its cursor and stops at minId 0', async () => {
    const page = new ChannelListPageState('pick');
    await page.init();
    const tab = page.tabState(0);
    const log = logRequests();
    await tab.init();
    while (tab.result.hasNext) await tab.loadMore();
    log.stop();
    expect(log.requests.map((r) => [r.query.get('pageId'), r.query.get('cateId')])).toEqual([
      ['1', '328'],
      ['2', '328'],
      ['3', '328'],
    ]);
    expect(tab.result.list).toHaveLength(30);
  });

  it('reads nine-yuan goods from data.data and large-coupon tabs with their own query', async () => {
    const nine = new ChannelListPageState('nine');
    await nine.init();
    await nine.tabState(0).init();
    expect(nine.tabState(0).result.list).toHaveLength(10);
    const coupons = new ChannelListPageState('bigCoupon');
    await coupons.init();
    const log = logRequests();
    await coupons.tabState(1).init();
    log.stop();
    expect(log.requests[0].query.get('params')).toBe('/api/goods/search?cids=3&sortType=12');
  });

  it('sends the configured brand and query, not the page number, for brand goods and custom lists', async () => {
    const log = logRequests();
    await requestTbBrandGoods(2, { paramMap: { brandId: 778 } });
    await requestKuCustomGoods(3, { paramMap: { id: 'abc', sort: 'new' } });
    log.stop();
    expect(Object.fromEntries(log.requests[0].query)).toEqual({ brandId: '778', page: '2' });
    expect(Object.fromEntries(log.requests[1].query)).toEqual({ id: 'abc', sort: 'new', pageId: '3' });
  });
});
