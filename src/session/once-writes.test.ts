import { beforeEach, describe, expect, it } from 'vitest';

import { issueToken, userForMobile } from '../demo/demo-account';
import type { WriteRequest } from '../core/once-writes';
import { freshInstall, restartApp } from '../test/session';

import { currentWriteOwner, onceWrites } from './once-writes';
import { clearSession, writeLoginToken } from './session-store';
import { loadCurrentUser } from './users';

async function logInAs(mobile: string): Promise<void> {
  await clearSession();
  await writeLoginToken(issueToken(userForMobile(mobile)).accessToken, 1);
  await loadCurrentUser();
}

const lostWithdrawal: WriteRequest<null> = {
  action: 'withdraw',
  intent: 'price:2000',
  send: () => Promise.reject(new Error('connection lost')),
  isAnswer: () => true,
  recognise: async () => 'notSeen',
  timeoutMs: 1000,
};

beforeEach(freshInstall);

describe("the app's once-only writes", () => {
  it('keep an unknown write for its user across a logout and a restart, and show it to no other user', async () => {
    await logInAs('13800138000');
    expect((await onceWrites.send(lostWithdrawal)).kind).toBe('unknown');

    await logInAs('13900139000');
    expect(await onceWrites.pending('withdraw')).toBeNull();
    expect((await onceWrites.send({ ...lostWithdrawal, intent: 'price:100' })).kind).toBe('unknown');

    restartApp();
    await logInAs('13800138000');
    expect(await onceWrites.pending('withdraw')).toMatchObject({ intent: 'price:2000' });
    await clearSession();
    expect([await currentWriteOwner(), await onceWrites.pending('withdraw')]).toEqual([null, null]);
    expect((await onceWrites.send(lostWithdrawal)).kind).toBe('unsent');
  });
});
