import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { writeAnswered } from '../test/write-between';

import {
  brokerageBalance,
  brokerageBalanceMoved,
  fetchKnownBrokerageBalance,
  forgetBrokerageBalance,
  readBrokerageFigure,
} from './brokerage-balance';
import { clearSession } from './session-store';

const answerBalance = (data: unknown) =>
  demoServer.use(http.get('*/app-api/trade/brokerage-user/get', () => HttpResponse.json({ code: 0, msg: '', data })));

beforeEach(async () => {
  await freshInstall();
  await logIn();
  forgetBrokerageBalance();
});

describe('the brokerage balance', () => {
  it.each([
    [
      { brokeragePrice: 12345, frozenPrice: 0 },
      { brokeragePrice: 12345, frozenPrice: 0 },
    ],
    // an amount the server leaves out is none of it
    [{ brokeragePrice: 700 }, { brokeragePrice: 700, frozenPrice: 0 }],
    [{ frozenPrice: 500 }, { brokeragePrice: 0, frozenPrice: 500 }],
  ])('reads %j as %j', async (data, balance) => {
    answerBalance(data);
    expect(await readBrokerageFigure()).toEqual({ value: balance, phase: 'read' });
  });

  it.each([[{}], [null]])('keeps the last balance when the server answers %j', async (empty) => {
    answerBalance({ brokeragePrice: 12345, frozenPrice: 655 });
    await readBrokerageFigure();
    answerBalance(empty);
    expect(await readBrokerageFigure()).toEqual({
      value: { brokeragePrice: 12345, frozenPrice: 655 },
      phase: 'read',
    });
  });

  it('takes an amount that is no number for a failed read, keeping the last balance', async () => {
    answerBalance({ brokeragePrice: 100, frozenPrice: 1 });
    await readBrokerageFigure();
    answerBalance({ brokeragePrice: '12.00', frozenPrice: 0 });
    expect(await readBrokerageFigure()).toEqual({ value: { brokeragePrice: 100, frozenPrice: 1 }, phase: 'failed' });
  });

  it('keeps nothing of a balance that answers after its session ended', async () => {
    let answer = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http.get('*/app-api/trade/brokerage-user/get', async () => {
        reached();
        await held;
        return HttpResponse.json({ code: 0, msg: '', data: { brokeragePrice: 12345, frozenPrice: 655 } });
      }),
    );
    const late = readBrokerageFigure();
    await sent;
    await clearSession();
    await logIn('13911112222');
    answer();
    await late;
    expect(brokerageBalance()).toBeNull();
    // the next user without a record of his own is not shown the last one's
    answerBalance(null);
    expect(await fetchKnownBrokerageBalance()).toBeNull();
  });
});

describe('two reads of the balance on their way', () => {
  const balanceOf = (brokeragePrice: unknown, frozenPrice: unknown) =>
    HttpResponse.json({ code: 0, msg: '', data: { brokeragePrice, frozenPrice } });
  /** The first read is held until released; the second answers at once. */
  const holdFirst = (firstAnswer: () => Response, secondAnswer: () => Response) => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    demoServer.use(
      http.get('*/app-api/trade/brokerage-user/get', async () => {
        reads += 1;
        if (reads > 1) return secondAnswer();
        await held;
        return firstAnswer();
      }),
    );
    return { release, reads: () => reads };
  };

  it.each([
    // the first read still has the balance from before a withdrawal; the second has the one after
    ['the balance of before', () => balanceOf(10000, 0)],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '系统异常', data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps the later read when the earlier one answers %s after it', async (_, firstAnswer) => {
    const held = holdFirst(firstAnswer, () => balanceOf(4000, 6000));
    const first = readBrokerageFigure();
    await expect.poll(held.reads).toBe(1);
    await writeAnswered();
    const after = { brokeragePrice: 4000, frozenPrice: 6000 };
    expect(await readBrokerageFigure()).toEqual({ value: after, phase: 'read' });
    held.release();
    expect(await first).toEqual({ value: after, phase: 'read' });
    expect(brokerageBalance()).toEqual(after);
    expect(await fetchKnownBrokerageBalance()).toEqual(after);
  });

  it('knows no balance once a withdrawal moved it, until a read after it answers: not the one of before', async () => {
    answerBalance({ brokeragePrice: 10000, frozenPrice: 0 });
    await readBrokerageFigure();
    const held = holdFirst(
      () => balanceOf(10000, 0),
      () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }),
    );
    const before = readBrokerageFigure();
    await expect.poll(held.reads).toBe(1);
    await writeAnswered();
    brokerageBalanceMoved();
    expect(await readBrokerageFigure()).toEqual({ value: null, phase: 'failed' });
    held.release();
    expect(await before).toEqual({ value: null, phase: 'failed' });
    expect([brokerageBalance(), await fetchKnownBrokerageBalance()]).toEqual([null, 'failed']);
    answerBalance({ brokeragePrice: 9000, frozenPrice: 0 });
    expect(await readBrokerageFigure()).toEqual({ value: { brokeragePrice: 9000, frozenPrice: 0 }, phase: 'read' });
  });

  it('takes the earlier balance when the later read brought none it could read, never a 0', async () => {
    const held = holdFirst(
      () => balanceOf(10000, 0),
      () => balanceOf('x', 0),
    );
    const first = readBrokerageFigure();
    await expect.poll(held.reads).toBe(1);
    await writeAnswered();
    expect(await readBrokerageFigure()).toEqual({ value: null, phase: 'failed' });
    held.release();
    expect(await first).toEqual({ value: { brokeragePrice: 10000, frozenPrice: 0 }, phase: 'read' });
  });
});
