import { beforeEach, describe, expect, it } from 'vitest';

import { readStringSetting } from '../core/key-value-store';
import { session, writeLoginToken } from '../session/session-store';
import { rebateUserFromMap } from '../session/user-records';
import { freshInstall } from '../test/session';

import { keptForUser } from './kept-for-user';

const isQuery = (v: unknown): v is { query: string } => typeof (v as { query?: unknown } | null)?.query === 'string';

beforeEach(async () => {
  await freshInstall();
  await writeLoginToken('token-5', null);
  session.rebateUser = rebateUserFromMap({ id: 5 });
});

describe('a step kept for its user in another window of the browser', () => {
  it('is read here, and its end there is heard here', async () => {
    const step = keptForUser('withdraw.weChatStep', 60_000, isQuery);
    // this window has its copy of the store before the other one keeps the step
    expect(await readStringSetting('withdraw.weChatStep')).toBeNull();
    const kept = { owner: 'uid:5', at: Date.now(), value: { query: 'q=1' } };
    localStorage.setItem('data_store.withdraw.weChatStep', JSON.stringify(JSON.stringify(kept)));
    expect(await step.read()).toEqual({ query: 'q=1' });

    localStorage.removeItem('data_store.withdraw.weChatStep');
    expect(await step.read()).toBeNull();
  });
});

describe('a step kept for its user', () => {
  it('is read by that user alone, once logged in again too, and not after it lapsed', async () => {
    let now = 1_000_000;
    const step = keptForUser('withdraw.weChatStep', 60_000, isQuery, () => now);
    await step.keep({ query: 'q=5' });
    // logged out, then another user on the same phone
    session.rebateUser = null;
    await writeLoginToken('', null);
    expect(await step.read()).toBeNull();
    await writeLoginToken('token-6', null);
    session.rebateUser = rebateUserFromMap({ id: 6 });
    expect(await step.read()).toBeNull();
    // its own user back: still offered, until it lapsed
    session.rebateUser = rebateUserFromMap({ id: 5 });
    expect(await step.read()).toEqual({ query: 'q=5' });
    now += 60_001;
    expect(await step.read()).toBeNull();
  });
});
