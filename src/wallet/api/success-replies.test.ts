import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import {
  confirmPayBankBind,
  confirmWithdrawBankBind,
  fetchBankCardInfo,
  requestPayBankBind,
  requestWithdrawBankBind,
} from './bank-cards';
import { checkPayBinding, confirmBalancePayment, createPayOrder } from './pay';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

/** One try of a write: its key and how long it may wait. */
const TRY = { key: 'k-1', ceilingMs: 6000 };

/** Each routine of the family that "success" decides, reduced to that decision. */
const ROUTINES: [string, 'get' | 'post', () => Promise<boolean>][] = [
  ['/pay/bind', 'get', async () => (await checkPayBinding(1)).bound],
  [
    '/pay/channel',
    'post',
    async () =>
      (await createPayOrder({ rechargeId: 'tb-2', platform: 'tb', payType: 1, uid: null, bankId: null, type: 0 }, TRY))
        .success,
  ],
  ['/pay/confirm', 'post', async () => (await confirmBalancePayment('123456', 'BZ1', 'LO1', TRY)).success],
  ['/pay/bank/info', 'get', async () => (await fetchBankCardInfo('6222020200112233445')).success],
  [
    '/tk/user/widthdraw/bank/bind',
    'post',
    async () => (await requestWithdrawBankBind('13800138000', 1, null, TRY)).success,
  ],
  [
    '/tk/user/widthdraw/bank/bind/confirm',
    'post',
    async () => (await confirmWithdrawBankBind('123456', 'AS-WB1', 'WB1', TRY)).success,
  ],
  ['/pay/bank/bind', 'post', async () => (await requestPayBankBind('6222020200112233445', '13800138000', TRY)).success],
  ['/pay/bank/bind/confirm', 'post', async () => (await confirmPayBankBind('123456', 'PB1', TRY)).success],
];

describe.each(ROUTINES)('%s', (path, method, call) => {
  const answer = (body: unknown) =>
    demoServer.use(http[method](`*/app-api${path}`, () => HttpResponse.json(body as never)));

  it.each([
    ['"success" true without a code', { success: true, msg: '', data: { requestNo: 'R1', confirm: true } }, true],
    ['"success" true beside code 0', { code: 0, success: true, msg: '', data: {} }, true],
    ['"success" false beside code 0', { code: 0, success: false, msg: '卡号有误', data: {} }, false],
    ['code 0 with no "success"', { code: 0, msg: '', data: { confirm: true } }, false],
    ['a refusal by code', { code: 1101, msg: '暂不支持该银行卡', data: null }, false],
  ])('%s', async (_, body, success) => {
    answer(body);
    expect(await call()).toBe(success);
  });

  it.each([
    ['a 503 with "success" true', 503, { success: true, msg: '', data: { requestNo: 'R1', confirm: true } }],
    ['a 400 with "success" true beside code 0', 400, { code: 0, success: true, msg: '', data: {} }],
  ])('%s is no success', async (_, status, body) => {
    demoServer.use(http[method](`*/app-api${path}`, () => HttpResponse.json(body, { status })));
    expect(await call()).toBe(false);
  });
});

describe('what the family reads beside "success"', () => {
  it('a refusal carries its message; a reply of no known shape says so', async () => {
    demoServer.use(
      http.post('*/app-api/pay/bank/bind', () => HttpResponse.json({ success: false, msg: '手机号与预留不符' })),
    );
    expect(await requestPayBankBind('6222020200112233445', '13800138000', TRY)).toMatchObject({
      success: false,
      msg: '手机号与预留不符',
      answered: true,
    });
    demoServer.use(http.post('*/app-api/pay/bank/bind', () => HttpResponse.json([])));
    expect((await requestPayBankBind('6222020200112233445', '13800138000', TRY)).msg).toBe('服务器返回的数据有误');
  });

  it('a payment confirmed by "success" alone is not paid without "data"."confirm"', async () => {
    demoServer.use(
      http.post('*/app-api/pay/confirm', () => HttpResponse.json({ success: true, msg: '', data: { confirm: false } })),
    );
    const reply = await confirmBalancePayment('123456', 'BZ1', 'LO1', TRY);
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual({ confirm: false });
  });

  // the family's once-only writes, each with its path
  const WRITES: [string, () => Promise<{ answered: boolean; msg: string }>][] = [
    [
      '/pay/channel',
      () => createPayOrder({ rechargeId: 'tb-2', platform: 'tb', payType: 1, uid: null, bankId: null, type: 0 }, TRY),
    ],
    ['/pay/confirm', () => confirmBalancePayment('123456', 'BZ1', 'LO1', TRY)],
    ['/tk/user/widthdraw/bank/bind/confirm', () => confirmWithdrawBankBind('123456', 'AS-WB1', 'WB1', TRY)],
    ['/pay/bank/bind/confirm', () => confirmPayBankBind('123456', 'PB1', TRY)],
  ];

  it.each(WRITES)("%s: a refusal on a 5xx is the answer; a gateway's JSON there is none", async (path, write) => {
    demoServer.use(
      http.post(`*/app-api${path}`, () => HttpResponse.json({ success: false, msg: '渠道维护中' }, { status: 503 })),
    );
    expect(await write()).toMatchObject({ answered: true, msg: '渠道维护中' });
    demoServer.use(
      http.post(`*/app-api${path}`, () =>
        HttpResponse.json({ message: 'Endpoint request timed out' }, { status: 504 }),
      ),
    );
    expect((await write()).answered).toBe(false);
  });

  it('no answer at all is told apart from a refusal', async () => {
    demoServer.use(http.post('*/app-api/pay/confirm', () => HttpResponse.error()));
    expect(await confirmBalancePayment('123456', 'BZ1', 'LO1', TRY)).toMatchObject({ success: false, answered: false });
  });
});
