import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { forgetBrokerageBalance, readBrokerageFigure } from './brokerage-balance';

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
});
