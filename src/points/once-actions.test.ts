import { beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { mallGoods } from '../demo/points-data';
import { writeLoginToken } from '../session/session-store';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';
import type { SettledSend } from '../core/once-writes';
import { OnceWrites } from '../core/once-writes';
import { appSettings } from '../core/settings';

import type { SuccessWriteReply, WriteReply } from './api/points-api';
import { claimTaskOnce, createMallOrderOnce, signInOnce, useRedPacketOnce } from './once-actions';

async function logIn(): Promise<void> {
  const { issueToken, userForMobile } = await import('../demo/demo-account');
  const user = userForMobile('13800138000');
  user.point = 100_000;
  await writeLoginToken(issueToken(user).accessToken, 1);
}

const cost = Math.trunc(Number(mallGoods(1).price));

const CASES: ReadonlyArray<
  readonly [string, string, (writes: OnceWrites) => Promise<SettledSend<WriteReply | SuccessWriteReply>>]
> = [
  ['the sign-in', '/member/sign-in/record/create', (w) => signInOnce(undefined, w)],
  ['a task claim', '/taokemember/quendal-user-task/create', (w) => claimTaskOnce(3, undefined, w)],
  [
    'a red packet used on an order',
    '/taokemember/user-task-hb-record/update',
    (w) => useRedPacketOnce(901, 'TB1', 'tb', undefined, w),
  ],
  [
    'a mall order',
    '/order/create',
    (w) => createMallOrderOnce({ addressId: 1, goodsId: 1, payType: 'integral', useIntegral: 1 }, cost, undefined, w),
  ],
];

describe('the points writes without an answer', () => {
  const timeout = appSettings.requestTimeoutMs;
  let log: ReturnType<typeof logRequests>;
  beforeEach(async () => {
    await freshInstall();
    await logIn();
    appSettings.requestTimeoutMs = 400;
    log = logRequests();
    return () => {
      log.stop();
      appSettings.requestTimeoutMs = timeout;
    };
  });

  it.each(CASES)('%s answered after the time-out is sent once and read back as done', async (_name, path, send) => {
    failDemoPath(path, 'slow', { delayMs: 500, times: 1 });
    const writes = new OnceWrites();
    const [first, second] = await Promise.all([send(writes), send(writes)]);
    expect(first.kind).toBe('landed');
    expect(second.kind).toBe('refused');
    expect(log.paths().filter((p) => p === path)).toHaveLength(1);
  });

  it.each(CASES)('%s lost on the way is read back as not done, and may go again', async (_name, path, send) => {
    failDemoPath(path, 'networkError', { times: 1 });
    const writes = new OnceWrites();
    expect((await send(writes)).kind).toBe('absent');
    expect((await send(writes)).kind).toBe('answered');
  });

  it('sends no second sign-in for a day the server shows signed', async () => {
    const writes = new OnceWrites();
    expect((await signInOnce(undefined, writes)).kind).toBe('answered');
    expect((await signInOnce(undefined, new OnceWrites())).kind).toBe('refused');
    expect(log.paths().filter((p) => p === '/member/sign-in/record/create')).toHaveLength(1);
  });
});
