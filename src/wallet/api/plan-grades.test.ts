import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { fetchVipGrades } from './pay';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

it('reads each plan group from its "vipData", numbers sent as text included', async () => {
  const plan = { grade: '3', money: '199.9', validDate: 365, rechargeId: 'tb-3', discountOne: 10, discountTwo: '5' };
  const group = { name: '淘宝', key: 'level', expKey: 'levelExp', platform: 'tb', list: [plan, 'no plan'] };
  demoServer.use(
    http.get('*/app-api/user/level/grade', () =>
      HttpResponse.json({ code: 0, msg: '', data: { multiList: [{ vipData: group }, {}] } }),
    ),
  );
  expect(await fetchVipGrades()).toEqual([
    {
      ...group,
      list: [{ grade: 3, money: 199.9, validDate: 365, rechargeId: 'tb-3', discountOne: 10, discountTwo: 5 }],
    },
    // a group without "vipData" still gives its tab, with no plans
    { name: '', key: '', expKey: '', platform: '', list: [] },
  ]);
});
