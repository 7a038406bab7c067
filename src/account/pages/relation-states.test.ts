import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import type { DemoFailure } from '../../demo/failures';
import { toggleFavouriteGoods } from '../../shop/detail/detail-api';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { clearSession } from '../../session/session-store';

import { fetchGoodsRelationPage, removeFavouriteGoods } from '../api/relation-api';
import type { RelationType } from '../api/relation-api';
import { GoodsRelationListState, relationPrices } from './relation-states';

describe("a record's price line", () => {
  it.each([
    [
      { endPrice: 19.9, startPrice: '29.9' },
      { end: '19.90', start: '29.90' },
    ],
    [
      { endPrice: '1.005', startPrice: '0' },
      { end: '1.01', start: '' },
    ],
    [
      { endPrice: -1, startPrice: '' },
      { end: '-1.00', start: '' },
    ],
    [
      { endPrice: 8, startPrice: '8.00' },
      { end: '8.00', start: '' },
    ],
    [
      { endPrice: null, startPrice: '咨询' },
      { end: '', start: '咨询' },
    ],
  ])('%j reads %j', (record, shown) => {
    expect(relationPrices(record)).toEqual(shown);
  });
});

describe('a removal whose answer did not come', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const DELETE = '/tk/product/relation/delete';
  const PAGE = '/tk/product/relation/page';
  const serverIds = async (type: RelationType) => {
    const pages = await Promise.all([1, 2, 3].map((page) => fetchGoodsRelationPage(page, type)));
    return pages.flatMap((p) => p.list.map((r) => r.id));
  };

  it.each<[string, RelationType, Array<[string, DemoFailure]>, 'first' | 'eleventh', boolean, string[]]>([
    [
      'removed with its answer lost: the list no longer holds it',
      'collect',
      [[DELETE, 'answerLost']],
      'first',
      true,
      [],
    ],
    [
      'removed from the second page shown, the footprints by "id"',
      'foot',
      [[DELETE, 'answerLost']],
      'eleventh',
      true,
      [],
    ],
    [
      'lost before the server: the list still holds it',
      'collect',
      [[DELETE, 'networkError']],
      'eleventh',
      false,
      ['网络异常'],
    ],
    [
      'removed, with neither the answer nor the list to be read',
      'collect',
      [
        [DELETE, 'answerLost'],
        [PAGE, 'http500'],
      ],
      'first',
      false,
      ['删除结果未确认，请稍后查看'],
    ],
  ])('%s', async (_name, type, failures, which, removed, said) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new GoodsRelationListState(type, fx);
    await state.init();
    if (which === 'eleventh') await state.loadMore();
    const record = state.listResult.list[which === 'first' ? 0 : 10];
    expect(record).toBeDefined();
    for (const [path, failure] of failures) failDemoPath(path, failure, { times: 1 });
    expect(await state.remove(record)).toBe(removed);
    expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(said);
    expect(state.listResult.list.some((r) => r.id === record.id)).toBe(!removed);
    // what the server holds: the removal landed exactly when its answer alone was lost
    expect((await serverIds(type)).includes(record.id)).toBe(failures[0][1] !== 'answerLost');
  });
});

describe('a removal the server refuses', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each<[string, RelationType, boolean]>([
    [
      'a favourite already gone from the server (an earlier delete that answered late) leaves the list',
      'collect',
      true,
    ],
    ['a footprint already gone from the server leaves the list', 'foot', true],
    ['a favourite the server still holds stays, with its words', 'collect', false],
  ])('%s', async (_name, type, goneBefore) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new GoodsRelationListState(type, fx);
    await state.init();
    const record = state.listResult.list[1];
    if (goneBefore) await removeFavouriteGoods(record[type === 'collect' ? 'productId' : 'id'], type);
    else failDemoPath('/tk/product/relation/delete', 'nonZeroCode', { times: 1 });
    const log = logRequests();
    const removed = await state.remove(record);
    log.stop();
    expect(log.calls().filter((c) => c.startsWith('DELETE'))).toHaveLength(1);
    expect(removed).toBe(goneBefore);
    expect(state.listResult.list.some((r) => r.id === record.id)).toBe(!goneBefore);
    expect(vi.mocked(fx.toast)).toHaveBeenCalledTimes(goneBefore ? 0 : 1);
  });
});

describe('a pull-down with the end of the list in view', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each<RelationType>(['collect', 'foot'])(
    '%s: a next page asked while it loads waits for it, so the list is what the server holds now',
    async (type) => {
      await logIn();
      const state = new GoodsRelationListState(type, fakePageEffects());
      await state.init();
      const gone = state.listResult.list[0];
      await removeFavouriteGoods(gone[type === 'collect' ? 'productId' : 'id'], type);
      failDemoPath('/tk/product/relation/page', 'slow', { delayMs: 60, times: 1 });
      const pullDown = state.refresh();
      await state.loadMore();
      await pullDown;
      const fresh = new GoodsRelationListState(type, fakePageEffects());
      await fresh.init();
      expect(state.listResult.list.map((r) => r.id)).toEqual(fresh.listResult.list.map((r) => r.id));
      expect(state.listResult.list.some((r) => r.id === gone.id)).toBe(false);
    },
  );
});

