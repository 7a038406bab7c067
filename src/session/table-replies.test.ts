import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../demo/failures';
import type { DemoFailure } from '../demo/failures';
import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { answerFromTable, describeTableCases, tableEntry } from '../test/table-replies';
import type { TableCase } from '../test/table-replies';
import { freshInstall, restartApp } from '../test/session';

import { fetchAppVersion } from './version-check';
import { appConfig, DEFAULT_APP_CONFIG, loadAppConfig, setAppConfig } from './app-config';
import type { LoginReply } from './login-reply';
import { bindInviter } from './inviter-code';
import type { InviterCodeResult } from './inviter-code';
import { loginWithOneClickToken } from './one-click-login';
import { bindRedPacketToOrder } from './red-packet-use';
import type { RedPacketUseReply } from './red-packet-use';
import { readSocialUserInfo } from './social-user';
import { requireLogin } from './login-gate';
import { clearSession, readAccessToken, session } from './session-store';
import { fetchUserCard, hasSignedContract, readUserCard } from './user-card';
import type { MemberUser } from './user-records';
import { fetchMemberUser, fetchRebateUser, loadCurrentUser, loadInviteInfo } from './users';
import { loginWithWeChatCode } from './wechat-login';

beforeEach(async () => {
  await freshInstall();
  await logIn();
  setAppConfig(DEFAULT_APP_CONFIG);
});

/** A login's typed keys, once the reply is read as a success. */
const fieldsOf = (reply: LoginReply) => (reply.ok ? reply.fields : null);

/** The configuration keeps the keys of "appInfo" beside the top-level ones. */
const flattened = ({ appInfo, ...top }: Record<string, unknown>) => ({ ...top, ...(appInfo as object) });

describeTableCases([
  {
    route: 'GET /app/common',
    call: async () => {
      await loadAppConfig();
      return appConfig();
    },
    expected: flattened,
    empty: DEFAULT_APP_CONFIG,
  },
  { route: 'GET /app/version', call: fetchAppVersion, empty: null },
  {
    route: 'POST /member/auth/shanyan-login',
    call: () => loginWithOneClickToken('one-click'),
    read: fieldsOf,
    empty: null,
  },
  {
    route: 'POST /member/auth/social-login',
    call: () => loginWithWeChatCode('wx-code', 'kordemix_login'),
    read: fieldsOf,
    empty: null,
  },
  // a binding it cannot read is unknown, never "none bound"
  { route: 'GET /member/social-user/get', call: readSocialUserInfo, empty: null },
  {
    route: 'GET /member/user/get',
    call: fetchMemberUser,
    // the real-name check reads "phone" from the record as it came
    read: (user: MemberUser | null) => user && { ...user, phone: user.raw.phone },
    empty: null,
  },
  { route: 'GET /tk/user/get', call: fetchRebateUser, empty: null },
  {
    route: 'GET /tk/user/code',
    call: async () => {
      session.inviteInfo = null;
      await loadInviteInfo();
      return session.inviteInfo;
    },
    empty: null,
  },
  { route: 'GET /user/card', call: () => fetchUserCard(7), empty: null },
  {
    route: 'PUT /taokemember/user-task-hb-record/update',
    call: () => bindRedPacketToOrder(5, 'TB1', 'tb', { key: 'k-1', ceilingMs: 6000 }),
    read: (out: RedPacketUseReply) => out.code,
    expected: () => 0,
    empty: null,
  },
  {
    route: 'PUT /tk/user/update',
    call: () => bindInviter('HY0001'),
    read: (out: InviterCodeResult) => out.ok,
    expected: () => true,
    empty: false,
  },
] satisfies TableCase[]);

it('keeps the invitation record read before when the count of invited users comes as no number', async () => {
  expect(await loadInviteInfo()).toBe(true);
  const before = session.inviteInfo;
  failDemoPath('/tk/user/code', 'scrambled', { times: 1 });
  expect(await loadInviteInfo()).toBe(false);
  expect(session.inviteInfo).toBe(before);
});

// each key alone of the wrong kind: an inviter that is no number would read as none (the login's
// inviter step, "绑定"), a "canChange" that is no truth value as "不符合修改条件", a code that is a map as ""
it.each([
  ['the inviter', { spreadCount: 3, canChange: true, spreadUid: 'x', inviteCode: 'HY0001' }],
  ['the inviter', { spreadCount: 3, canChange: true, spreadUid: { id: 9 }, inviteCode: 'HY0001' }],
  ['the leave to change', { spreadCount: 3, canChange: 'yes', spreadUid: 9, inviteCode: 'HY0001' }],
  ['the code', { spreadCount: 3, canChange: true, spreadUid: 9, inviteCode: { text: 'HY0001' } }],
])('keeps the invitation record read before when %s comes as another kind: %o', async (_key, data) => {
  expect(await loadInviteInfo()).toBe(true);
  const before = session.inviteInfo;
  failDemoPath('/tk/user/code', { body: { code: 0, msg: '', data } }, { times: 1 });
  expect(await loadInviteInfo()).toBe(false);
  expect(session.inviteInfo).toBe(before);
});

