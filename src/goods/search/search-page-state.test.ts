import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hotWordText } from '../../ui_kit/views/rotating-words';
import { reloadArgs } from '../../core/address-rule';
import { appSettings } from '../../core/settings';
import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { isOffline } from '../../platform/network';
import { clearSession, session } from '../../session/session-store';
import { loadCurrentUserAtStart } from '../../session/users';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { holdRead } from '../../test/held-read';
import { holdSessionRead } from '../../test/late-reply';
import { setNetwork } from '../../test/network';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { expectHeldWriteGoesOnce } from '../../test/held-write';

import { fetchSuggestionWords, readSearchHistory } from '../api/search-api';
import { searchSettings } from '../search-settings';
import { historyChipText, SECTION_ENTRIES_AT_ONCE, SearchPageState } from './search-page-state';

describe('search page', () => {
  beforeEach(() => freshInstall());
  afterEach(async () => {
    vi.restoreAllMocks();
    await freshInstall();
  });

  it('left during a read, asks for none of the sections after it', async () => {
    const release = holdRead('/ku/hot/words');
    const log = logRequests();
    const state = new SearchPageState({}, fakePageEffects());
    const opened = state.init();
    await vi.waitFor(() => expect(log.paths()).toContain('/ku/hot/words'));
    state.dispose();
    release();
    await opened;
    log.stop();
    expect(log.paths()).not.toContain('/ku/tiles');
  });

  it('reads the sections it could not read again when the network is back, once, and not after it closed', async () => {
    await logIn();
    // the network state is watched from its first use
    expect(isOffline()).toBe(false);
    await setNetwork('offline');
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    expect([state.discoveryList.list, state.tileList.list, state.hotSearchList.list]).toEqual([[], [], []]);

    const log = logRequests();
    await setNetwork('online');
    await vi.waitFor(() => expect(state.hotSearchList.list.length).toBeGreaterThan(0));
    expect(state.discoveryList.list.length).toBeGreaterThan(0);
    expect(state.tileList.list.length).toBeGreaterThan(0);
    expect(state.showHistory).toBe(true);

    // what it holds is not read again at the next return, nor by a page that has closed
    await setNetwork('offline');
    await setNetwork('online');
    state.dispose();
    await setNetwork('offline');
    await setNetwork('online');
    log.stop();
    expect(log.paths('/ku/hot/words')).toHaveLength(1);
    expect(log.paths('/tao/cms/hot-words')).toHaveLength(1);
  });

  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['b'.repeat(26), `${'b'.repeat(22)}...`],
    ['夏季连衣裙 显瘦 法式 小众设计感 高级 温柔风长裙', '夏季连衣裙 显瘦 法式 小众设计感 高级 温...'],
  ])('shows the history chip %s as %s', (entry, chip) => {
    expect(historyChipText(entry)).toBe(chip);
  });

  it('loads history, discovery words, tiles and hot words in order; tiles of link type 3 are dropped', async () => {
    await logIn();
    const log = logRequests();
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    log.stop();
    expect(log.paths()).toEqual(['/tk/user/history', '/ku/hot/words', '/ku/tiles', '/tao/cms/hot-words']);
    expect(state.showHistory).toBe(true);
    expect(state.tileList.list.every((t) => t.link_type !== 3)).toBe(true);
    expect(state.hotSearchList.list[0]).toMatchObject({ words: '防晒霜', hotValue: '12.6万' });
  });

  it('asks for no history without a session and hides the block', async () => {
    const log = logRequests();
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    log.stop();
    expect(log.paths('/tk')).toEqual([]);
    expect(state.showHistory).toBe(false);
  });

  it('takes the history away on logout and brings it back on login, while the page stays open', async () => {
    await logIn();
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    expect(state.showHistory).toBe(true);
    await clearSession();
    expect([state.showHistory, state.historyList.list.length]).toEqual([false, 0]);
    await logIn();
    await vi.waitFor(() => expect(state.showHistory).toBe(true));
    state.dispose();
  });

  it.each([
    ['on top, reads the history again in place', false, 1],
    ['hidden and built afresh when shown, leaves the read to that build', true, 0],
  ])('after the session ended under it, a login: %s', async (_name, rebuilt, reads) => {
    await logIn();
    const state = new SearchPageState({}, fakePageEffects());
    state.rebuiltWhenShown = () => rebuilt;
    await state.init();
    await clearSession();
    // a page of an earlier case may still follow the session: this page's own reads are counted
    const historyReads = vi.spyOn(state, 'loadSearchHistory');
    await logIn();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(historyReads).toHaveBeenCalledTimes(reads);
    state.dispose();
  });

  it('a home tab reloaded before the start-up has read the stored login asks for the history once', async () => {
    await logIn();
    // the token is stored; the session shows the user once his record is read
    session.isLoggedIn = false;
    const log = logRequests();
    const state = new SearchPageState({}, fakePageEffects());
    try {
      await state.init();
      await loadCurrentUserAtStart();
      await vi.waitFor(() => expect(state.showHistory).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(log.paths().filter((p) => p === '/tk/user/history')).toHaveLength(1);
    } finally {
      log.stop();
      state.dispose();
    }
  });

  // React may make a page's state and drop it unshown (a render it throws away, the development
  // build's second call): only the page on screen follows the login
  it('a login reads the history for the page on screen, not for a state made and never shown', async () => {
    const dropped = new SearchPageState({}, fakePageEffects());
    const droppedReads = vi.spyOn(dropped, 'loadSearchHistory');
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    await logIn();
    await vi.waitFor(() => expect(state.showHistory).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(droppedReads).not.toHaveBeenCalled();
    state.dispose();
  });

  it('keeps nothing of a history that answers after its session ended, for a guest or the next user', async () => {
    const late = holdSessionRead('/tk/user/history', await logIn(), ['上一位用户的搜索']);
    const state = new SearchPageState({}, fakePageEffects());
    const opened = state.init();
    await late.sent;
    await clearSession();
    late.release();
    await opened;
    expect([state.showHistory, state.historyList.list]).toEqual([false, []]);
    await logIn('13911112222');
    await vi.waitFor(() => expect(state.showHistory).toBe(true));
    expect(state.historyList.list).not.toContain('上一位用户的搜索');
    state.dispose();
  });

  it('shows nothing of the history read after a lost "清空" when the session ended meanwhile', async () => {
    const token = await logIn();
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    failDemoPath('/tk/user/history/clear', 'networkError', { times: 1 });
    const late = holdSessionRead('/tk/user/history', token, ['上一位用户的搜索']);
    const clearing = state.clearSearchHistory();
    await late.sent;
    await clearSession();
    late.release();
    expect(await clearing).toBe(false);
    expect([state.showHistory, state.historyList.list]).toEqual([false, []]);
    state.dispose();
  });

  it('"清空" sends the DELETE and hides the block; a failed clear keeps it and says so', async () => {
    await logIn();
    const fx = fakePageEffects();
    const state = new SearchPageState({}, fx);
    await state.init();
    failDemoPath('/tk/user/history/clear', 'http500', { times: 1 });
    expect(await state.clearSearchHistory()).toBe(false);
    expect(state.showHistory).toBe(true);
    expect(fx.toast).toHaveBeenCalledWith('清空失败，请稍后重试');
    const log = logRequests();
    expect(await state.clearSearchHistory()).toBe(true);
    log.stop();
    expect(log.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /tk/user/history/clear']);
    expect(state.showHistory).toBe(false);
  });

  it.each(['http500', 'notJson'] as const)(
    '"清空" answered by a gateway (%s) reads the history again: the server may have cleared it',
    async (failure) => {
      await logIn();
      const fx = fakePageEffects();
      const state = new SearchPageState({}, fx);
      await state.init();
      failDemoPath('/tk/user/history/clear', failure, { times: 1 });
      const log = logRequests();
      expect(await state.clearSearchHistory()).toBe(false);
      log.stop();
      expect(log.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'DELETE /tk/user/history/clear',
        'GET /tk/user/history',
      ]);
      expect(state.showHistory).toBe(true);
      expect(fx.toast).toHaveBeenCalledWith('清空失败，请稍后重试');
    },
  );

  it('"清空" waits under the loading overlay, one clear at a time', async () => {
    await logIn();
    await expectHeldWriteGoesOnce('DELETE /tk/user/history/clear', async (fx) => {
      const state = new SearchPageState({}, fx);
      await state.init();
      return () => state.clearSearchHistory();
    });
  });

  it('"清空" with no answer reads the history again before saying anything', async () => {
    await logIn();
    const fx = fakePageEffects();
    const state = new SearchPageState({}, fx);
    await state.init();
    expect(state.showHistory).toBe(true);
    // the server cleared it and the answer was lost: the history it holds is empty, and no failure is told
    failDemoPath('/tk/user/history/clear', 'answerLost', { times: 1 });
    expect(await state.clearSearchHistory()).toBe(true);
    expect(state.showHistory).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('"清空" that timed out says so, not that it failed, while the server still shows the history', async () => {
    await logIn();
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 100;
    try {
      const fx = fakePageEffects();
      const state = new SearchPageState({}, fx);
      await state.init();
      failDemoPath('/tk/user/history/clear', 'slow', { delayMs: 400, times: 1 });
      expect(await state.clearSearchHistory()).toBe(false);
      expect(vi.mocked(fx.toast).mock.calls.map(([t]) => t)).toEqual(['请求超时，请稍后重试']);
      expect(state.showHistory).toBe(true);
      // the server cleared it after all
      await vi.waitFor(async () => expect(await readSearchHistory()).toEqual([]));
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it('reloads the history when the results page closes', async () => {
    await logIn();
    let close: (v: unknown) => void = () => undefined;
    const push = () => new Promise((resolve) => (close = resolve));
    const state = new SearchPageState({}, fakePageEffects({ push }));
    await state.init();
    const searching = state.searchWithKeyword({ keyword: '蓝牙耳机' });
    // the results page saves the keyword, then the user comes back
    const { saveSearchHistory } = await import('../api/search-api');
    await saveSearchHistory('蓝牙耳机');
    close(undefined);
    await searching;
    expect(state.historyList.list[0]).toBe('蓝牙耳机');
  });

  it('a results page closed while its keyword is still being saved shows the keyword once the save answers', async () => {
    await logIn();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/app-api/tk/user/history/save', async () => {
        await held;
        return undefined;
      }),
    );
    let close: (v: unknown) => void = () => undefined;
    const push = () => new Promise((resolve) => (close = resolve));
    const state = new SearchPageState({}, fakePageEffects({ push }));
    await state.init();
    const searching = state.searchWithKeyword({ keyword: '蓝牙耳机' });
    const { saveSearchHistory } = await import('../api/search-api');
    const saving = saveSearchHistory('蓝牙耳机');
    // the user leaves the results before the save has answered
    const log = logRequests();
    close(undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(log.paths()).not.toContain('/tk/user/history');
    release();
    await saving;
    await searching;
    log.stop();
    expect(log.paths().filter((p) => p === '/tk/user/history')).toHaveLength(1);
    expect(state.historyList.list[0]).toBe('蓝牙耳机');
  });

  it('keeps the history on show while the keyword of a closed results page is still being saved', async () => {
    await logIn();
    const { saveSearchHistory } = await import('../api/search-api');
    await saveSearchHistory('保温杯');
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/app-api/tk/user/history/save', async () => {
        await held;
        return undefined;
      }),
    );
    let close: (v: unknown) => void = () => undefined;
    const push = () => new Promise((resolve) => (close = resolve));
    const state = new SearchPageState({}, fakePageEffects({ push }));
    await state.init();
    const before = [...state.historyList.list];
    expect(before[0]).toBe('保温杯');
    const searching = state.searchWithKeyword({ keyword: '蓝牙耳机' });
    const saving = saveSearchHistory('蓝牙耳机');
    close(undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(state.showHistory).toBe(true);
    expect(state.historyList.list).toEqual(before);
    release();
    await saving;
    await searching;
    expect(state.historyList.list.slice(0, 2)).toEqual(['蓝牙耳机', '保温杯']);
  });

  it('a hot-list row without its own word searches the theme it shows, and one with neither opens nothing', async () => {
    failDemoPath(
      '/tao/cms/hot-words',
      {
        body: {
          code: 0,
          msg: '',
          data: [
            { words: '', pic: '', hotValue: '3.1万', theme: '夏日防晒' },
            { words: '', theme: '' },
            { words: '蓝牙耳机', theme: '数码' },
          ],
        },
      },
      { times: 1 },
    );
    const fx = fakePageEffects();
    const state = new SearchPageState({}, fx);
    await state.init();
    for (const item of state.hotSearchList.list) await state.searchHotWord(item);
    expect(vi.mocked(fx.push).mock.calls).toEqual([
      ['/searchResult', { keyword: '夏日防晒' }],
      ['/searchResult', { keyword: '蓝牙耳机' }],
    ]);
  });

  it('in city-picker mode loads no section, filters the cities and closes with the city', async () => {
    const log = logRequests();
    const fx = fakePageEffects();
    const state = new SearchPageState(
      {
        isLocation: true,
        cityList: [{ name: '杭州' }, { name: '广州' }, { name: '苏州' }],
      },
      fx,
    );
    await state.init();
    state.loadSearchSuggestions('州');
    log.stop();
    expect(log.requests).toEqual([]);
    expect(state.suggestionList.list).toEqual([{ keyword: '杭州' }, { keyword: '广州' }, { keyword: '苏州' }]);
    await state.searchWithKeyword({ keyword: '广州' });
    expect(fx.pop).toHaveBeenCalledWith({ keyword: '广州' });
  });

  it('in city-picker mode after a reload (no cities), goes back to the cities with a word', async () => {
    const log = logRequests();
    const fx = fakePageEffects();
    const state = new SearchPageState(
      reloadArgs({ isLocation: true, cityList: [{ name: '杭州' }], showArrowBack: true }),
      fx,
    );
    await state.init();
    log.stop();
    expect(log.requests).toEqual([]);
    expect(vi.mocked(fx.toast).mock.calls).toEqual([['页面已刷新，请重新选择城市']]);
    expect(fx.close).toHaveBeenCalledOnce();
    expect(fx.push).toHaveBeenCalledWith('/cityList');
  });

  it.each([
    ['opened by its address', {}, 'first', true],
    ['over another page', {}, 'over', false],
    ['asked for', { showArrowBack: 'true' }, 'over', true],
    ['a tab of the home', { showArrowBack: false }, 'inside', false],
  ] as const)('%s: the back arrow shows where it leads somewhere', (_, args, place, shown) => {
    const fx = fakePageEffects({ placeOf: () => place });
    expect(new SearchPageState({ ...args }, fx).showArrowBack).toBe(shown);
  });

  it('draws a reply of thousands a part at a time, every entry reachable through 查看更多', async () => {
    await logIn();
    const n = 2_000;
    const envelope = (data: unknown) => HttpResponse.json({ code: 0, data, msg: '' });
    demoServer.use(
      http.get('*/app-api/tk/user/history', () => envelope(Array.from({ length: n }, (_, i) => `历史${i}`))),
      http.get('*/app-api/ku/hot/words', () =>
        envelope(Array.from({ length: n }, (_, i) => ({ keyword: `发现${i}` }))),
      ),
      http.get('*/app-api/tao/cms/hot-words', () =>
        envelope(Array.from({ length: n }, (_, i) => ({ words: `热词${i}`, hotValue: `${i}` }))),
      ),
    );
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    const drawn = () => [state.drawnHistory.length, state.drawnDiscoveryWords.length, state.drawnHotWords.length];
    expect(drawn()).toEqual([SECTION_ENTRIES_AT_ONCE, SECTION_ENTRIES_AT_ONCE, SECTION_ENTRIES_AT_ONCE]);
    expect(state.notDrawn('hot')).toBe(n - SECTION_ENTRIES_AT_ONCE);

    state.drawMore('hot');
    expect(drawn()).toEqual([SECTION_ENTRIES_AT_ONCE, SECTION_ENTRIES_AT_ONCE, 2 * SECTION_ENTRIES_AT_ONCE]);
    while (state.notDrawn('history') > 0) state.drawMore('history');
    expect(state.drawnHistory.at(-1)).toBe(`历史${n - 1}`);
  });

  it('leaves out the entries with no text to show or search: blank hot words, keywords and history', async () => {
    await logIn();
    const envelope = (data: unknown) => HttpResponse.json({ code: 0, data, msg: '' });
    demoServer.use(
      http.get('*/app-api/tk/user/history', () => envelope(['', '  ', '耳机'])),
      http.get('*/app-api/ku/hot/words', () => envelope([{ keyword: '' }, { keyword: ' ' }, { keyword: '防晒' }])),
      http.get('*/app-api/tao/cms/hot-words', () =>
        envelope([
          { words: '', theme: '', pic: 'https://img.example.com/a.jpg', hotValue: '9' },
          { words: '  ', theme: '夏季上新', hotValue: '8' },
          { words: null, theme: ' ', hotValue: '7' },
          { words: '蓝牙耳机', hotValue: '6' },
        ]),
      ),
    );
    const state = new SearchPageState({}, fakePageEffects());
    await state.init();
    expect(state.historyList.list).toEqual(['耳机']);
    expect(state.discoveryList.list.map((w) => w.keyword)).toEqual(['防晒']);
    expect(state.hotSearchList.list.map(hotWordText)).toEqual(['夏季上新', '蓝牙耳机']);
  });

  it('draws the cities matching a typed text a part at a time, from the first again for a newer text', () => {
    const cityList = Array.from({ length: 3_000 }, (_, i) => ({ name: `城市${i}` }));
    const state = new SearchPageState({ isLocation: true, cityList }, fakePageEffects());
    state.loadSearchSuggestions('城');
    expect(state.drawnSuggestions).toHaveLength(SECTION_ENTRIES_AT_ONCE);
    state.drawMore('suggestions');
    expect(state.drawnSuggestions).toHaveLength(2 * SECTION_ENTRIES_AT_ONCE);
    state.loadSearchSuggestions('城市1');
    expect(state.drawnSuggestions).toHaveLength(SECTION_ENTRIES_AT_ONCE);
    expect(state.notDrawn('suggestions')).toBe(state.suggestionList.list.length - SECTION_ENTRIES_AT_ONCE);
  });

  it('debounces suggestions and never lets an older reply overwrite a newer one', async () => {
    vi.useFakeTimers();
    try {
      const state = new SearchPageState({}, fakePageEffects());
      state.loadSearchSuggestions('连');
      state.loadSearchSuggestions('连衣');
      state.loadSearchSuggestions('防晒');
      await vi.advanceTimersByTimeAsync(searchSettings.suggestionDebounceMs + 10);
      vi.useRealTimers();
      await vi.waitFor(() => expect(state.suggestionList.list.length).toBeGreaterThan(0));
      expect(state.suggestionList.list.every((s) => String(s.keyword).includes('防'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the suggestion service over https without the session token', async () => {
    await logIn();
    const seen: Request[] = [];
    const fetchSpy: typeof fetch = async (input, init) => {
      seen.push(new Request(input, init));
      return new Response(JSON.stringify({ data: [{ keyword: '连衣裙' }] }));
    };
    expect(await fetchSuggestionWords('连', fetchSpy)).toEqual([{ keyword: '连衣裙' }]);
    expect(seen[0].url.startsWith('https://')).toBe(true);
    expect(seen[0].headers.get('Authorization')).toBeNull();
    // a build that names no suggestion service asks none
    const base = searchSettings.suggestionServiceBase;
    searchSettings.suggestionServiceBase = '';
    try {
      expect(await fetchSuggestionWords('连', fetchSpy)).toBeNull();
      expect(seen).toHaveLength(1);
    } finally {
      searchSettings.suggestionServiceBase = base;
    }
  });
});
