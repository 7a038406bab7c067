import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { readEnvelope } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import { freshInstall, restartApp } from '../test/session';
import type { WriteTry } from '../net/call';

import { AwaitedRead, OnceWrites, replyIsAnswer, writeOutcome } from './once-writes';
import { keyValuePendingStorage } from './pending-writes-store';
import { WriteStatus } from './write-status';
import type { Sighting, WriteRequest } from './once-writes';

function reply(part: Partial<ApiReply>): ApiReply {
  return { ok: false, code: null, data: null, msg: '', status: 200, ...part };
}

const TIMEOUT = 1000;

/** A server the test drives: it records each try, and answers (or not) when told. */
function fakeServer() {
  const tries: WriteTry[] = [];
  const answers: Array<(r: ApiReply) => void> = [];
  const losses: Array<() => void> = [];
  let landed = 0;
  return {
    tries,
    /** What a read finds: the write once it has landed. */
    sighting: (): Sighting => (landed > 0 ? 'seen' : 'notSeen'),
    land: () => (landed += 1),
    send: (t: WriteTry) =>
      new Promise<ApiReply>((resolve, reject) => {
        tries.push(t);
        answers.push(resolve);
        losses.push(() => reject(new Error('connection lost')));
      }),
    sent: sentOne,
    /** Answers the oldest try, once it has been sent. */
    answer: async (r: ApiReply = reply({ ok: true, code: 0 })) => {
      await sentOne();
      answers.shift()?.(r);
      losses.shift();
    },
    /** Loses the oldest try on its way, once it has been sent. */
    lose: async () => {
      await sentOne();
      answers.shift();
      losses.shift()?.();
    },
  };
  async function sentOne() {
    for (let i = 0; i < 50 && answers.length === 0; i++) await new Promise((r) => queueMicrotask(() => r(null)));
  }
}

let owner: string | null = 'uid:1';

function writesIn(storage = memoryStorage()) {
  return new OnceWrites({ storage, owner: async () => owner, newKey: () => `k${++keys}`, offline: () => offline });
}
let keys = 0;
let offline = false;

function memoryStorage() {
  let saved = {};
  return { load: async () => structuredClone(saved), save: async (all: object) => void (saved = structuredClone(all)) };
}

function withdrawal(server: ReturnType<typeof fakeServer>, extra: Partial<WriteRequest<ApiReply>> = {}) {
  return {
    action: 'withdraw',
    intent: 'type:2 price:2000 bank:1',
    send: server.send,
    isAnswer: replyIsAnswer,
    recognise: async () => server.sighting(),
    timeoutMs: TIMEOUT,
    ...extra,
  } satisfies WriteRequest<ApiReply>;
}

