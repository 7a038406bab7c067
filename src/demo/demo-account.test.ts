import { afterEach, describe, expect, it } from 'vitest';

import { demoState, persistDemoAccount, resetDemoAccount } from './demo-account';

function storageHolding(saved: string): Storage {
  const values = new Map([['heyuegou.demoBackend', saved]]);
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  } as Storage;
}

describe('saved demo accounts', () => {
  afterEach(resetDemoAccount);

  it.each([
    ['users kept as a map', '{"nextUserId":1,"nextToken":1,"users":{},"tokens":[],"logs":[]}'],
    ['no counters', '{"users":[],"tokens":[],"logs":[]}'],
    ['bare text', '{bad'],
  ])('start afresh from %s, with the seeded member', (_name, saved) => {
    persistDemoAccount(storageHolding(saved));
    expect(demoState().users.some((u) => u.id === 10086)).toBe(true);
    expect(Number.isInteger(demoState().nextUserId)).toBe(true);
  });
});
