import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { notifyLoggedIn } from '../../session/login-events';
import { session } from '../../session/session-store';
import { answerFromTable, misfitReply, tableEntry } from '../../test/table-replies';
import { freshInstall } from '../../test/session';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';

import { fetchMeeting, linkFailureText } from '../api/links';
import { followHomeEntry, homeEntryTarget, kuActivityUrl } from './home-entries';

afterEach(() => vi.restoreAllMocks());

describe('home entries', () => {
  it.each([
    [
      { title: '淘宝看视频领红包', link_type: 4 },
      { kind: 'route', name: '/taoRedPage' },
    ],
    [{ title: '加盟' }, { kind: 'route', name: '/openShop', args: { index: 0 }, login: true }],
    [
      { title: '捡漏清单', id: 380 },
      { kind: 'route', name: '/listPickLeak' },
    ],
    [
      { link_type: 4, id: 380 },
      { kind: 'route', name: '/kuCustomPage' },
    ],
    [
      { link_type: 6, link: 1001 },
      { kind: 'meeting', id: '1001' },
    ],
    [
      { id: 380, link_type: 3 },
      { kind: 'route', name: '/listMini', args: {} },
    ],
    [{ link_type: 0, url: '/listTb' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j opens %j', (entry, target) => {
    expect(homeEntryTarget(entry)).toMatchObject(target);
  });

  it('"加盟" opens the login first, told where the user was going, then "/openShop" with its arguments', async () => {
    await freshInstall();
    const pushed: Array<[string, unknown]> = [];
    // the pages stay open: the login page closes only by the login
    vi.spyOn(appNavigator, 'pushNamed').mockImplementation((name, args) => {
      pushed.push([name, args]);
      return new Promise(() => undefined);
    });
    followHomeEntry({ title: '加盟' });
    await vi.waitFor(() => expect(pushed).toEqual([['/loginSecond', { index: 0, prePage: '/openShop' }]]));
    session.isLoggedIn = true;
    notifyLoggedIn();
    await vi.waitFor(() => expect(pushed[1]).toEqual(['/openShop', { index: 0 }]));
  });

  it('"加盟" left at its login page without a login does not open "/openShop" at a later login', async () => {
    await freshInstall();
    appNavigator.reset('/index');
    const opened: string[] = [];
    appNavigator.subscribe(() => opened.push(appNavigator.current?.name ?? ''));
    followHomeEntry({ title: '加盟' });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    // the user backs out of the login
    appNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    session.isLoggedIn = true;
    notifyLoggedIn();
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).not.toContain('/openShop');
    session.isLoggedIn = false;
  });

  it('a Taobao meeting reads each of its links under the loading overlay, so a tap meanwhile opens nothing more', async () => {
    await logIn();
    let open = 0;
    const overlaidReads: Array<[string, boolean]> = [];
    const log = logRequests({ onRequest: (r) => overlaidReads.push([r.path, open > 0]) });
    const pushed: string[] = [];
    const fx = {
      toast: vi.fn(),
      showLoading: () => {
        open += 1;
        return () => void (open -= 1);
      },
      push: async (name: string) => void pushed.push(name),
    };
    followHomeEntry({ link_type: 6, link: '1001' }, fx);
    await vi.waitFor(() => expect(overlaidReads.map(([path]) => path)).toContain('/tao/activity/parse'));
    log.stop();
    expect(overlaidReads.filter(([path]) => path !== '/app/log')).toEqual([
      ['/ku/activity/detail', true],
      ['/tk/user/tbchannel/authed', true],
      ['/tao/activity/parse', true],
    ]);
  });

  it('builds the activity page address by code, an unknown code being "gather_new"', () => {
    const config = { kuUrl: 'https://ku.example/p?a=1', kuCid: 'c9' };
    expect(kuActivityUrl('99', config)).toBe('https://ku.example/p?a=1&tmp=gather_new&code=c9&sp=#/sp');
    expect(kuActivityUrl('7', config)).toContain('&tmp=juhuasuan&');
    // no https base configured: nothing opens
    expect(kuActivityUrl('7', { kuUrl: 'javascript:alert(1)//', kuCid: '' })).toBe('');
    expect(kuActivityUrl('7', { kuUrl: '', kuCid: '' })).toBe('');
  });

  it.each([
    ['a refusal says its own words', { code: 1002, msg: '活动已结束', data: null }, '活动已结束'],
    ['an unreadable answer says so', misfitReply(tableEntry('GET /ku/activity/detail')), '服务器返回的数据有误'],
  ])('a meeting whose request fails: %s', async (_, body, text) => {
    answerFromTable(tableEntry('GET /ku/activity/detail'), body);
    const failure: unknown = await fetchMeeting('1001').catch((e: unknown) => e);
    expect(linkFailureText(failure)).toBe(text);
  });

  it('a link that fails in any other way gives the general message', () => {
    expect(linkFailureText(new Error('boom'))).toBe('网络异常，请稍后再试');
  });
});
