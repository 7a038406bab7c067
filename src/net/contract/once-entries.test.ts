import { describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { callEntry } from '../call';
import { CONTRACT } from './table';
import { withdrawCreatePath } from './tk';

/**
 * Every write that moves money, points or a one-time right, with the read that settles it when its
 * answer does not come (null: only the answer can, so a try without one stays unknown until the
 * user sends it again under its key).
 */
const SETTLED_BY: Readonly<Record<string, string | null>> = {
  'POST /tk/user/withdraw/create': 'GET /trade/brokerage-withdraw/page',
  'POST /tk/user/widthdraw/bank/bind': 'GET /tk/user/bank/list',
  'POST /tk/user/widthdraw/bank/bind/confirm': 'GET /tk/user/bank/list',
  'POST /pay/bank/bind': 'GET /tk/user/bank/list',
  'POST /pay/bank/bind/confirm': 'GET /tk/user/bank/list',
  'POST /pay/channel': null,
  'POST /pay/confirm': 'GET /member/user/get',
  'GET /tk/order/open/hb': 'GET /tk/order/list',
  'POST /tk/order/submit': 'GET /tk/order/list',
  'POST /member/sign-in/record/create': 'GET /member/sign-in/record/page',
  'POST /taokemember/quendal-user-task/create': 'GET /taokemember/quendal-user-task/page',
  'POST /taokemember/user-task-hb-record/create': 'GET /taokemember/user-task-hb-record/page',
  'PUT /taokemember/user-task-hb-record/update': 'GET /taokemember/user-task-hb-record/page',
  'POST /order/create': 'GET /member/point/record/page',
  'POST /user/card/upload': 'GET /user/card',
};

const route = (e: { method: string; path: string }) => `${e.method} ${e.path}`;

describe('the once-only writes of the contract', () => {
  it('are marked, each with a read of the table that settles it', () => {
    expect(
      CONTRACT.filter((e) => e.once)
        .map(route)
        .sort(),
    ).toEqual(Object.keys(SETTLED_BY).sort());
    for (const read of Object.values(SETTLED_BY).filter((r) => r !== null)) {
      const entry = CONTRACT.find((e) => route(e) === read);
      expect([read, entry?.method, entry?.once]).toEqual([read, 'GET', false]);
    }
  });

  it('go only with their try: one called bare sends nothing', async () => {
    await freshInstall();
    await logIn();
    const log = logRequests();
    // @ts-expect-error a once-only write takes its write's try
    const reply = await callEntry(withdrawCreatePath, { type: 5, price: 1000, bankId: 0 });
    const keyed = await callEntry(
      withdrawCreatePath,
      { type: 5, price: 1000, bankId: 0 },
      { write: { key: 'k-1', ceilingMs: 6000 } },
    );
    log.stop();
    expect([reply.ok, reply.failure, keyed.ok]).toEqual([false, 'unsent', true]);
    expect(log.keys('/tk/user/withdraw/create')).toEqual(['k-1']);
  });
});
