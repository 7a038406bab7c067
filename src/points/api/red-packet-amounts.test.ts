import { beforeEach, describe, expect, it } from 'vitest';

import { myRedPacketsPath, redPacketConfigsPath } from '../../net/contract/tasks';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, tableReply } from '../../test/table-replies';

import { redPacketAmount, redPacketThreshold } from '../pages/red-packet-state';
import { fetchRedPacketConfigs, readMyRedPackets } from './points-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const packet = { id: 7, expired: 1893456000, orderStatus: 0 };

describe("the amount of a user's red packet", () => {
  it.each<[string, unknown, string, string]>([
    ['cents', 500, '5.00', '满5.01可用'],
    ['cents as text', '1000', '10.00', '满10.01可用'],
    ['no amount', undefined, '0.00', '满0.01可用'],
    ['null', null, '0.00', '满0.01可用'],
    ['a word', 'x', '', ''],
    ['a map', {}, '', ''],
    ['cents too many to count', 1e21, '', ''],
  ])('of %s shows as the server gave it, never as 0.00 it did not send', async (_, price, amount, threshold) => {
    const list = [{ ...packet, ...(price === undefined ? {} : { price }) }];
    answerFromTable(myRedPacketsPath, tableReply(myRedPacketsPath, { list, total: 1 }));
    const page = await readMyRedPackets({ page: 1, status: 0, fee: undefined });
    if (!page || 'failure' in page) throw new Error('no page');
    expect(page.list.map((r) => [redPacketAmount(r.price), redPacketThreshold(r.price)])).toEqual([
      [amount, threshold],
    ]);
  });
});

describe('the amount of a red packet offered for points', () => {
  it.each<[string, unknown, string]>([
    ['cents', 500, '5.00'],
    ['no amount', undefined, '0.00'],
    ['a word', 'x', ''],
    ['a map', {}, ''],
    ['cents too many to count', 1e21, ''],
  ])('of %s shows as the server gave it, never as 0.00 it did not send', async (_, price, amount) => {
    const list = [{ id: 3, point: 100, daily: 1, ...(price === undefined ? {} : { price }) }];
    answerFromTable(redPacketConfigsPath, tableReply(redPacketConfigsPath, { list }));
    const configs = await fetchRedPacketConfigs();
    if ('failure' in configs) throw new Error('no offers');
    expect(configs.map((c) => redPacketAmount(c.price))).toEqual([amount]);
  });
});
