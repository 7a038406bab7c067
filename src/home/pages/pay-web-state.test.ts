import { beforeEach, describe, expect, it, vi } from 'vitest';

import { forgetPayConfig } from '../../shop/pay-config';
import { logIn } from '../../test/login';
import { answerFromTable, tableEntry, tableReply, unknownKeys } from '../../test/table-replies';
import { freshInstall } from '../../test/session';

import { PayReturnWatch } from './pay-web-state';

beforeEach(async () => {
  await freshInstall();
  await logIn();
  forgetPayConfig();
});

const OK = 'https://pay.example/ok';
const FAIL = 'https://pay.example/fail';
const config = tableEntry('GET /app/pay/config');
const report = tableEntry('POST /recharge/result');

describe('the card payment page watching for its return', () => {
  it.each([
    [`${OK}?order=7`, 'success'],
    [`${FAIL}/3`, 'failure'],
  ])('reports %s once, with the order and the whole address, and ends as %s', async (address, result) => {
    const asked = answerFromTable(config, tableReply(config, { yeePaySuccUrl: OK, yeePayFailUrl: FAIL }));
    const reports = answerFromTable(report, { code: 0, msg: '' });
    const watch = new PayReturnWatch('L100');
    expect(await watch.reached('https://pay.example/start')).toBeNull();
    expect(await watch.reached(address)).toBe(result);
    expect(await watch.reached(address)).toBeNull();
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].body).toEqual({ orderId: 'L100', result: address });
    expect(unknownKeys(report, reports[0])).toEqual([]);
    // the configuration is read once for the page
    expect(asked).toHaveLength(1);
  });

  it('does not wait for the report: a failed report still ends the page', async () => {
    answerFromTable(config, tableReply(config, { yeePaySuccUrl: OK, yeePayFailUrl: FAIL }));
    answerFromTable(report, { code: 500, msg: '系统异常' });
    expect(await new PayReturnWatch('L1').reached(OK)).toBe('success');
  });

  it('tells no return while the configuration is refused, and asks again at the next address', async () => {
    const refused = answerFromTable(config, { code: 500, msg: '系统繁忙' });
    const watch = new PayReturnWatch('L1');
    expect(await watch.reached(OK)).toBeNull();
    expect(refused).toHaveLength(1);
    answerFromTable(config, tableReply(config, { yeePaySuccUrl: OK, yeePayFailUrl: FAIL }));
    expect(await watch.reached(OK)).toBe('success');
  });

  it('takes no address for a return when the configuration leaves the addresses blank', async () => {
    answerFromTable(config, tableReply(config, { yeePaySuccUrl: '', yeePayFailUrl: '' }));
    const reports = answerFromTable(report, { code: 0, msg: '' });
    const watch = new PayReturnWatch('L1');
    expect(await watch.reached(OK)).toBeNull();
    expect(await watch.reached('https://pay.example/')).toBeNull();
    expect(reports).toEqual([]);
  });
});
