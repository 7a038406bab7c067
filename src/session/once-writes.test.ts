import { beforeEach, describe, expect, it } from 'vitest';

import type { WriteRequest } from '../core/once-writes';
import { logIn } from '../test/login';
import { freshInstall, restartApp } from '../test/session';

import { currentWriteOwner, onceWrites } from './once-writes';
import { clearSession } from './session-store';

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
    await clearSession();
    await logIn('13800138000', { loadUser: true });
    expect((await onceWrites.send(lostWithdrawal)).kind).toBe('unknown');

    await clearSession();
    await logIn('13900139000', { loadUser: true });
    expect(await onceWrites.pending('withdraw')).toBeNull();
    expect((await onceWrites.send({ ...lostWithdrawal, intent: 'price:100' })).kind).toBe('unknown');

    restartApp();
    await clearSession();
    await logIn('13800138000', { loadUser: true });
    expect(await onceWrites.pending('withdraw')).toMatchObject({ intent: 'price:2000' });
    await clearSession();
    expect([await currentWriteOwner(), await onceWrites.pending('withdraw')]).toEqual([null, null]);
    expect((await onceWrites.send(lostWithdrawal)).kind).toBe('unsent');
  });
});
