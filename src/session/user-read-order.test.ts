import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { writeAnswered } from '../test/write-between';

import { session } from './session-store';
import { loadCurrentUser } from './users';

beforeEach(async () => {
  await freshInstall();
  await logIn(undefined, { loadUser: true });
});

describe('two reads of the user on their way', () => {
  it.each([
    [
      'the points from before a sign-in',
      () => HttpResponse.json({ code: 0, msg: '', data: { nickname: '小明', point: 100 } }),
    ],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '系统异常', data: null })],
  ])('keeps the later read when the earlier one answers %s after it', async (_, firstAnswer) => {
    let answerFirst = (): void => undefined;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let reads = 0;
    demoServer.use(
      http.get('*/app-api/member/user/get', async () => {
        reads += 1;
        if (reads === 1) {
          await firstHeld;
          return firstAnswer();
        }
        return HttpResponse.json({ code: 0, msg: '', data: { nickname: '小明', point: 110 } });
      }),
    );
    const first = loadCurrentUser();
    await expect.poll(() => reads).toBe(1);
    // a sign-in: the read after it goes out beside the one from before
    await writeAnswered();
    await loadCurrentUser();
    expect(session.memberUser?.point).toBe(110);
    answerFirst();
    await first;
    expect(session.memberUser?.point).toBe(110);
    expect(session.isLoggedIn).toBe(true);
    expect(session.userStale).toBe(false);
  });
});
