import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiReply } from '../net/api-client';
import { freshInstall, restartApp } from '../test/session';

import { keyValuePendingStorage, OnceWrites, replyIsAnswer, sendAndSettle } from './once-writes';
import type { ServerCheck } from './once-writes';

beforeEach(freshInstall);

function reply(part: Partial<ApiReply>): ApiReply {
  return { ok: false, code: null, data: null, msg: '', status: 200, ...part };
}

/** A clock the test moves, and sleeps that move it. */
function clocked() {
  let now = 1_000_000;
  const writes = new OnceWrites(
    keyValuePendingStorage,
    () => now,
    async (ms) => {
      now += ms;
    },
  );
  return { writes };
}

describe('replyIsAnswer', () => {
  it.each([
    ['a success', reply({ ok: true, code: 0 }), true],
    ['a refusal with a code', reply({ failure: 'code', code: 1202 }), true],
    ['a "success" body without a code', reply({ failure: 'malformed', body: { success: false } }), true],
    ['a 4xx page', reply({ failure: 'http', status: 404 }), true],
    ['a time-out', reply({ failure: 'timeout', status: 0 }), false],
    ['a lost connection', reply({ failure: 'network', status: 0 }), false],
    ['a gateway 5xx page', reply({ failure: 'http', status: 504 }), false],
    ['an unreadable body', reply({ failure: 'malformed' }), false],
  ])('%s', (_name, r, answer) => {
    expect(replyIsAnswer(r)).toBe(answer);
  });
});

describe('a write that goes once', () => {
  it('sends one at a time: a second tap while the first is on its way sends nothing', async () => {
    const { writes } = clocked();
    let sent = 0;
    let answer: (r: ApiReply) => void = () => {};
    const run = () => {
      sent += 1;
      return new Promise<ApiReply>((resolve) => (answer = resolve));
    };
    const first = writes.send('withdraw', {}, run, replyIsAnswer);
    await vi.waitFor(() => expect(sent).toBe(1));
    expect(await writes.send('withdraw', {}, run, replyIsAnswer)).toEqual({ kind: 'refused' });
    answer(reply({ ok: true, code: 0 }));
    expect((await first).kind).toBe('answered');
    expect(sent).toBe(1);
    // answered: the next one may go
    const next = await writes.send('withdraw', {}, async () => reply({ ok: true }), replyIsAnswer);
    expect(next.kind).toBe('answered');
  });

  it('keeps a write without an answer unknown across a restart, and sends nothing until a read settles it', async () => {
    const { writes } = clocked();
    const timedOut = await writes.send(
      'withdraw',
      { total: 3 },
      async () => reply({ failure: 'timeout', status: 0 }),
      replyIsAnswer,
    );
    expect(timedOut.kind).toBe('unknown');

    restartApp();
    const after = new OnceWrites();
    expect(await after.pending('withdraw')).toMatchObject({ action: 'withdraw', before: { total: 3 } });
    let sent = 0;
    const again = await after.send(
      'withdraw',
      {},
      async () => {
        sent += 1;
        return reply({ ok: true });
      },
      replyIsAnswer,
    );
    expect(again.kind).toBe('refused');
    expect(sent).toBe(0);
    // other actions are not held up by it
    expect((await after.send('exchange:1', {}, async () => reply({ ok: true }), replyIsAnswer)).kind).toBe('answered');
  });

  it('treats a send that throws as unknown, not failed', async () => {
    const { writes } = clocked();
    const result = await writes.send(
      'claim:4',
      {},
      () => Promise.reject(new Error('gone')),
      () => true,
    );
    expect(result.kind).toBe('unknown');
    expect(await writes.pending('claim:4')).not.toBeNull();
  });
});

