import { beforeEach, describe, expect, it } from 'vitest';

import { demoWalletOf } from './handlers/wallet';
import { issueToken, userForMobile } from './demo-account';

const withdraw = (token: string, key: string | null, price = 2000) =>
  fetch('http://localhost/app-api/tk/user/withdraw/create', {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify({ type: 6, price, bankId: 1 }),
  }).then((r) => r.json() as Promise<{ code: number; data: { id: number } }>);

let first: string;
let second: string;

beforeEach(() => {
  first = issueToken(userForMobile('13800138000')).accessToken;
  second = issueToken(userForMobile('13900139000')).accessToken;
});

describe('the sample and "Idempotency-Key"', () => {
  it('answers a repeated key with the first answer and carries nothing out again', async () => {
    const wallet = demoWalletOf(10086)!;
    const before = wallet.withdrawals.length;
    const a = await withdraw(first, 'k-1');
    // the same key again, even with another body: the first answer, nothing new
    expect(await withdraw(first, 'k-1', 3000)).toEqual(a);
    expect(wallet.withdrawals.length - before).toBe(1);
    // a new key, or none, is a new write (on another day each: the sample allows one withdrawal a day)
    const dayBefore = () => wallet.withdrawals.forEach((w) => (w.createTime = Number(w.createTime) - 86_400));
    dayBefore();
    await withdraw(first, 'k-2');
    dayBefore();
    await withdraw(first, null);
    expect(wallet.withdrawals.length - before).toBe(3);
  });

  it("keeps one user's keys apart from another's", async () => {
    await withdraw(first, 'k-1');
    const other = userForMobile('13900139000');
    const theirs = demoWalletOf(other.id)!;
    const before = theirs.withdrawals.length;
    expect((await withdraw(second, 'k-1')).code).toBe(0);
    expect(theirs.withdrawals.length - before).toBe(1);
  });
});
