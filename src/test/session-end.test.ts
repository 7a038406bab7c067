import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logIn } from '../test/login';
import { brokerageBalance, readBrokerageBalance } from '../session/brokerage-balance';
import { readBoolSetting, writeBoolSetting } from '../core/key-value-store';
import { clearSession, endRefusedSession, readAccessToken, session, writeLoginToken } from '../session/session-store';
import { userDataStores } from '../core/user-data';
import { demoServer } from '../demo/node';
import { callEntry, prefetchEntry } from '../net/call';
import { pickListPath, tbMaterialListPath } from '../net/contract/goods';
import { orderRedPacketPath, searchHistoryPath, searchHistorySavePath } from '../net/contract/tk';
import { loadCurrentUser } from '../session/users';
import { isOwnClipboardText, writeClipboardText } from '../platform/clipboard';

import { freshInstall } from './session';
import { currentPayConfig, loadPayConfig } from '../wallet/api/pay';
import { LinkWordCache, RatesUrlCache } from '../home/links/link-dispatcher';
import { accountState, fansFilterNotifier, SEEN_STATUS_KEY } from '../account/account-state';
import { checkClipboardForCode } from '../home/clipboard-check';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn(async () => undefined) } }));

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

/** A clipboard check of one copied link, counting what it sends. */
const copied = { sent: 0 };
const checkCopiedLink = () =>
  checkClipboardForCode(
    { privacyAgreed: true },
    {
      read: async () => 'https://m.tb.cn/mine',
      clear: async () => undefined,
      store: async () => undefined,
      parse: async (text) => (copied.sent++, { code: 0, msg: '', data: { title: '', originContent: text } }),
      show: (_reply, dismissed) => dismissed(),
    },
  );

/** Every copy of user data the app keeps: how a session fills it, and whether it is empty again. */
const STORES: ReadonlyArray<readonly [string, () => Promise<void>, () => Promise<boolean>]> = [
  ['brokerage balance', async () => void (await readBrokerageBalance()), async () => brokerageBalance() === null],
  ['pay configuration', async () => void (await loadPayConfig()), async () => currentPayConfig() === null],
  [
    'pass phrases and rates links',
    async () => {
      LinkWordCache.set('11_https://s.example/1', { link: 'https://s.example/r?pid=mine', pwd: '￥abc￥' });
      RatesUrlCache.set('t1', 'https://s.example/rates?pid=mine');
    },
    async () => LinkWordCache.size === 0 && RatesUrlCache.size === 0,
  ],
  [
    'account state',
    async () => {
      accountState.contractRead = true;
      fansFilterNotifier.value = '小王';
      await writeBoolSetting(SEEN_STATUS_KEY, true);
    },
    async () =>
      !accountState.contractRead &&
      fansFilterNotifier.value === '' &&
      (await readBoolSetting(SEEN_STATUS_KEY)) === null,
  ],
  [
    'texts the app copied',
    () => writeClipboardText('邀请码：HY8000'),
    async () => !isOwnClipboardText('邀请码：HY8000'),
  ],
  [
    'clipboard texts answered',
    checkCopiedLink,
    async () => {
      const before = copied.sent;
      await checkCopiedLink();
      return copied.sent > before;
    },
  ],
];

describe('the end of a session', () => {
  it('has a row here for every registered store of user data', () => {
    expect([...userDataStores()].sort()).toEqual(STORES.map(([name]) => name).sort());
  });

  it.each([
    ['a logout', () => clearSession()],
    ['a refused token', async () => void (await endRefusedSession(await readAccessToken()))],
  ])('%s clears every store and the user records', async (_name, end) => {
    await loadCurrentUser();
    for (const [, fill] of STORES) await fill();
    for (const [name, , empty] of STORES) expect([name, await empty()]).toEqual([name, false]);
    expect(session.inviteInfo).not.toBeNull();

    await end();
    for (const [name, , empty] of STORES) expect([name, await empty()]).toEqual([name, true]);
    expect([session.memberUser, session.rebateUser, session.inviteInfo]).toEqual([null, null, null]);
  });
});