describe('the real-name card is its "data" as it comes, whatever the code', () => {
  const card = { cardFPath: 'https://cdn.example.com/f.jpg', cardName: '张三', contractPath: '/docs/合同A.pdf' };

  it.each<[string, unknown]>([
    ['code 0', { code: 0, msg: '', data: card }],
    ['another code', { code: 1, msg: '', data: card }],
    ['no code at all', { data: card }],
  ])('reads a card answered with %s', async (_name, body) => {
    answerFromTable(tableEntry('GET /user/card'), body);
    const read = await fetchUserCard();
    expect(read).toMatchObject({ cardName: '张三', contractPath: '/docs/合同A.pdf', facePath: '' });
    expect(hasSignedContract(read)).toBe(true);
  });

  it.each<[string, DemoFailure, string | null]>([
    ['no answer', 'networkError', '网络异常'],
    ['an error page', 'http500', '服务器异常（500）'],
    ['a refused session', 'unauthorized', '登录状态已过期'],
    ['a card on a 500 that says code 0', { status: 500, body: { code: 0, msg: '', data: card } }, '服务器异常（500）'],
    // an answer without a card is an answer: nobody has signed
    ['a refusal without a card', { body: { code: 1, msg: '未找到', data: null } }, null],
    // a contract that is no address says nothing of whether it was signed
    ['a card of the wrong kinds', 'scrambled', '服务器返回的数据有误'],
    [
      'a contract address that is a map',
      { body: { code: 0, msg: '', data: { contractPath: { url: '/a.pdf' } } } },
      '服务器返回的数据有误',
    ],
  ])('tells a read that brought %s from a card', async (_name, failure, words) => {
    failDemoPath('/user/card', failure);
    expect(await readUserCard()).toEqual({ card: null, failure: words });
  });

  it('sends nothing without a login', async () => {
    await clearSession();
    const sent = answerFromTable(tableEntry('GET /user/card'));
    expect(await fetchUserCard()).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('a kept session whose user cannot be read', () => {
  const member = { nickname: '小禾', mobile: '13800138000', point: 120 };

  it.each<[string, unknown]>([
    ['a server error', { body: { code: 500, msg: '系统繁忙', data: null } }],
    ['an error page', 'http500'],
    ['another user on a 500 that says code 0', { status: 500, body: { code: 0, msg: '', data: { nickname: '别人' } } }],
    ['no answer', 'networkError'],
  ])('shows the last user read and counts as logged in after %s', async (_name, failure) => {
    answerFromTable(tableEntry('GET /member/user/get'), { code: 0, msg: '', data: member });
    await loadCurrentUser();
    restartApp();
    demoServer.resetHandlers();
    failDemoPath('/member/user/get', failure as DemoFailure);
    await loadCurrentUser();
    expect(session).toMatchObject({ isLoggedIn: true, userStale: true, memberUser: { nickname: '小禾', point: 120 } });
    // the pages that read the record (the real-name check's phone, the withdrawal's real name) get the last one
    expect(await fetchMemberUser()).toMatchObject({ nickname: '小禾', mobile: '13800138000' });
    expect(await readAccessToken()).not.toBe('');
    let ran = false;
    await requireLogin(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    // the retry that reads it
    demoServer.resetHandlers();
    clearDemoFailures();
    answerFromTable(tableEntry('GET /member/user/get'), { code: 0, msg: '', data: { ...member, nickname: '小悦' } });
    await loadCurrentUser();
    expect(session).toMatchObject({ userStale: false, memberUser: { nickname: '小悦' } });
  });

  it('shows the last user read while a slow answer is on its way', async () => {
    answerFromTable(tableEntry('GET /member/user/get'), { code: 0, msg: '', data: member });
    await loadCurrentUser();
    restartApp();
    demoServer.resetHandlers();
    failDemoPath('/member/user/get', 'slow', { delayMs: 300, times: 1 });
    const loading = loadCurrentUser();
    await vi.waitFor(() => expect(session).toMatchObject({ isLoggedIn: true, memberUser: { nickname: '小禾' } }));
    expect(session.userStale).toBe(false);
    await loading;
    expect(session).toMatchObject({ isLoggedIn: true, userStale: false });
  });

  it('keeps no record past the session, and ends on a 401 alone', async () => {
    answerFromTable(tableEntry('GET /member/user/get'), { code: 0, msg: '', data: member });
    await loadCurrentUser();
    await clearSession();
    await logIn();
    restartApp();
    demoServer.resetHandlers();
    failDemoPath('/member/user/get', 'networkError');
    await loadCurrentUser();
    // the session stays, but the last user was another session's: none is shown
    expect(session).toMatchObject({ isLoggedIn: true, userStale: true, memberUser: null });
    expect(await fetchMemberUser()).toBeNull();
    failDemoPath('/member/user/get', { body: { code: 401, msg: '账号未登录' } });
    await loadCurrentUser();
    expect(session).toMatchObject({ isLoggedIn: false, userStale: false, memberUser: null });
  });
});
