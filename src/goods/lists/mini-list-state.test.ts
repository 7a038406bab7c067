import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { fakePageEffects } from '../../test/page-effects';
import { logRequests } from '../../test/request-log';

import { LINK_FAILED, MiniListState } from './mini-list-state';
import type { MiniListEffects } from './mini-list-state';

function effects(overrides: Partial<MiniListEffects> = {}): MiniListEffects {
  return {
    ...fakePageEffects({ requireLogin: vi.fn(async (action) => void (await action?.())) }),
    appName: async () => '禾悦购',
    fetchShortLink: vi.fn(async () => 'https://s.click.taobao.com/abc'),
    openTaobaoLink: vi.fn(async () => true),
    ...overrides,
  };
}

function answerMini(body: Record<string, unknown>) {
  demoServer.use(http.get('*/ku/mini/list', () => HttpResponse.json(body)));
}

describe('the mini goods list', () => {
  it('reads the app name first, then pages by number in category 0 while "minId" is above 0', async () => {
    const state = new MiniListState(effects());
    const log = logRequests();
    await state.init();
    expect(state.appName).toBe('禾悦购');
    while (state.result.hasNext) await Promise.all([state.loadMore(), state.loadMore()]);
    await state.loadMore();
    log.stop();
    // the sample's cursor is the next page number; what is sent is the page, with no cursor
    expect(
      log.requests.map((r) => [
        r.query.get('pageId'),
        r.query.get('keyword'),
        r.query.get('cid'),
        r.query.get('minId'),
      ]),
    ).toEqual([
      ['1', '', '0', null],
      ['2', '', '0', null],
    ]);
    expect(state.result.list).toHaveLength(20);
    expect(state.cursor).toBe(0);
  });

  it.each([
    ['a "minId" of 0', { code: 0, data: [{ goodsId: '1', title: '小样' }], minId: 0 }, 1, false],
    ['a "minId" as text', { code: 0, data: [{ goodsId: '1', title: '小样' }], minId: '5' }, 1, true],
  ])('%s gives %i goods, more: %s', async (_name, body, count, more) => {
    answerMini(body);
    const state = new MiniListState(effects());
    await state.init();
    expect([state.result.list.length, state.result.hasNext]).toEqual([count, more]);
  });

  it.each([
    ['a "minId" that is no whole number', { code: 0, data: [{ goodsId: '1' }], minId: 1.5 }],
    ['a failed request', null],
  ])('%s stores nothing, says "网络异常" and ends paging', async (_name, body) => {
    if (body === null) failDemoPath('/ku/mini/list', 'http500');
    else answerMini(body);
    const state = new MiniListState(effects());
    await state.init();
    expect(state.result.list).toEqual([]);
    expect([state.result.flag, state.result.msg, state.result.hasNext]).toEqual([1, '网络异常', false]);
  });

  it('a failed later page keeps what is shown', async () => {
    const state = new MiniListState(effects());
    await state.init();
    failDemoPath('/ku/mini/list', 'networkError', { times: 1 });
    await state.loadMore();
    expect([state.result.list.length, state.result.flag, state.result.hasNext]).toEqual([10, -1, false]);
  });

  it('a tap asks first through the login, then "继续" opens the short link in Taobao', async () => {
    const fx = effects({ confirm: vi.fn(async () => true) });
    const state = new MiniListState(fx);
    await state.init();
    await state.tap({ goodsId: '42' });
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(fx.confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '禾悦购想要打开【淘宝APP】，是否继续？',
      confirmText: '继续',
      cancelText: '取消',
    });
    expect(fx.fetchShortLink).toHaveBeenCalledWith('42');
    expect(fx.openTaobaoLink).toHaveBeenCalledWith('https://s.click.taobao.com/abc');
  });

  it.each([
    ['"取消"', { confirm: vi.fn(async () => false) }, false, null],
    ['a logged-out user', { requireLogin: vi.fn(async () => {}) }, false, null],
    [
      'a reply without "shortUrl"',
      { confirm: vi.fn(async () => true), fetchShortLink: vi.fn(async () => '') },
      true,
      LINK_FAILED,
    ],
    [
      'a failed request',
      { confirm: vi.fn(async () => true), fetchShortLink: vi.fn(async () => Promise.reject(new Error('down'))) },
      true,
      LINK_FAILED,
    ],
  ])('%s opens nothing', async (_name, overrides, asked, toast) => {
    const hide = vi.fn();
    const fx = effects({ showLoading: vi.fn(() => hide), ...(overrides as Partial<MiniListEffects>) });
    const state = new MiniListState(fx);
    await state.init();
    await state.tap({ goodsId: '42' });
    expect(fx.openTaobaoLink).not.toHaveBeenCalled();
    expect(vi.mocked(fx.fetchShortLink).mock.calls.length > 0).toBe(asked);
    // the loading overlay came down however the request ended
    expect(hide).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (toast) expect(fx.toast).toHaveBeenCalledWith(toast);
    else expect(fx.toast).not.toHaveBeenCalled();
  });

  it('shows the back-to-top button from 800 down and hides it above', () => {
    const state = new MiniListState(effects());
    state.onScrolled(799);
    expect(state.showTop).toBe(false);
    state.onScrolled(800);
    expect(state.showTop).toBe(true);
    state.onScrolled(10);
    expect(state.showTop).toBe(false);
  });
});
