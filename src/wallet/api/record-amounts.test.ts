import { beforeEach, describe, expect, it } from 'vitest';

import { brokerageRecordsPath, withdrawRecordsPath } from '../../net/contract/tasks';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, tableReply } from '../../test/table-replies';

import { incomeAmountText, withdrawAmountText } from '../pages/records-state';
import { fetchBrokerageRecordsPage, fetchWithdrawRecordsPage } from './wallet-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const record = { title: '返佣', bizType: 1, status: 1, createTime: 1766102400, type: 3, statusName: '已到账' };

describe('the amount of an income or withdrawal record', () => {
  it.each<[string, unknown, string, string]>([
    ['cents', 1234, '+12.34元', '12.34'],
    ['cents as text', '1234', '+12.34元', '12.34'],
    ['no amount', undefined, '+0.00元', '0.00'],
    ['null', null, '+0.00元', '0.00'],
    ['a word', 'x', '', ''],
    ['a map', {}, '', ''],
    ['cents too many to count', 1e23, '', ''],
  ])(
    'of %s shows as the server gave it, a missing one as 0.00, and never 0.00 it did not send',
    async (_, price, income, withdrawal) => {
      const list = [{ ...record, ...(price === undefined ? {} : { price }) }];
      answerFromTable(brokerageRecordsPath, tableReply(brokerageRecordsPath, { list, total: 1 }));
      answerFromTable(withdrawRecordsPath, tableReply(withdrawRecordsPath, { list, total: 1 }));
      const [incomes, withdrawals] = await Promise.all([fetchBrokerageRecordsPage(1, 0), fetchWithdrawRecordsPage(1)]);
      expect(incomes.list.map((r) => incomeAmountText(r.bizType, r.price))).toEqual([income]);
      expect(withdrawals.list.map((r) => withdrawAmountText(r.price))).toEqual([withdrawal]);
    },
  );
});