describe('a reply that comes after its session ended', () => {
  /** Holds the server's answers until released; `sent` resolves once a request has reached it. */
  const gate = () => {
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const open = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    return { sent, release, wait: () => (reached(), open) };
  };
  const held = () => {
    const late = gate();
    const answer = async () => {
      await late.wait();
      return HttpResponse.json({ code: 0, msg: '', data: ['上一位用户的搜索'] });
    };
    demoServer.use(http.get('*/app-api/tk/user/history', answer), http.post('*/app-api/tk/user/history/save', answer));
    return late;
  };

  it.each([
    ['a logout', async () => clearSession()],
    ['a logout and the next login', async () => (await clearSession(), await logIn('13911112222'))],
  ])('after %s, a read answered for the last user is no answer to anyone', async (_, end) => {
    const late = held();
    const reading = callEntry(searchHistoryPath, {}, { onlyLoggedIn: true });
    await late.sent;
    await end();
    late.release();
    expect(await reading).toMatchObject({ ok: false, data: null, failure: 'signedOut' });
  });

  it('sends a read a guest may make again without the login, where it answered as if nobody could', async () => {
    const late = gate();
    const sent: (string | null)[] = [];
    demoServer.use(
      http.get('*/app-api/tao/union/goods/list', async ({ request }) => {
        const login = request.headers.get('Authorization');
        sent.push(login);
        if (login === null) return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 'guest' }], total: 1 } });
        await late.wait();
        return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 'last user' }], total: 1 } });
      }),
    );
    const reading = callEntry(tbMaterialListPath, { pageNo: 1, pageSize: 10, materialId: 1 });
    await late.sent;
    await clearSession();
    late.release();
    expect(await reading).toMatchObject({ ok: true, data: { list: [{ id: 'guest' }] } });
    expect(sent).toEqual([expect.stringMatching(/^Bearer /), null]);
  });

  it("keeps a once-only read's answer, which says what the server did", async () => {
    const late = gate();
    demoServer.use(
      http.get('*/app-api/tk/order/open/hb', async () => {
        await late.wait();
        return HttpResponse.json({ code: 0, msg: '', data: { hb: 1.5 } });
      }),
    );
    const opening = callEntry(
      orderRedPacketPath,
      { orderId: 'o1', type: 'tb' },
      { onlyLoggedIn: true, write: { key: 'k1', ceilingMs: 60_000 } },
    );
    await late.sent;
    await clearSession();
    late.release();
    expect(await opening).toMatchObject({ ok: true, data: { hb: 1.5 } });
  });

  it("keeps a read of the session still in force, and a write's answer, which is the server's word", async () => {
    const late = held();
    const reading = callEntry(searchHistoryPath, {}, { onlyLoggedIn: true });
    await late.sent;
    late.release();
    expect(await reading).toMatchObject({ ok: true, data: ['上一位用户的搜索'] });
    const again = held();
    const writing = callEntry(searchHistorySavePath, '纸巾', { onlyLoggedIn: true });
    await again.sent;
    await clearSession();
    again.release();
    expect(await writing).toMatchObject({ ok: true });
  });
});

describe('a read a guest may make, refused for want of a login it did not carry', () => {
  it.each([
    ['a logged-in user: it goes again once with the login, which the server takes', true, 'ok', true, ''],
    ['a logged-in user whose login the server refuses too: the session ends', true, 'refused', false, '登录状态已过期'],
    // no session of his ended
    ['a guest: nothing goes again, and he is asked to log in', false, 'refused', false, '请先登录'],
  ])('%s', async (_, loggedIn, withLogin, stillLoggedIn, words) => {
    if (!loggedIn) await clearSession();
    const sent: (string | null)[] = [];
    demoServer.use(
      http.get('*/app-api/ku/pick/list', ({ request }) => {
        const login = request.headers.get('Authorization');
        sent.push(login);
        return login !== null && withLogin === 'ok'
          ? HttpResponse.json({ code: 0, msg: '', data: [{ id: 'p1' }], minId: 2 })
          : HttpResponse.json({ code: 401, msg: '账号未登录', data: null });
      }),
    );
    const reply = await callEntry(pickListPath, { pageId: 1, cateId: 1 });
    expect(sent).toEqual(loggedIn ? [null, expect.stringMatching(/^Bearer /)] : [null]);
    expect(reply).toMatchObject(withLogin === 'ok' ? { ok: true } : { ok: false, code: 401, msg: words });
    expect(session.isLoggedIn).toBe(stillLoggedIn);
  });

  it("gives a guest nothing of the login's answer when the session ends while it went again with it", async () => {
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const open = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http.get('*/app-api/ku/pick/list', async ({ request }) => {
        if (request.headers.get('Authorization') === null)
          return HttpResponse.json({ code: 401, msg: '账号未登录', data: null });
        reached();
        await open;
        return HttpResponse.json({ code: 0, msg: '', data: [{ id: 'last user' }], minId: 2 });
      }),
    );
    const reading = callEntry(pickListPath, { pageId: 1, cateId: 1 });
    await sent;
    await clearSession();
    release();
    // his session ended while it was out
    expect(await reading).toMatchObject({ ok: false, data: null, msg: '登录状态已过期' });
  });

  it('hands nobody an answer asked ahead with the login of a session that has ended since', async () => {
    const sent: (string | null)[] = [];
    demoServer.use(
      http.get('*/app-api/ku/pick/list', ({ request }) => {
        const login = request.headers.get('Authorization');
        sent.push(login);
        return login === null
          ? HttpResponse.json({ code: 401, msg: '账号未登录', data: null })
          : HttpResponse.json({ code: 0, msg: '', data: [{ id: 'last user' }], minId: 2 });
      }),
    );
    prefetchEntry(pickListPath, { pageId: 1, cateId: 1 });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await clearSession();
    expect(await callEntry(pickListPath, { pageId: 1, cateId: 1 })).toMatchObject({ ok: false, code: 401 });
    expect(sent).toEqual([null, expect.stringMatching(/^Bearer /), null]);
  });
});

describe('a refused token', () => {
  it('leaves the login another window stored since this one read the store', async () => {
    const held = await readAccessToken();
    localStorage.setItem('data_store.accessToken', JSON.stringify('demo-access-20001-9'));
    expect(await endRefusedSession(held)).toBe(false);
    expect(localStorage.getItem('data_store.accessToken')).toBe(JSON.stringify('demo-access-20001-9'));
  });

  describe('in a browser whose storage is full', () => {
    afterEach(() => vi.restoreAllMocks());

    it('ends the login this run could not store', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(await writeLoginToken('demo-access-20001-9', 1)).toBe(true);
      expect(await endRefusedSession('demo-access-20001-9')).toBe(true);
      expect(session.isLoggedIn).toBe(false);
      expect(await readAccessToken()).toBe('');
    });
  });
});