describe('coming back to the favourites from a goods page', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const goods = { productId: 'back-1', platform: 'jd', img: '', title: '回来看看', startPrice: '', endPrice: '9.9' };

  it.each<[string, RelationType, boolean, boolean]>([
    ['a favourite collected there is on the list', 'collect', true, true],
    ['nothing changed there: the list is not read again, so it keeps its place', 'collect', false, false],
    ['footprints are not read again for a favourite', 'foot', true, false],
  ])('%s', async (_name, type, collect, readAgain) => {
    await logIn();
    const fx = fakePageEffects();
    const state = new GoodsRelationListState(type, fx);
    await state.init();
    vi.mocked(fx.push).mockImplementation(async () => {
      if (collect) await toggleFavouriteGoods(false, goods, () => undefined);
    });
    const log = logRequests();
    await state.open(state.listResult.list[0]);
    log.stop();
    expect(log.paths().filter((p) => p === '/tk/product/relation/page')).toHaveLength(readAgain ? 1 : 0);
    if (type === 'collect') expect(state.listResult.list.some((r) => r.productId === 'back-1')).toBe(collect);
  });

  it('a page left on the goods page reads nothing when the user comes back', async () => {
    await logIn();
    const fx = fakePageEffects();
    const state = new GoodsRelationListState('collect', fx);
    await state.init();
    vi.mocked(fx.push).mockImplementation(async () => {
      await toggleFavouriteGoods(false, goods, () => undefined);
      state.dispose();
    });
    const log = logRequests();
    await state.open(state.listResult.list[0]);
    log.stop();
    expect(log.paths()).not.toContain('/tk/product/relation/page');
  });
});

describe('records the server names oddly', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  const record = (title: string, keys: Record<string, unknown>) => ({
    ...keys,
    title,
    img: '',
    category: 'tb',
    endPrice: '9.90',
    startPrice: '19.90',
    createTime: 1767225600000,
  });
  // two copies of one record, a record with neither key, one with null keys, one with a productId only
  const LIST = [
    record('甲', { id: 5, productId: 'p5' }),
    record('乙', { id: 5, productId: 'p5' }),
    record('丙', {}),
    record('丁', { id: null, productId: null }),
    record('戊', { productId: 'p9' }),
  ];

  it.each<[string, RelationType, string, string | null, string[]]>([
    ['a favourite without "productId" is not sent', 'collect', '丙', null, ['甲', '乙', '丙', '丁', '戊']],
    ['a favourite with a null "productId" is not sent', 'collect', '丁', null, ['甲', '乙', '丙', '丁', '戊']],
    ['a footprint without "id" is not sent', 'foot', '戊', null, ['甲', '乙', '丙', '丁', '戊']],
    ['a favourite with no "id" takes only itself', 'collect', '戊', 'p9', ['甲', '乙', '丙', '丁']],
    ['a record takes its copies of one "id" with it', 'foot', '乙', '5', ['丙', '丁', '戊']],
  ])('%s', async (_name, type, tapped, sent, left) => {
    await logIn();
    failDemoPath('/tk/product/relation/page', { body: { code: 0, msg: '', data: { total: 5, list: LIST } } });
    failDemoPath('/tk/product/relation/delete', { body: { code: 0, msg: '', data: true } });
    const fx = fakePageEffects();
    const state = new GoodsRelationListState(type, fx);
    await state.init();
    const log = logRequests();
    const removed = await state.remove(state.listResult.list.find((r) => r.title === tapped)!);
    log.stop();
    const deletes = log.queries('/tk/product/relation/delete');
    expect(deletes.map((q) => q.productId)).toEqual(sent === null ? [] : [sent]);
    expect(removed).toBe(sent !== null);
    if (sent === null) expect(fx.toast).toHaveBeenCalledWith('该条记录信息不全，请刷新后再试');
    expect(state.listResult.list.map((r) => r.title)).toEqual(left);
  });
});

describe('a removal after the session ended under the list', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each<RelationType>(['collect', 'foot'])(
    '%s: asks for the login first, sends nothing, keeps the row',
    async (type) => {
      await logIn();
      const fx = fakePageEffects();
      const state = new GoodsRelationListState(type, fx);
      await state.init();
      const record = state.listResult.list[0];
      await clearSession();
      const log = logRequests();
      expect(await state.remove(record)).toBe(false);
      log.stop();
      expect(fx.requireLogin).toHaveBeenCalledTimes(1);
      expect([log.requests, vi.mocked(fx.toast).mock.calls]).toEqual([[], []]);
      expect(state.listResult.list[0]).toBe(record);
    },
  );
});