describe('reconciling an unknown write', () => {
  async function unknownWrite(writes: OnceWrites) {
    await writes.send('withdraw', { total: 3 }, async () => reply({ failure: 'timeout' }), replyIsAnswer);
  }

  it('re-reads until the write shows up and forgets it as landed', async () => {
    const { writes } = clocked();
    await unknownWrite(writes);
    const seen: ServerCheck[] = ['absent', 'absent', 'landed'];
    let reads = 0;
    const result = await writes.reconcile('withdraw', async () => seen[reads++]!, { settleMs: 10_000 });
    expect(result).toBe('landed');
    expect(reads).toBe(3);
    expect(await writes.pending('withdraw')).toBeNull();
  });

  it('calls it absent only from a read made once the settle time has passed', async () => {
    const { writes } = clocked();
    await unknownWrite(writes);
    let reads = 0;
    const result = await writes.reconcile(
      'withdraw',
      async () => {
        reads += 1;
        return 'absent';
      },
      { settleMs: 7000, intervalMs: 3000 },
    );
    expect(result).toBe('absent');
    // reads at 0, 3 s and 6 s are too early; the one at 9 s settles it
    expect(reads).toBe(4);
    expect(await writes.pending('withdraw')).toBeNull();
  });

  it('keeps the write unknown while the server cannot be read, or once the page is gone', async () => {
    const { writes } = clocked();
    await unknownWrite(writes);
    expect(await writes.reconcile('withdraw', async () => 'unreadable', { settleMs: 0, maxUnreadable: 2 })).toBe(
      'unknown',
    );
    let alive = true;
    expect(
      await writes.reconcile(
        'withdraw',
        async () => {
          alive = false;
          return 'absent';
        },
        { settleMs: 60_000, alive: () => alive },
      ),
    ).toBe('unknown');
    expect(await writes.pending('withdraw')).not.toBeNull();
    expect(await writes.reconcile('other', async () => 'landed', { settleMs: 0 })).toBe('none');
  });

  it('forgets every unknown write when the session ends', async () => {
    const { writes } = clocked();
    await unknownWrite(writes);
    await writes.forgetAll();
    restartApp();
    expect(await new OnceWrites().pending('withdraw')).toBeNull();
  });
});

describe('a send after a run that left its write unknown', () => {
  async function leftUnknown(): Promise<OnceWrites> {
    const { writes } = clocked();
    await writes.send('mallOrder:7', { points: 100 }, async () => reply({ failure: 'timeout' }), replyIsAnswer);
    restartApp();
    // the next run's clock is well past the settle time of the earlier send
    let now = 2_000_000;
    return new OnceWrites(
      keyValuePendingStorage,
      () => now,
      async (ms) => {
        now += ms;
      },
    );
  }

  it.each([
    ['landed', 'landed', 0],
    ['is shown absent', 'answered', 1],
    ['cannot be read', 'unknown', 0],
  ] as const)('reads first: one that %s ends as %s with %i new sends', async (earlier, kind, sends) => {
    const writes = await leftUnknown();
    const seen: Record<string, ServerCheck> = {
      landed: 'landed',
      'is shown absent': 'absent',
      'cannot be read': 'unreadable',
    };
    let sent = 0;
    const result = await sendAndSettle(
      writes,
      'mallOrder:7',
      { points: 100 },
      async () => {
        sent += 1;
        return reply({ ok: true, code: 0 });
      },
      replyIsAnswer,
      async () => seen[earlier],
      1000,
    );
    expect([result.kind, sent]).toEqual([kind, sends]);
  });

  it('sends once for two taps while the earlier write is being read', async () => {
    const writes = await leftUnknown();
    let sent = 0;
    const tap = () =>
      sendAndSettle(
        writes,
        'mallOrder:7',
        {},
        async () => {
          sent += 1;
          return reply({ ok: true, code: 0 });
        },
        replyIsAnswer,
        async () => 'absent',
        1000,
      );
    const [first, second] = await Promise.all([tap(), tap()]);
    expect([first.kind, second.kind, sent]).toEqual(['answered', 'refused', 1]);
  });
});
