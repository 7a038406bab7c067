import { beforeEach, expect, it } from 'vitest';

import { LOGIN_NEEDED_TEXT } from '../../net/api-client';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { fetchUserBankCards } from './bank-cards';
import { fetchOrderListPage, fetchOrderTabsFirst, fetchOrderTabsSecond } from './orders';
import { readVipGrades } from './pay';
import {
  fetchBrokerageRecordsPage,
  fetchPointRecordsPage,
  fetchWithdrawConfig,
  fetchWithdrawRecordsPage,
} from './wallet-api';

beforeEach(async () => {
  await freshInstall();
});

// a guest on a page opened by its address: the user's own records can only be refused, and the
// page offers the login in the words for somebody who never logged in
it.each([
  ['the first order tabs', () => fetchOrderTabsFirst(), LOGIN_NEEDED_TEXT],
  ['the second order tabs', () => fetchOrderTabsSecond(1), LOGIN_NEEDED_TEXT],
  [
    'the orders',
    () => fetchOrderListPage({ page: 1, platform: 'tb', level: 0, hbRecordId: undefined }),
    LOGIN_NEEDED_TEXT,
  ],
  ['the withdrawals', () => fetchWithdrawRecordsPage(1), LOGIN_NEEDED_TEXT],
  ['the income', () => fetchBrokerageRecordsPage(1, null), LOGIN_NEEDED_TEXT],
  ['the points records', () => fetchPointRecordsPage(1), LOGIN_NEEDED_TEXT],
  ['the withdrawal configuration', () => fetchWithdrawConfig(), 'failed'],
  ['the bank cards', () => fetchUserBankCards(1), null],
] as const)('%s of a guest are not asked for', async (_, read, answer) => {
  const log = logRequests();
  const reply = await read();
  log.stop();
  expect(log.calls()).toEqual([]);
  if (typeof answer === 'string' && answer !== 'failed') expect(reply).toMatchObject({ ok: false, msg: answer });
  else expect(reply).toBe(answer);
});

it('the shop plans of a guest are not asked for, and say so in the words for a login', async () => {
  const log = logRequests();
  const plans = await readVipGrades();
  log.stop();
  expect(log.calls()).toEqual([]);
  expect(plans).toEqual({ failure: LOGIN_NEEDED_TEXT });
});