beforeEach(() => {
  owner = 'uid:1';
  keys = 0;
  offline = false;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('replyIsAnswer', () => {
  const bySuccess = { decides: 'success' } as const;
  it.each([
    ['a success', reply({ ok: true, code: 0 }), undefined, true],
    ['a refusal with a code', reply({ failure: 'code', code: 1202 }), undefined, true],
    ['a refusal with a code on a 5xx', readEnvelope({ code: 1004, msg: '余额不足' }, 503), undefined, true],
    ['a "success" body without a code', reply({ failure: 'malformed', body: { success: false } }), undefined, true],
    ['a 4xx page', reply({ failure: 'http', status: 404 }), undefined, true],
    ['a time-out', reply({ failure: 'timeout', status: 0 }), undefined, false],
    ['a lost connection', reply({ failure: 'network', status: 0 }), undefined, false],
    ['a gateway 5xx page', reply({ failure: 'http', status: 504 }), undefined, false],
    // a gateway's own JSON: the write may have been carried out behind it
    ['a gateway 5xx page in JSON', readEnvelope({ message: 'Endpoint request timed out' }, 504), undefined, false],
    ['the same on a path "success" decides', readEnvelope({ message: 'timed out' }, 504), bySuccess, false],
    ['a "success" body on a 5xx', readEnvelope({ success: false, msg: '渠道维护中' }, 503), bySuccess, true],
    // not the answer of a path a code decides: a gateway's too
    ['a "success" body on a 5xx of a path a code decides', readEnvelope({ success: false }, 504), undefined, false],
    ['an unreadable body', reply({ failure: 'malformed' }), undefined, false],
    // an error status whose body says the write succeeded
    ['code 0 on a 5xx', readEnvelope({ code: 0, data: { id: 1 } }, 502), undefined, false],
    ['code 0 on a 4xx', readEnvelope({ code: 0, msg: '' }, 409), undefined, false],
    ['"success" true on a 5xx', readEnvelope({ success: true, msg: '' }, 503), bySuccess, false],
    ['"success" true beside code 0 on a 4xx', readEnvelope({ code: 0, success: true }, 400), bySuccess, false],
  ])('%s', (_name, r, entry, answer) => {
    expect(replyIsAnswer(r, entry)).toBe(answer);
  });
});

describe('writeOutcome', () => {
  it.each([
    // the device had no network: nothing went, whatever a read would say
    ['not sent for want of a network', reply({ failure: 'offline', msg: '网络不可用' }), 'unreadable', false],
    ['a connection lost on the way, unreadable after', reply({ failure: 'network' }), 'unreadable', null],
    ['a connection lost on the way, seen after', reply({ failure: 'network' }), 'seen', true],
  ] as const)('%s', async (_name, r, sighting, done) => {
    expect(await writeOutcome(r, async () => sighting)).toBe(done);
  });
});

describe('a write whose answer takes its time', () => {
  it('is not abandoned at the time-out: the page hears "confirming" and the answer still settles it', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const confirming = vi.fn();
    const sent = writes.send(withdrawal(server, { onConfirming: confirming }));
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    expect(confirming).toHaveBeenCalledOnce();
    // the request may run about a minute
    expect(server.tries[0].ceilingMs).toBeGreaterThanOrEqual(60_000);
    // reads that do not show it yet prove nothing
    await vi.advanceTimersByTimeAsync(TIMEOUT * 8);
    expect(await writes.pending('withdraw')).not.toBeNull();
    await server.answer();
    expect((await sent).kind).toBe('answered');
    expect(await writes.pending('withdraw')).toBeNull();
    expect(server.tries).toHaveLength(1);
  });

  it('is settled by a read that shows it, before the answer; the late answer is handed on', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const sent = writes.send(withdrawal(server));
    server.land();
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    const outcome = await sent;
    expect(outcome.kind).toBe('seen');
    expect(await writes.pending('withdraw')).toBeNull();
    await server.answer(reply({ ok: true, code: 0, data: { query: 'q' } }));
    if (outcome.kind === 'seen') expect((await outcome.lateAnswer)?.data).toEqual({ query: 'q' });
  });

  it('stays unknown when the request ends without an answer and the reads do not show it', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const sent = writes.send(withdrawal(server));
    await server.lose();
    expect((await sent).kind).toBe('unknown');
    // kept, and no send goes until the user chooses to send again
    expect(await writes.pending('withdraw')).toMatchObject({ key: 'k1' });
    expect((await writes.send(withdrawal(server))).kind).toBe('held');
    expect(server.tries).toHaveLength(1);
  });

  it('is seen when the answer is lost after the write landed', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const sent = writes.send(withdrawal(server));
    server.land();
    await server.lose();
    expect((await sent).kind).toBe('seen');
    expect(await writes.pending('withdraw')).toBeNull();
  });
});

