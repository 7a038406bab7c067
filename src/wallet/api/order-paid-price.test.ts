import { beforeEach, describe, expect, it } from 'vitest';

import { orderListPath } from '../../net/contract/tk';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, tableReply } from '../../test/table-replies';

import { paidPriceText } from '../pages/order-list-state';
import { fetchOrderListPage } from './orders';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const order = { createTime: 1766102400000, platform: 'tb', title: '保温杯', orderId: 'T1', feePlatform: 1.5 };

describe("an order's paid amount", () => {
  it.each<[string, unknown, string | null]>([
    ['yuan', 59.9, '实付￥59.90'],
    ['yuan as text', '59.90', '实付￥59.90'],
    ['no amount', undefined, '实付￥0.00'],
    ['null', null, '实付￥0.00'],
    ['a word', 'x', null],
    ['a map', {}, null],
    ['an amount too large to count in cents', 1e21, null],
  ])('of %s reads as the server gave it, never as 0.00 it did not send', async (_, payPrice, line) => {
    const list = [{ ...order, ...(payPrice === undefined ? {} : { payPrice }) }];
    answerFromTable(orderListPath, tableReply(orderListPath, { list, total: 1 }));
    const page = await fetchOrderListPage({ page: 1, platform: 'tb', level: 0, hbRecordId: undefined });
    expect(page.list.map((o) => paidPriceText(o.payPrice))).toEqual([line]);
  });
});
