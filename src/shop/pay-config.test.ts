/*
 * Exercises how loadPayConfig keeps its module-level record, against a demo server whose answer
 * each test replaces. One test fails a second read, the other holds an answer back until another
 * user has logged in.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { clearSession } from '../session/session-store';

import { currentPayConfig, forgetPayConfig, loadPayConfig } from './pay-config';

const answerConfig = (data: unknown) =>
  demoServer.use(http.get('*/app-api/app/pay/config', () => HttpResponse.json({ code: 0, msg: '', data })));

beforeEach(async () => {
  await freshInstall();
  await logIn();
  // The record lives in the module and would otherwise carry over from one test to the next.
  forgetPayConfig();
});

describe('the payment configuration', () => {
  it('keeps the last configuration when a later read fails', async () => {
    answerConfig({ alipay: 1, wechat: 0, yeePaySuccUrl: 'https://pay.example/ok' });
    await loadPayConfig();
    demoServer.use(http.get('*/app-api/app/pay/config', () => HttpResponse.json({}, { status: 500 })));
    expect(await loadPayConfig()).toMatchObject({ alipay: 1, wechat: 0, yeePaySuccUrl: 'https://pay.example/ok' });
  });

  it('keeps nothing of a configuration that answers after its session ended', async () => {
    // Both are replaced at once, since a Promise runs its executor synchronously; the empty
    // functions merely satisfy the types.
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http.get('*/app-api/app/pay/config', async () => {
        reached();
        await held;
        return HttpResponse.json({ code: 0, msg: '', data: { alipay: 1, wechat: 1, bank: 1 } });
      }),
    );
    const late = loadPayConfig();
    // The session may end only after the request has reached the server, for loadPayConfig has
    // then taken its session check under the first user.
    await sent;
    await clearSession();
    await logIn('13911112222');
    release();
    expect(await late).toBeNull();
    // The late answer must also leave the stored record empty, as the second user would read it
    // from there.
    expect(currentPayConfig()).toBeNull();
  });
});