describe('one key per intent', () => {
  it('sends the same key on every try of an intent, and a new one for another intent', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const first = writes.send(withdrawal(server));
    await server.lose();
    await first;
    const again = writes.send(withdrawal(server, { again: true }));
    await server.lose();
    await again;
    const other = writes.send(withdrawal(server, { again: true, intent: 'type:2 price:3000 bank:1' }));
    await server.answer();
    await other;
    expect(server.tries.map((t) => t.key)).toEqual(['k1', 'k1', 'k2']);
  });

  it('holds a second tap while a try is on its way', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const first = writes.send(withdrawal(server));
    expect((await writes.send(withdrawal(server, { again: true }))).kind).toBe('held');
    await server.answer();
    await first;
    expect(server.tries).toHaveLength(1);
  });

  it('keeps the marks of the first try: a later read compares with what was there before the first', async () => {
    const server = fakeServer();
    const writes = writesIn();
    let seenBefore = 3;
    const request = withdrawal(server, { marks: async () => ({ records: seenBefore++ }) });
    const first = writes.send(request);
    await server.lose();
    await first;
    const again = writes.send({ ...request, again: true });
    expect((await writes.pending('withdraw'))?.marks).toEqual({ records: 3 });
    await server.answer();
    await again;
  });
});

describe('a write that belongs to its user', () => {
  it('is kept across a restart and a logout for that user, and shown to nobody else', async () => {
    await freshInstall();
    vi.useRealTimers();
    const server = fakeServer();
    const sent = new OnceWrites({ owner: async () => owner }).send(withdrawal(server));
    await server.lose();
    expect((await sent).kind).toBe('unknown');

    restartApp();
    owner = 'uid:2';
    const afterRestart = new OnceWrites({ owner: async () => owner });
    expect(await afterRestart.pending('withdraw')).toBeNull();
    owner = null;
    expect(await afterRestart.pending('withdraw')).toBeNull();
    expect((await afterRestart.send(withdrawal(server))).kind).toBe('unsent');
    owner = 'uid:1';
    expect(await afterRestart.pending('withdraw')).toMatchObject({ action: 'withdraw', key: server.tries[0].key });
    expect(
      await new OnceWrites({ storage: keyValuePendingStorage, owner: async () => 'uid:1' }).pending('withdraw'),
    ).not.toBeNull();
  });
});

describe('a write kept by another window of the browser', () => {
  const STORED = 'data_store.pendingWrites';
  const theirs = { action: 'mallOrder:7', intent: 'goods:7', key: 'theirs', at: Date.now(), marks: {} };

  it('is seen here, and a write of this window keeps it', async () => {
    await freshInstall();
    vi.useRealTimers();
    const here = new OnceWrites({ storage: keyValuePendingStorage, owner: async () => 'uid:1' });
    // this window has its copy of the store before the other one keeps its unknown order
    expect(await here.pending('mallOrder:7')).toBeNull();
    localStorage.setItem(STORED, JSON.stringify(JSON.stringify({ 'uid:1': { [theirs.action]: theirs } })));

    expect(await here.pending('mallOrder:7')).toMatchObject({ key: 'theirs' });
    const server = fakeServer();
    const sent = here.send(withdrawal(server));
    await server.lose();
    expect((await sent).kind).toBe('unknown');
    const kept = JSON.parse(JSON.parse(localStorage.getItem(STORED) ?? '""') as string) as Record<string, object>;
    expect(Object.keys(kept['uid:1']).sort()).toEqual(['mallOrder:7', 'withdraw']);
  });
});

describe('a write the device store cannot keep', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'full',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
    ],
    [
      'turned off',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
  ])('is still held for this run when the store is %s', async (_name, breakStore) => {
    await freshInstall();
    vi.useRealTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakStore();
    const writes = new OnceWrites({ owner: async () => 'uid:1' });
    const server = fakeServer();
    const sent = writes.send(withdrawal(server));
    await server.lose();
    expect((await sent).kind).toBe('unknown');

    expect(await writes.pending('withdraw')).toMatchObject({ key: server.tries[0].key });
    expect((await writes.send(withdrawal(server))).kind).toBe('held');
    expect(server.tries).toHaveLength(1);
  });
});

