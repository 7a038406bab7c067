import { afterEach, describe, expect, it } from 'vitest';

import {
  catchUpDemoAccount,
  demoState,
  followDemoAccountElsewhere,
  issueToken,
  persistDemoAccount,
  resetDemoAccount,
  saveDemoAccount,
  userForMobile,
  userOfRequest,
} from './demo-account';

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

  it('start afresh from a storage the browser will not let the page read', () => {
    const refused = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as Storage;
    expect(() => persistDemoAccount(refused)).not.toThrow();
    expect(demoState().users.some((u) => u.id === 10086)).toBe(true);
  });
});

describe('demo accounts saved by another window', () => {
  afterEach(resetDemoAccount);

  it('are taken up, so a login made there is known here', () => {
    persistDemoAccount(localStorage);
    const stop = followDemoAccountElsewhere(window);
    try {
      const asked = new Request('http://demo.test/app-api/member/user/get', {
        headers: { Authorization: 'Bearer demo-access-20001-1' },
      });
      expect(userOfRequest(asked)).toBeNull();
      // the other window logged a new member in and saved its accounts
      const member = { id: 20001, mobile: '13911112222', nickname: '禾悦用户2222' };
      const saved = {
        nextUserId: 20002,
        nextToken: 2,
        users: [member],
        tokens: [['demo-access-20001-1', 20001]],
        logs: [],
      };
      localStorage.setItem('heyuegou.demoBackend', JSON.stringify(saved));
      window.dispatchEvent(new StorageEvent('storage', { key: 'heyuegou.demoBackend', storageArea: localStorage }));
      expect(userOfRequest(asked)?.mobile).toBe('13911112222');
    } finally {
      stop();
      localStorage.removeItem('heyuegou.demoBackend');
    }
  });

  it("are taken up from the event, while this window's copy of the storage still holds the older save", () => {
    persistDemoAccount(localStorage);
    issueToken(userForMobile('13800138000'));
    saveDemoAccount();
    const stop = followDemoAccountElsewhere(window);
    try {
      const member = { id: 20001, mobile: '13911112222', nickname: '禾悦用户2222' };
      const saved = { ...JSON.parse(localStorage.getItem('heyuegou.demoBackend')!), users: [member] };
      saved.tokens = [['demo-access-20001-9', 20001]];
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: 'heyuegou.demoBackend',
          newValue: JSON.stringify(saved),
          storageArea: localStorage,
        }),
      );
      const asked = new Request('http://demo.test/app-api/member/user/get', {
        headers: { Authorization: 'Bearer demo-access-20001-9' },
      });
      expect(userOfRequest(asked)?.mobile).toBe('13911112222');
    } finally {
      stop();
      localStorage.removeItem('heyuegou.demoBackend');
    }
  });

  it("keep the other window's logins when a request here is saved before this window hears of them", () => {
    persistDemoAccount(localStorage);
    const stop = followDemoAccountElsewhere(window);
    try {
      const saved = JSON.stringify({
        nextUserId: 20002,
        nextToken: 2,
        users: [{ id: 20001, mobile: '13911112222', nickname: '禾悦用户2222' }],
        tokens: [['demo-access-20001-1', 20001]],
        logs: [],
      });
      localStorage.setItem('heyuegou.demoBackend', saved);
      // a request answered here just then: its save must not put this window's older accounts back
      saveDemoAccount();
      expect(localStorage.getItem('heyuegou.demoBackend')).toContain('demo-access-20001-1');
      window.dispatchEvent(new StorageEvent('storage', { key: 'heyuegou.demoBackend', storageArea: localStorage }));
      const asked = new Request('http://demo.test/app-api/member/user/get', {
        headers: { Authorization: 'Bearer demo-access-20001-1' },
      });
      expect(userOfRequest(asked)?.mobile).toBe('13911112222');
    } finally {
      stop();
      localStorage.removeItem('heyuegou.demoBackend');
    }
  });
});

describe('demo accounts another window saved without a login made here', () => {
  afterEach(() => {
    resetDemoAccount();
    localStorage.removeItem('heyuegou.demoBackend');
  });

  const asking = (token: string) =>
    new Request('http://demo.test/app-api/member/user/get', { headers: { Authorization: `Bearer ${token}` } });

  it('still know that login here, and save it again', () => {
    persistDemoAccount(localStorage);
    issueToken(userForMobile('13800138000'));
    saveDemoAccount();
    const older = localStorage.getItem('heyuegou.demoBackend')!;
    // a login here is saved; the other window, whose copy of the storage had not seen it yet, saves over it
    const { accessToken } = issueToken(userForMobile('13911112222'));
    saveDemoAccount();
    localStorage.setItem('heyuegou.demoBackend', older);
    catchUpDemoAccount();
    expect(userOfRequest(asking(accessToken))?.mobile).toBe('13911112222');
    saveDemoAccount();
    expect([older.includes(accessToken), localStorage.getItem('heyuegou.demoBackend')]).toEqual([
      false,
      expect.stringContaining(accessToken),
    ]);
  });

  it('are not kept over a reset the other window made', () => {
    persistDemoAccount(localStorage);
    const { accessToken } = issueToken(userForMobile('13911112222'));
    saveDemoAccount();
    const mine = demoState();
    // the other window resets the sample: a fresh state of its own
    resetDemoAccount();
    saveDemoAccount();
    const reset = localStorage.getItem('heyuegou.demoBackend')!;
    expect(reset).not.toContain(accessToken);
    persistDemoAccount(storageHolding(JSON.stringify({ ...mine, tokens: [...mine.tokens] })));
    persistDemoAccount(localStorage);
    expect(userOfRequest(asking(accessToken))).toBeNull();
  });
});
