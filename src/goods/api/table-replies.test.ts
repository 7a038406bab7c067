import { beforeEach, describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { answerFromTable, describeTableCases, tableEntry } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';

import { loadIdleFishSimilar } from '../detail/api/similar-api';
import { readDouyinCategories, readPddCategories, readTbCategories } from './category-api';
import {
  fetchCustomChannelContent,
  fetchLargeCouponCategories,
  fetchNineCategories,
  fetchPickCategories,
  fetchRankingCategories,
} from './channel-api';
import { fetchPlistGoods, plistGoodsUrl } from './plist-api';
import type { PlistGoodsPage } from './plist-api';
import { fetchCityByLocation, fetchCityCoordinates, fetchCityList, fetchDouyinLifeCategories } from './local-life-api';
import { fetchDiscoveryWords, fetchHotWords, fetchSearchTiles, searchTbGoods } from './search-api';

beforeEach(() => logIn());

describeTableCases([
  {
    route: 'GET api/plist',
    call: () => fetchPlistGoods(plistGoodsUrl({ pageSize: 10, page: 1, search: '笔记本', sort: '' })),
    read: (page: PlistGoodsPage) => (page.ok ? page.records : null),
    expected: (body: { result: unknown[] }) => body.result,
    empty: null,
  },
  { route: 'GET /system/area/cityList', call: fetchCityList, empty: null },
  { route: 'GET /ku/tiles', call: fetchSearchTiles, empty: [] },
  { route: 'GET /tao/cms/hot-words', call: fetchHotWords, empty: null },
  { route: 'GET /ku/hot/words', call: fetchDiscoveryWords, empty: [] },
  {
    route: 'GET /tao/goods/search',
    call: () => searchTbGoods(1, '连衣裙', ''),
    read: (r: { value: unknown }) => r.value,
    empty: null,
  },
  {
    route: 'GET /ku/dy/life/category/list',
    call: fetchDouyinLifeCategories,
    read: (r: { list: unknown }) => r.list,
    expected: (value: { list: unknown }) => value.list,
    empty: null,
  },
  { route: 'GET /ku/dy/goods/cate', call: readDouyinCategories, read: (r: { list: unknown }) => r.list, empty: null },
  { route: 'GET /pdd/goods/cate', call: readPddCategories, read: (r: { list: unknown }) => r.list, empty: null },
  { route: 'GET /tao/goods/cate', call: readTbCategories, read: (r: { list: unknown }) => r.list, empty: null },
  { route: 'GET /tao/cms/ranking/cate', call: fetchRankingCategories, empty: null },
  { route: 'GET /tao/cms/nine/cate', call: fetchNineCategories, empty: null },
  {
    route: 'GET /tao/cms/largecoupon/cate',
    call: fetchLargeCouponCategories,
    expected: (value: { floor: unknown }) => value.floor,
    empty: null,
  },
  { route: 'GET /ku/pick/cate', call: fetchPickCategories, empty: null },
  {
    route: 'GET /ku/custom/cate',
    call: () => fetchCustomChannelContent('1'),
    expected: (value: { content: unknown }) => value.content,
    empty: null,
  },
  { route: 'GET /tk/user/getcity', call: () => fetchCityByLocation(120.15, 30.28), empty: null },
  { route: 'GET /tk/user/getlocation', call: () => fetchCityCoordinates('杭州'), empty: null },
] satisfies TableCase[]);

describe('the similar goods of an Idle Fish goods', () => {
  it('are asked with its whole title as the keyword', async () => {
    const sent = answerFromTable(tableEntry('GET /ku/if/goods/list'));
    await loadIdleFishSimilar(2, '闲置 智能体脂秤 九成新 送电池');
    expect(sent[0].query).toEqual({ pageId: '2', keyword: '闲置 智能体脂秤 九成新 送电池', tabName: '' });
  });
});