describe('a write tapped without a network', () => {
  it('is not sent and not kept: the page is told it did not go, not that it may have', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const status = new WriteStatus(() => {});
    offline = true;
    const tapped = await status.send(writes, withdrawal(server), { showLoading: () => () => {} });
    expect([tapped.kind, status.phase, server.tries.length]).toEqual(['unsent', 'idle', 0]);
    expect(await writes.pending('withdraw')).toBeNull();
    // the network back, the same tap goes
    offline = false;
    const sent = status.send(writes, withdrawal(server), { showLoading: () => () => {} });
    await server.answer();
    expect((await sent).kind).toBe('answered');
  });

  it('leaves an earlier unknown try as it was when the user sends it again', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const status = new WriteStatus(() => {});
    const first = status.send(writes, withdrawal(server), { showLoading: () => () => {} });
    await server.lose();
    await first;
    offline = true;
    const again = await status.send(writes, withdrawal(server, { again: true }), { showLoading: () => () => {} });
    expect([again.kind, status.phase, server.tries.length]).toEqual(['unsent', 'unknown', 1]);
    expect((await writes.pending('withdraw'))?.key).toBe(server.tries[0]?.key);
  });
});

describe("a page's view of its write", () => {
  it('goes from the overlay to "confirming" at the time-out, and back once the answer comes', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const phases: string[] = [];
    const status = new WriteStatus(() => phases.push(status.phase));
    const hide = vi.fn();
    const sent = status.send(writes, withdrawal(server), { showLoading: () => hide });
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    expect(hide).toHaveBeenCalledOnce();
    await server.answer();
    await sent;
    expect(phases).toEqual(['sending', 'confirming', 'idle']);
  });

  it('on opening, reads an unknown write once: seen settles it, otherwise it stays unknown', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const sent = writes.send(withdrawal(server));
    await server.lose();
    await sent;
    const status = new WriteStatus(() => {});
    expect(await status.resume(writes, 'withdraw', async () => server.sighting())).toEqual({ kind: 'unknown' });
    expect(status.phase).toBe('unknown');
    server.land();
    expect((await status.resume(writes, 'withdraw', async () => server.sighting()))?.kind).toBe('seen');
    expect([status.phase, await writes.pending('withdraw')]).toEqual(['idle', null]);
  });

  it('on opening while a try of another page is on its way, follows it to its answer', async () => {
    const server = fakeServer();
    const writes = writesIn();
    void writes.send(withdrawal(server));
    await server.sent();
    const status = new WriteStatus(() => {});
    const resumed = status.resume(writes, 'withdraw', async () => 'notSeen');
    await vi.advanceTimersByTimeAsync(0);
    expect(status.phase).toBe('confirming');
    await server.answer();
    expect((await resumed)?.kind).toBe('answered');
    expect(status.phase).toBe('idle');
  });

  it("is never settled by another user's records: a logout while it travels leaves it unknown for its user", async () => {
    const server = fakeServer();
    const writes = writesIn();
    // the next user's records show a withdrawal of the same amount
    const sent = writes.send(withdrawal(server, { recognise: async () => 'seen' }));
    await server.sent();
    owner = 'uid:2';
    await vi.advanceTimersByTimeAsync(TIMEOUT * 3);
    await server.lose();
    expect(await sent).toEqual({ kind: 'unknown' });
    expect(await writes.pending('withdraw')).toBeNull();
    owner = 'uid:1';
    expect((await writes.pending('withdraw'))?.intent).toBe('type:2 price:2000 bank:1');
  });

  it('a tap held by a write the page did not know of (its user unknown on opening) takes that write up', async () => {
    const server = fakeServer();
    const writes = writesIn();
    const sent = writes.send(withdrawal(server));
    await server.lose();
    await sent;
    owner = null;
    const status = new WriteStatus(() => {});
    expect(await status.resume(writes, 'withdraw', async () => server.sighting())).toBeNull();
    owner = 'uid:1';
    const tapped = await status.send(
      writes,
      { ...withdrawal(server), intent: 'type:2 price:1000 bank:1' },
      {
        showLoading: () => () => {},
      },
    );
    expect([tapped.kind, status.phase, server.tries.length]).toEqual(['unknown', 'unknown', 1]);
    server.land();
    expect((await status.send(writes, withdrawal(server), { showLoading: () => () => {} })).kind).toBe('held');
    expect(status.phase).toBe('unknown');
  });

  it('waits quietly for its last look once the request ended without an answer and no page shows the write', async () => {
    const server = fakeServer();
    const writes = writesIn();
    let asked = 0;
    const alive = () => {
      // a loop that never gives the page a turn would ask this without end
      if (++asked > 1000) throw new Error('spinning');
      return false;
    };
    const lastLook = () => new Promise<Sighting>((resolve) => setTimeout(() => resolve('notSeen'), 1000));
    const sent = writes.send(withdrawal(server, { alive, recognise: lastLook }));
    await server.sent();
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    await server.lose();
    await vi.advanceTimersByTimeAsync(2000);
    expect((await sent).kind).toBe('unknown');
    expect(asked).toBeLessThan(50);
  });

  it('a page that takes up the write of a page that went away reads, settles and forgets it as its sender would', async () => {
    const server = fakeServer();
    const writes = writesIn();
    let senderOpen = true;
    const reads = vi.fn(async (): Promise<Sighting> => 'notSeen');
    void writes.send(withdrawal(server, { alive: () => senderOpen, recognise: reads }));
    await server.sent();
    senderOpen = false;
    let followerOpen = true;
    const follower = new WriteStatus(() => {});
    const followed = follower.resume(writes, 'withdraw', reads, () => followerOpen);
    await vi.advanceTimersByTimeAsync(TIMEOUT * 3);
    // the reads go on for the page that shows the write now
    expect(reads.mock.calls.length).toBeGreaterThan(1);
    expect(server.tries).toHaveLength(1);
    await server.answer();
    expect((await followed)?.kind).toBe('answered');
    // told once: the next visit finds nothing left to tell
    expect(await writes.pending('withdraw')).toBeNull();
    expect(await new WriteStatus(() => {}).resume(writes, 'withdraw', async () => 'seen')).toBeNull();

    // with the follower gone as well, the answer is kept for the next page to read and tell
    senderOpen = true;
    const again = writes.send({
      ...withdrawal(server, { alive: () => senderOpen }),
      intent: 'type:2 price:1000 bank:1',
    });
    await server.sent();
    senderOpen = false;
    const gone = new WriteStatus(() => {}).resume(writes, 'withdraw', reads, () => followerOpen);
    await vi.advanceTimersByTimeAsync(0);
    followerOpen = false;
    await server.answer();
    await Promise.all([again, gone]);
    expect((await writes.pending('withdraw'))?.intent).toBe('type:2 price:1000 bank:1');
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AwaitedRead', () => {
  it('lets one tap wait for the read on its way and turns a second tap meanwhile away', async () => {
    const changed = vi.fn();
    const reads = new AwaitedRead<number>(changed);
    const first = deferred<number>();
    const running = reads.run(() => first.promise);
    expect(reads.inFlight).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);

    const tap = reads.tapWaits();
    expect(await reads.tapWaits()).toBe(false);
    first.resolve(7);
    expect(await running).toBe(7);
    expect(await tap).toBe(true);
    expect(reads.inFlight).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
    // the wait is over: the next tap waits again
    expect(await reads.tapWaits()).toBe(true);
  });

  it('ends only with the latest read, whatever order they come back in', async () => {
    const reads = new AwaitedRead<string>();
    const early = deferred<string>();
    const late = deferred<string>();
    const earlier = reads.run(() => early.promise);
    const latest = reads.run(() => late.promise);
    early.resolve('early');
    await earlier;
    expect(reads.inFlight).toBe(true);
    late.resolve('late');
    await latest;
    expect(reads.inFlight).toBe(false);
  });

  it('lets the waiting tap go when the read fails', async () => {
    const reads = new AwaitedRead<void>();
    const failing = reads.run(() => Promise.reject(new Error('down')));
    await expect(reads.tapWaits()).rejects.toThrow('down');
    await expect(failing).rejects.toThrow('down');
    expect(reads.inFlight).toBe(false);
    expect(await reads.tapWaits()).toBe(true);
  });
});
